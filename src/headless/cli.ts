// The simulator on the command line: `npm run --silent sim -- FILE` (or `-` for standard input) runs
// one scenario and prints one JSON object; with "trace", one line per step first.

import { readFileSync } from "node:fs";
import { parseScenario, ScenarioError } from "./scenario";
import { runScenario } from "./simulator";

function main(argv: readonly string[]): number {
  const file = argv[0];
  if (!file || argv.length > 1) {
    process.stderr.write("usage: npm run --silent sim -- FILE (or - for standard input)\n");
    return 2;
  }
  let text: string;
  try {
    text = readFileSync(file === "-" ? 0 : file, "utf8");
  } catch (e) {
    process.stderr.write(`cannot read the scenario: ${(e as Error).message}\n`);
    return 2;
  }
  try {
    const scenario = parseScenario(text);
    const out = runScenario(
      scenario,
      scenario.trace ? (o) => process.stdout.write(`${JSON.stringify(o)}\n`) : undefined,
    );
    process.stdout.write(`${JSON.stringify(out)}\n`);
    return 0;
  } catch (e) {
    if (e instanceof ScenarioError) {
      process.stderr.write(`invalid scenario: ${e.message}\n`);
      return 2;
    }
    throw e;
  }
}

process.exitCode = main(process.argv.slice(2));
