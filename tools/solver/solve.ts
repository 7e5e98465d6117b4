// The level solver: searches for a key script that takes a level from its intro to its exit, and
// writes it as a scenario under solutions/ that the tests and the simulator replay.
//
//   npx tsx tools/solver/solve.ts Lvl_3 [Lvl_4 ...]   (or --all)
//
// The search is a seeded hill climb over sparse scripts of jumps and turns: each candidate is played
// from the level's start, scored by winning (sooner is better) or by how close the hero came to the
// exit, and mutated by adding, moving or dropping one command.

import { writeFileSync } from "node:fs";
import { levelLayouts } from "../../src/content/layouts";
import { SeededRandom } from "../../src/engine/runtime/random";
import { parseScenario } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";

const KEY_UP = 38;
const KEY_RIGHT = 39;
const START_KEY = 65;
const MAX_STEPS = 1500;

interface Command {
  step: number;
  key: number;
}

interface Outcome {
  won: boolean;
  /** The step at which the level was won, or the distance left to the exit. */
  score: number;
  wonAt: number;
}

function scenarioOf(layout: string, level: number, script: readonly Command[], steps: number) {
  const inputs: Record<string, number>[] = [
    { step: 2, key: START_KEY },
    { step: 3, keyUp: START_KEY },
  ];
  for (const c of [...script].sort((a, b) => a.step - b.step)) {
    inputs.push({ step: c.step, key: c.key }, { step: c.step + 1, keyUp: c.key });
  }
  return { layout, globals: { LevelM: level, ProgressionM: level }, steps, inputs };
}

function play(layout: string, level: number, script: readonly Command[]): Outcome {
  const sim = startSimulation(parseScenario(JSON.stringify(scenarioOf(layout, level, script, MAX_STEPS))));
  let best = Number.POSITIVE_INFINITY;
  for (let s = 1; s <= MAX_STEPS; s++) {
    sim.stepTo(s);
    const g = sim.game.g;
    if (g.LevelM > level) return { won: true, score: s, wonAt: s };
    const hero = sim.game.hero();
    const exit = sim.game.world.first("Exit");
    if (!hero || !hero.collisionsEnabled || sim.game.layoutName !== layout) break;
    if (exit) best = Math.min(best, Math.hypot(hero.x - (exit.x + 8), hero.y - (exit.y + 8)));
  }
  return { won: false, score: best, wonAt: -1 };
}

function better(a: Outcome, b: Outcome): boolean {
  if (a.won !== b.won) return a.won;
  return a.score < b.score;
}

function mutate(script: Command[], rng: SeededRandom): Command[] {
  const out = script.map((c) => ({ ...c }));
  const r = rng.next();
  if (out.length === 0 || r < 0.4) {
    out.push({ step: 4 + Math.floor(rng.next() * 900), key: rng.next() < 0.75 ? KEY_UP : KEY_RIGHT });
  } else if (r < 0.8) {
    const c = out[Math.floor(rng.next() * out.length)]!;
    c.step = Math.max(4, c.step + Math.round((rng.next() - 0.5) * 40));
  } else {
    out.splice(Math.floor(rng.next() * out.length), 1);
  }
  // two presses of one key on the same or next step would merge into one
  out.sort((a, b) => a.step - b.step);
  return out.filter((c, i) => i === 0 || c.step > out[i - 1]!.step + 1);
}

export function solve(layout: string, tries = 4000, seed = 7): { script: Command[]; wonAt: number } | null {
  const level = Number(layout.slice(4));
  const rng = new SeededRandom(seed);
  let best: Command[] = [];
  let bestOutcome = play(layout, level, best);
  for (let i = 0; i < tries && !(bestOutcome.won && i > tries / 4); i++) {
    const candidate = mutate(best, rng);
    const o = play(layout, level, candidate);
    if (better(o, bestOutcome) || (!bestOutcome.won && o.score === bestOutcome.score && rng.next() < 0.3)) {
      best = candidate;
      bestOutcome = o;
    }
  }
  if (!bestOutcome.won) return null;
  // drop every command the win does not need
  for (let i = best.length - 1; i >= 0; i--) {
    const without = best.filter((_, j) => j !== i);
    const o = play(layout, level, without);
    if (o.won) {
      best = without;
      bestOutcome = o;
    }
  }
  return { script: best, wonAt: bestOutcome.wonAt };
}

function main(args: readonly string[]): void {
  const names = args.includes("--all") ? levelLayouts().map((l) => l.name) : args;
  for (const name of names) {
    const found = solve(name);
    if (!found) {
      console.error(`${name}: no solution found`);
      process.exitCode = 1;
      continue;
    }
    const scenario = scenarioOf(name, Number(name.slice(4)), found.script, found.wonAt + 30);
    writeFileSync(`solutions/${name}.json`, `${JSON.stringify(scenario)}\n`);
    console.log(`${name}: won at step ${found.wonAt} with ${found.script.length} commands`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
