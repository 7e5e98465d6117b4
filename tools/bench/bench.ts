// `npm run bench`: how fast the headless core runs the busiest level, as steps per second and as a
// multiple of real time (60 steps per second), plus the benchmarks of the engine's parts.

import { performance } from "node:perf_hooks";
import { parseScenario } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";
import { findChromium } from "../browser/chromium";
import { benchBrowser } from "./browser";
import { bundleGzipBytes } from "./bundle";
import { benchPlatform } from "./platform";

const REAL_TIME_STEPS_PER_SECOND = 60;

interface Result {
  readonly name: string;
  readonly perSecond: number;
  readonly unit: string;
}

/** Steps one level from its start with the hero running; the best of several runs, as a busy machine only slows it. */
function benchLevel(layout: string, steps: number, runs = 5): Result {
  const sim = startSimulation(
    parseScenario(
      JSON.stringify({
        layout,
        globals: { LevelM: Number(layout.slice(4)) || 1 },
        inputs: [{ step: 1, key: 40 }],
      }),
    ),
  );
  sim.stepTo(600); // warm up
  let best = 0;
  for (let r = 0; r < runs; r++) {
    const from = sim.game.runtime.stepIndex;
    const start = performance.now();
    sim.stepTo(from + steps);
    best = Math.max(best, steps / ((performance.now() - start) / 1000));
  }
  return { name: `simulate ${layout}`, perSecond: best, unit: "steps/s" };
}

async function main(): Promise<void> {
  const results: Result[] = [];
  // the level with the most instances and solid cells is the busiest
  const { busiestLevel } = await import("./busiest");
  const layout = busiestLevel();
  results.push(benchLevel(layout, 20_000));
  const walker = benchPlatform();
  results.push({ name: walker.name, perSecond: walker.perSecond, unit: "updates/s" });
  for (const r of results) {
    const ratio =
      r.unit === "steps/s"
        ? `  (${(r.perSecond / REAL_TIME_STEPS_PER_SECOND).toFixed(0)} × real time)`
        : `  (${(1e6 / r.perSecond).toFixed(2)} µs each)`;
    console.log(
      `${r.name.padEnd(34)} ${Math.round(r.perSecond).toLocaleString("en").padStart(12)} ${r.unit}${ratio}`,
    );
  }
  const js = await bundleGzipBytes();
  console.log(
    `${"game JavaScript, gzipped".padEnd(34)} ${(js / 1024).toFixed(1).padStart(12)} KB  (budget 40 KB)`,
  );
  const browser = await findChromium().catch((e: Error) => e);
  if (browser instanceof Error) {
    console.log(`browser frame: ${browser.message}`);
    return;
  }
  for (const r of await benchBrowser()) {
    console.log(
      `browser frame ${r.name.padEnd(20)} mean ${r.meanMs.toFixed(3)} ms  p95 ${r.p95Ms.toFixed(3)} ms  ` +
        `${r.drawCalls} draw calls  ${r.textureBinds} texture binds`,
    );
  }
}

await main();
