// A recorded solution as the tests and the simulator replay it: the level started from its intro by
// the start key, then the route's key presses, each held for one step and each at a step of its own.

import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { type Command, type Hero, heroGlobals, inputsOf } from "../levels/play";
import { assertDistinctSteps } from "./distinctSteps";

export interface SolutionScenario {
  readonly layout: string;
  readonly globals: Record<string, number | boolean>;
  readonly steps: number;
  readonly inputs: readonly object[];
}

export function solutionScenario(
  layout: string,
  hero: Hero,
  script: readonly Command[],
  steps: number,
): SolutionScenario {
  assertDistinctSteps(script, `the route of ${layout}`);
  return { layout, globals: heroGlobals(hero, Number(layout.slice(4))), steps, inputs: inputsOf(script) };
}

/** The scenario as the formatter lays it out: one input a line. */
export function scenarioText(s: SolutionScenario): string {
  const flat = (o: object) =>
    `{ ${Object.entries(o)
      .map(([k, v]) => `"${k}": ${JSON.stringify(v)}`)
      .join(", ")} }`;
  return [
    "{",
    `  "layout": ${JSON.stringify(s.layout)},`,
    `  "globals": ${flat(s.globals)},`,
    `  "steps": ${s.steps},`,
    '  "inputs": [',
    s.inputs.map((i) => `    ${flat(i)}`).join(",\n"),
    "  ]",
    "}",
    "",
  ].join("\n");
}

/** Makes the folder a solution file goes into (the second hero's have one of their own). */
export function folderFor(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
}
