// Plays one key script on one level and says how it went: won or not, when, and which of the level
// ideas' actions the run made on the way. A run stops at the win, at the hero's end, or at its limit,
// so the many short runs of the level report cost only the steps that matter.

import type { IdeaNeed } from "../../src/content/levelFormat";
import { settings } from "../../src/content/settings";
import { ARROW_KEYS } from "../../src/engine/keys";
import type { Instance } from "../../src/engine/world/instance";
import type { Scenario, ScenarioInput } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";
import { movementOf } from "../../src/rules/behaviours";

export const KEY_JUMP = ARROW_KEYS.up;
export const KEY_TURN = ARROW_KEYS.right;
/** The key a recorded route presses to start the level ("A"; any key would do). */
export const KEY_START = 65;
/** The step at which a recorded route presses the start key; commands come after it. */
export const START_STEP = 2;
/** The first step at which a command reaches a started level. */
export const FIRST_COMMAND_STEP = 4;

/** Which hero plays: the first, or the second in OMEGA mode (inverted, game time at 1.5 ×). */
export type Hero = "first" | "omega";

export interface Command {
  readonly step: number;
  readonly key: number;
}

/** A level to play: its name and number, and its text when it is not (or not yet) the game's own. */
export interface LevelRef {
  readonly name: string;
  readonly number: number;
  readonly text?: string;
}

export interface RunOutcome {
  readonly won: boolean;
  /** The step of the win, else the step at which the run ended. */
  readonly step: number;
  /** The ideas' actions the run made before it ended. */
  readonly used: ReadonlySet<IdeaNeed>;
  /** Orbs taken and switch blocks switched on. */
  readonly orbs: number;
  readonly blocks: number;
  /** The steps of the commands that made the hero jump in the air. */
  readonly airJumps: readonly number[];
}

/** The globals that start a level for a hero, as a run from the level select has them. */
export function heroGlobals(hero: Hero, level: number): Record<string, number | boolean> {
  return hero === "omega"
    ? { OMEGA: true, LevelW: level, ProgressionW: level, LevelM: 101, ProgressionM: 101 }
    : { LevelM: level, ProgressionM: level };
}

/** The scenario inputs of a script: the start key, then each command pressed for one step. */
export function inputsOf(script: readonly Command[]): ScenarioInput[] {
  const inputs: ScenarioInput[] = [
    { step: START_STEP, key: KEY_START },
    { step: START_STEP + 1, keyUp: KEY_START },
  ];
  for (const c of [...script].sort((a, b) => a.step - b.step)) {
    inputs.push({ step: c.step, key: c.key }, { step: c.step + 1, keyUp: c.key });
  }
  return inputs;
}

export function scenarioFor(
  level: LevelRef,
  hero: Hero,
  script: readonly Command[],
  steps: number,
): Scenario {
  return {
    save: null,
    storage: "ok",
    layout: level.name,
    globals: heroGlobals(hero, level.number),
    steps,
    inputs: inputsOf(script),
    levels: level.text === undefined ? [] : [level.text],
    trace: false,
    seed: 1,
  };
}

/** The commands of a recorded solution: its key presses after the start key. */
export function commandsOf(s: Scenario): Command[] {
  const out: Command[] = [];
  for (const i of s.inputs) if ("key" in i && i.key !== KEY_START) out.push({ step: i.step, key: i.key });
  return out;
}

const VIEW = { left: 0, top: 0, right: settings.view.width, bottom: settings.view.height };
/** Farther than any walk, fall or ride goes in one step: the hero was sent. */
const TELEPORT_DISTANCE = 12;

/** Plays `script` for at most `limit` steps; `onStep` is told where the hero is after each. */
export function play(
  level: LevelRef,
  hero: Hero,
  script: readonly Command[],
  limit: number,
  onStep?: (x: number, y: number) => void,
): RunOutcome {
  const sim = startSimulation(scenarioFor(level, hero, script, limit));
  const game = sim.game;
  const world = game.world;
  const rt = game.runtime;
  const played = sim.platform.audio.played;
  const commands = [...script].sort((a, b) => a.step - b.step);
  const used = new Set<IdeaNeed>();
  const airJumps: number[] = [];
  const won = () => game.currentLevel > level.number;
  let next = 0;
  let orbsAtStart = -1;
  let px = Number.NaN;
  let py = Number.NaN;
  for (let s = 1; s <= limit; s++) {
    const hero0 = game.hero();
    const move = hero0 && movementOf(hero0);
    // what a command due now finds: the hero on a floor or not, enemies on screen to copy it
    let airJump = -1;
    while (next < commands.length && commands[next]!.step <= s) {
      const c = commands[next++]!;
      if (c.step !== s || !hero0 || !move) continue;
      if (c.key === KEY_TURN) used.add("turn");
      if (c.key === KEY_JUMP && !move.isOnFloor(hero0, rt)) airJump = c.step;
      if (world.instancesOf("Enemy").some((e) => e.collisionsEnabled && onScreen(e.x, e.y)))
        used.add("enemy-copy");
    }
    const sounds = played.length;
    sim.stepTo(s);
    if (airJump >= 0 && played.slice(sounds).some((p) => p.name === "sound_jump")) {
      used.add("air-jump");
      airJumps.push(airJump);
    }
    if (won()) return outcome(true, s);
    const h = game.hero();
    if (!h?.collisionsEnabled || game.layoutName !== level.name) return outcome(false, s);
    if (orbsAtStart < 0) orbsAtStart = world.count("Green_orb");
    if (Math.abs(h.x - px) > TELEPORT_DISTANCE || Math.abs(h.y - py) > TELEPORT_DISTANCE)
      used.add("teleport");
    px = h.x;
    py = h.y;
    onStep?.(px, py);
    if (movementOf(h).gravityAngle !== 90) used.add("gravity-turn");
    if (!used.has("ride") && world.instancesOf("Moving_platform").some((p) => carries(p, h)))
      used.add("ride");
  }
  return outcome(false, limit);

  function outcome(w: boolean, step: number): RunOutcome {
    const orbs = orbsAtStart < 0 ? 0 : orbsAtStart - world.count("Green_orb");
    const blocks = Number(game.hero()?.vars.BlocksOn ?? 0);
    if (orbs > 0) used.add("orbs");
    if (blocks > 0) used.add("switch-blocks");
    return { won: w, step, used, orbs, blocks, airJumps };
  }
}

/** A platform (8 × 8 from its top-left corner) under a hero standing on it, its gravity down. */
function carries(p: Instance, h: Instance): boolean {
  return Math.abs(h.y + 4 - p.y) <= 1 && Math.abs(h.x - (p.x + 4)) < 8;
}

function onScreen(x: number, y: number): boolean {
  // an enemy is 8 × 8 about its centre; touching the view's edge counts
  return x + 4 >= VIEW.left && x - 4 <= VIEW.right && y + 4 >= VIEW.top && y - 4 <= VIEW.bottom;
}
