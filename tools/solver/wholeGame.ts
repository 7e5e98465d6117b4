// The whole game in one scenario: a first boot at "Logo" with nothing stored, the title's first-visit
// intro, the play button, levels 1 to 100 as Jorvo, the title past the last level, the hero switch,
// levels 1 to 100 as Jorva, the ending, and its exit button back to the title. It is made by playing
// the game: each level's recorded solution (solutions/ and solutions/omega/) is pressed from the step its
// layout starts, and each button is touched where it stands once it shows.
//
//   npx tsx tools/solver/wholeGame.ts     writes solutions/whole-game.json (run it when a solution changes)

import { existsSync, readFileSync, writeFileSync } from "node:fs";
import type { Instance } from "../../src/engine/world/instance";
import { parseScenario, type Scenario, type ScenarioInput } from "../../src/headless/scenario";
import { deliverInput, type Simulation, startSimulation } from "../../src/headless/simulator";
import { solutionPath } from "../levels/levelRow";
import type { Hero } from "../levels/play";

export const WHOLE_GAME = "solutions/whole-game.json";
export const LAST_LEVEL = 100;
/** How long a layout is given to show its buttons before one is touched, in steps. */
const SETTLE = 90;
/** How long the game may take to reach the next layout it is due to show. */
const LAYOUT_LIMIT = 900;
/** How long past its recorded win a level's route may take, the white-out included. */
const LEVEL_SLACK = 240;

/** The scenario's own fields, as the simulator reads them: a first boot with nothing stored. */
export function bootScenario(inputs: readonly ScenarioInput[], steps: number): Scenario {
  return {
    save: null,
    storage: "ok",
    layout: null,
    globals: {},
    steps,
    inputs,
    levels: [],
    trace: false,
    seed: 1,
  };
}

/** Plays the game forward, pressing inputs as it goes and keeping them as the scenario's. */
class Player {
  readonly sim: Simulation = startSimulation(bootScenario([], 0));
  readonly inputs: ScenarioInput[] = [];
  /** Inputs due at later steps, by step. */
  private readonly due = new Map<number, ScenarioInput[]>();

  get steps(): number {
    return this.sim.game.runtime.stepIndex;
  }

  get layout(): string {
    return this.sim.game.layoutName;
  }

  /** Keeps `input` for its step and delivers it then, as the simulator delivers a scenario's inputs. */
  schedule(input: ScenarioInput): void {
    if (input.step <= this.steps) throw new Error(`an input for step ${input.step} at step ${this.steps}`);
    this.inputs.push(input);
    const list = this.due.get(input.step) ?? [];
    list.push(input);
    this.due.set(input.step, list);
  }

  /**
   * Takes back the key presses not yet delivered, and their releases: a route's presses after its win
   * are not the next level's. A release of a key already down is kept.
   */
  cancelDue(): void {
    const pressed = new Set<number>();
    for (const step of [...this.due.keys()].sort((a, b) => a - b)) {
      const kept = this.due.get(step)!.filter((input) => {
        const cancel = "key" in input || ("keyUp" in input && pressed.has(input.keyUp));
        if ("key" in input) pressed.add(input.key);
        else if ("keyUp" in input) pressed.delete(input.keyUp);
        if (cancel) this.inputs.splice(this.inputs.indexOf(input), 1);
        return !cancel;
      });
      if (kept.length > 0) this.due.set(step, kept);
      else this.due.delete(step);
    }
  }

  step(): void {
    const next = this.steps + 1;
    for (const input of this.due.get(next) ?? []) this.deliver(input);
    this.due.delete(next);
    this.sim.stepTo(next);
  }

  /** Steps until `done` holds, at most `limit` steps; false if it never did. */
  until(done: () => boolean, limit: number): boolean {
    for (let i = 0; i < limit; i++) {
      if (done()) return true;
      this.step();
    }
    return done();
  }

  /** Waits for a layout to start, and for it to settle. */
  reach(layout: string): void {
    if (!this.until(() => this.layout === layout, LAYOUT_LIMIT))
      throw new Error(`the game did not reach "${layout}" by step ${this.steps} (it shows "${this.layout}")`);
    for (let i = 0; i < SETTLE; i++) this.step();
  }

  /** A touch down at the visible instance of `type`'s place and up a step later. */
  touch(type: string): void {
    const target = this.sim.game.world.instancesOf(type).find((i: Instance) => i.visible);
    if (!target) throw new Error(`no "${type}" shows on "${this.layout}" at step ${this.steps}`);
    const at: [number, number] = [Math.round(target.x), Math.round(target.y)];
    this.schedule({ step: this.steps + 1, down: at, id: 1 });
    this.schedule({ step: this.steps + 2, up: 1 });
    this.step();
    this.step();
  }

  private deliver(input: ScenarioInput): void {
    deliverInput(this.sim.game, input, this.steps);
  }
}

/** A level's route for a hero: its recorded solution's inputs and the step of its recorded end. */
export function routeFor(level: number, hero: Hero): { inputs: ScenarioInput[]; steps: number } {
  const path = solutionPath(level, hero);
  if (!existsSync(path))
    throw new Error(
      `Lvl_${level} has no recorded route for the ${hero} hero: record one with \`npx tsx tools/solver/solve.ts${hero === "omega" ? " --omega" : ""} Lvl_${level}\``,
    );
  const s = parseScenario(readFileSync(path, "utf8"));
  return { inputs: [...s.inputs], steps: s.steps };
}

/** Plays one level from its layout's start with its route; throws if the level is not won. */
function playLevel(p: Player, level: number, hero: Hero): void {
  const name = `Lvl_${level}`;
  if (!p.until(() => p.layout === name, LAYOUT_LIMIT))
    throw new Error(`the game did not reach ${name} by step ${p.steps} (it shows "${p.layout}")`);
  const route = routeFor(level, hero);
  // a recorded solution starts its layout before its step 1; here the layout started in the last step
  const start = p.steps;
  for (const i of route.inputs) p.schedule({ ...i, step: start + i.step });
  const won = () => p.sim.game.currentLevel > level;
  if (!p.until(won, route.steps + LEVEL_SLACK)) {
    throw new Error(`${name} was not won by the ${hero} hero with its recorded route in the whole game`);
  }
  p.cancelDue();
}

/** Plays the whole game and gives its inputs and the step at which it is back on the title. */
export function playWholeGame(): { inputs: ScenarioInput[]; steps: number } {
  const p = new Player();
  p.reach("Title");
  p.until(() => p.sim.game.world.instancesOf("Play_Button").some((b) => b.visible), LAYOUT_LIMIT);
  for (let i = 0; i < SETTLE; i++) p.step();
  p.touch("Play_Button");
  for (let n = 1; n <= LAST_LEVEL; n++) playLevel(p, n, "first");
  p.reach("Title");
  // the hero switch restarts the title in OMEGA mode
  const restarts = p.sim.game.runtime.layoutLog.length;
  p.touch("M");
  if (!p.until(() => p.sim.game.runtime.layoutLog.length > restarts && p.sim.game.g.OMEGA, LAYOUT_LIMIT))
    throw new Error("the hero switch did not restart the title in OMEGA mode");
  for (let i = 0; i < SETTLE; i++) p.step();
  p.touch("Play_Button");
  for (let n = 1; n <= LAST_LEVEL; n++) playLevel(p, n, "omega");
  p.reach("END");
  p.until(() => p.sim.game.world.instancesOf("ExitGame_Button").some((b) => b.visible), LAYOUT_LIMIT);
  p.touch("ExitGame_Button");
  p.reach("Title");
  return { inputs: p.inputs, steps: p.steps };
}

/** The scenario as the formatter lays it out: one input a line. */
export function wholeGameText(inputs: readonly ScenarioInput[], steps: number): string {
  const s = bootScenario(inputs, steps);
  const flat = (o: object) =>
    JSON.stringify(o).replace(/^\{/, "{ ").replace(/\}$/, " }").replace(/,"/g, ', "').replace(/":/g, '": ');
  return [
    "{",
    `  "save": null,`,
    `  "storage": "${s.storage}",`,
    `  "steps": ${s.steps},`,
    `  "seed": ${s.seed},`,
    '  "inputs": [',
    inputs.map((i) => `    ${flat(i)}`).join(",\n"),
    "  ]",
    "}",
    "",
  ].join("\n");
}

function main(): void {
  const { inputs, steps } = playWholeGame();
  writeFileSync(WHOLE_GAME, wholeGameText(inputs, steps));
  console.log(
    `${WHOLE_GAME}: ${steps} steps (${(steps / 3600).toFixed(1)} minutes of real time), ${inputs.length} inputs`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main();
