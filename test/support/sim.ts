// Scenarios for rule tests: the simulator driven from a test, with the game at hand for a closer look.

import { ARROW_KEYS } from "../../src/engine/keys";
import type { StorageSetup } from "../../src/headless/platform";
import { parseScenario } from "../../src/headless/scenario";
import { type Simulation, startSimulation } from "../../src/headless/simulator";

export type ScenarioFields = Record<string, unknown>;

export interface TestSim extends Simulation {
  /** Runs this many more steps. */
  run(steps: number): TestSim;
}

/** Starts a scenario (steps are taken with `run` or `sim.stepTo`). */
export function simulate(scenario: ScenarioFields, storage: StorageSetup = {}): TestSim {
  const sim = startSimulation(parseScenario(JSON.stringify(scenario)), storage);
  const t: TestSim = Object.assign(sim, {
    run(steps: number): TestSim {
      sim.stepTo(sim.game.runtime.stepIndex + steps);
      return t;
    },
  });
  return t;
}

/** The sounds played, as "step name" lines, optionally only those of some names. */
export function soundsOf(sim: Simulation, names?: readonly string[]): string[] {
  return sim.platform.audio.played
    .filter((p) => !names || names.includes(p.name))
    .map((p) => `${p.step} ${p.name}`);
}

/** The arrows the rules answer to, and a key that only starts a level. */
export const KEY = { ...ARROW_KEYS, any: 65 } as const;

/** A touch at a view point, put down at `step` and lifted at `upStep`. */
export function tap(step: number, x: number, y: number, id = 1, upStep = step + 1): ScenarioFields[] {
  return [
    { step, down: [x, y], id },
    { step: upStep, up: id },
  ];
}
