// Runs one scenario headlessly at 60 steps per second and reports the outcome as plain data.

import { parseLevel } from "../content/levelFormat";
import { isOnView, type TouchPoint } from "../engine/adapters";
import type { LayoutDef } from "../engine/model";
import { movementOf } from "../rules/behaviours";
import { createGame, type Game, SAVE_KEY } from "../rules/game";
import { GLOBAL_NAMES, type Globals, initialGlobals } from "../rules/globals";
import { loadSave, SAVED_KEYS } from "../rules/save";
import { HeadlessPlatform, type StorageSetup } from "./platform";
import { type Scenario, ScenarioError, type ScenarioInput } from "./scenario";

export interface SimOutput {
  step: number;
  layout: string;
  layouts: [number, string][];
  globals: Record<string, number | boolean>;
  save: string | null;
  store: Record<string, string>;
  sounds: [number, string, string, number][];
  hero: {
    x: number;
    y: number;
    gravity: number;
    movingRight: boolean;
    visible: boolean;
    collisions: boolean;
  } | null;
  exit: { visible: boolean; leaving: boolean; whiteOut: number } | null;
  effects: { saturation: number | null; lightness: number | null; inversion: number | null };
  timeScale: number;
}

export interface Simulation {
  readonly game: Game;
  readonly platform: HeadlessPlatform;
  /** Delivers the inputs due before `step` and runs it. */
  stepTo(step: number): void;
  output(): SimOutput;
}

/** Builds the game for a scenario and starts it, ready to step. */
export function startSimulation(s: Scenario, storage: StorageSetup = {}): Simulation {
  let extra: LayoutDef[];
  try {
    extra = s.levels.map((text) => parseLevel(text));
  } catch (e) {
    throw new ScenarioError(`a level in "levels" is not valid: ${(e as Error).message}`);
  }
  // the step an input or sound belongs to: an input between steps n − 1 and n belongs to step n
  let step = 0;
  const stored: Record<string, string> = s.save === null ? {} : { [SAVE_KEY]: s.save };
  const platform = new HeadlessPlatform(() => step, s.storage, stored, storage);
  const game = createGame(platform, { seed: s.seed, extraLayouts: extra, logLayouts: true });
  const initial = initialGlobals() as unknown as Record<string, number | boolean>;
  for (const [k, v] of Object.entries(s.globals)) {
    if (!(GLOBAL_NAMES as readonly string[]).includes(k)) throw new ScenarioError(`unknown global "${k}"`);
    if (typeof v !== typeof initial[k])
      throw new ScenarioError(
        `global "${k}" must be a ${typeof initial[k] === "boolean" ? "boolean" : "number"}`,
      );
    (game.g as unknown as Record<string, number | boolean>)[k] = v;
  }
  if (s.layout !== null) {
    if (!game.world.findLayout(s.layout)) throw new ScenarioError(`unknown layout "${s.layout}"`);
    // started directly, the run holds the save as if the boot had loaded it (or made it for the first time)
    if (s.save !== null) loadSave(game, s.save);
    else for (const k of SAVED_KEYS) game.saves.add(k, game.g[k]);
  }
  game.start(s.layout ?? undefined);
  const inputs = [...s.inputs].sort((a, b) => a.step - b.step);
  let next = 0;
  const rt = game.runtime;
  return {
    game,
    platform,
    stepTo(target: number) {
      while (rt.stepIndex < target) {
        step = rt.stepIndex + 1;
        while (next < inputs.length && inputs[next]!.step <= step)
          deliverInput(game, inputs[next++]!, rt.stepIndex);
        rt.step();
        platform.audio.advance(1 / 60);
      }
    },
    output: () => snapshot(game, platform),
  };
}

/** Hands one scenario input to the game, timed as the simulator times it, after `stepsDone` steps. */
export function deliverInput(game: Game, input: ScenarioInput, stepsDone: number): void {
  const rt = game.runtime;
  // real time of an input between steps n − 1 and n: just after step n − 1
  const time = (stepsDone * 1000) / 60 + 1;
  const point = (p: readonly [number, number]): TouchPoint => ({
    viewX: p[0],
    viewY: p[1],
    onView: isOnView(game.world.view, p[0], p[1]),
    screenX: p[0],
    screenY: p[1],
    time,
  });
  if ("key" in input) rt.keyDown(input.key);
  else if ("keyUp" in input) rt.keyUp(input.keyUp);
  else if ("down" in input) rt.touchStart(input.id, point(input.down));
  else if ("move" in input) rt.touchMove(input.id, point(input.move));
  else rt.touchEnd(input.up);
}

function snapshot(game: Game, platform: HeadlessPlatform): SimOutput {
  const world = game.world;
  const hero = game.hero();
  const exit = world.first("Exit");
  const globals: Record<string, number | boolean> = {};
  for (const k of GLOBAL_NAMES) globals[k] = game.g[k as keyof Globals];
  const store: Record<string, string> = {};
  for (const [k, v] of platform.store.items) store[k] = v;
  return {
    step: game.runtime.stepIndex,
    layout: world.layoutName,
    layouts: game.runtime.layoutLog.map(([s, n]) => [s, n]),
    globals,
    save: platform.store.items.get(SAVE_KEY) ?? null,
    store,
    sounds: platform.audio.played.map((p) => [p.step, p.name, p.tag, p.volume]),
    hero: hero
      ? {
          x: hero.x,
          y: hero.y,
          gravity: movementOf(hero).gravityAngle,
          movingRight: hero.getBool("MovingRight"),
          visible: hero.visible,
          collisions: hero.collisionsEnabled,
        }
      : null,
    exit: exit
      ? { visible: exit.visible, leaving: exit.getBool("Leaving"), whiteOut: exit.getNumber("WhiteOut") }
      : null,
    effects: {
      saturation: world.effectParam("HSL", 1) ?? null,
      lightness: world.effectParam("HSL", 2) ?? null,
      inversion: world.effectParam("OMEGA", 0) ?? null,
    },
    timeScale: game.runtime.timeScale,
  };
}

/** Runs a whole scenario; with `onStep`, reports the outcome after every step as well. */
export function runScenario(s: Scenario, onStep?: (out: SimOutput) => void): SimOutput {
  const sim = startSimulation(s);
  for (let i = 1; i <= s.steps; i++) {
    sim.stepTo(i);
    if (onStep) onStep(sim.output());
  }
  return sim.output();
}
