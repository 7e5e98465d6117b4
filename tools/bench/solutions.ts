// How fast the headless core replays each recorded solution, as a multiple of real time: the slowest
// level is what a solver or a level report waits on.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { parseScenario, type Scenario } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";

const REAL_TIME_STEPS_PER_SECOND = 60;

export interface ReplaySpeed {
  readonly name: string;
  /** Steps per second of game at real time (60) multiplied by this. */
  readonly realTimes: number;
}

/** Steps a scenario from its start to its last step; the best of `runs`, as a busy machine only slows it. */
export function replaySpeed(name: string, scenario: Scenario, runs = 3): ReplaySpeed {
  let best = 0;
  for (let r = 0; r < runs; r++) {
    const sim = startSimulation(scenario);
    const start = performance.now();
    sim.stepTo(scenario.steps);
    const seconds = (performance.now() - start) / 1000;
    best = Math.max(best, scenario.steps / seconds / REAL_TIME_STEPS_PER_SECOND);
  }
  return { name, realTimes: best };
}

/** Every recorded solution, slowest first. */
export function benchSolutions(root: string): ReplaySpeed[] {
  const dir = join(root, "solutions");
  const scenarios = readdirSync(dir)
    .filter((f) => /^Lvl_\d+\.json$/.test(f))
    .map((f) => [f.replace(/\.json$/, ""), parseScenario(readFileSync(join(dir, f), "utf8"))] as const);
  // one unmeasured pass first: otherwise the level measured first pays for compiling the engine
  for (const [, scenario] of scenarios) startSimulation(scenario).stepTo(scenario.steps);
  return scenarios
    .map(([name, scenario]) => replaySpeed(name, scenario))
    .sort((a, b) => a.realTimes - b.realTimes);
}

/** The title with every case open, scrolled by nobody: 100 cases and their fades each step. */
export function benchTitle(): ReplaySpeed {
  const scenario = parseScenario(
    JSON.stringify({
      layout: "Title",
      globals: { ProgressionM: 101, LevelM: 100, Opened: true },
      steps: 1200,
    }),
  );
  return replaySpeed("Title, every case open", scenario);
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
