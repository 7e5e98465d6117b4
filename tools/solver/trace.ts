// Prints where the hero is at each command of a recorded solution, to check that a level is won the
// way it was designed to be.
//
//   npx tsx tools/solver/trace.ts Lvl_14

import { readFileSync } from "node:fs";
import { parseScenario } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";

function trace(name: string): void {
  const scenario = parseScenario(readFileSync(`solutions/${name}.json`, "utf8"));
  const sim = startSimulation(scenario);
  const names: Record<number, string> = { 38: "jump", 39: "turn", 65: "start" };
  const line: string[] = [];
  for (const input of scenario.inputs) {
    if (!("key" in input)) continue;
    sim.stepTo(input.step - 1);
    const h = sim.game.hero();
    const where = h ? `(${h.x.toFixed(0)},${h.y.toFixed(0)}) c${Math.floor(h.x / 8)}` : "-";
    line.push(`${input.step}:${names[input.key as number] ?? input.key}@${where}`);
  }
  console.log(`${name}: ${line.join(" ")}`);
}

for (const name of process.argv.slice(2)) trace(name);
