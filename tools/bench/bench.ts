// `npm run bench`: how fast the headless core replays every recorded solution and the title, how a
// step's cost grows with enemies, one walker update, the game's JavaScript and the browser's frame,
// each figure beside its budget.

import { join } from "node:path";
import { findChromium } from "../browser/chromium";
import { benchBrowser } from "./browser";
import { bundleGzipBytes } from "./bundle";
import { benchEnemies } from "./enemies";
import { benchPlatform } from "./platform";
import { benchSolutions, benchTitle, median } from "./solutions";

/**
 * Runs the measurements one after another and prints each as a row of name, figure and budget or
 * note. The parts that need no browser come first, so their rows appear even on a machine without
 * Chromium, where the run ends after the bundle size. A missed budget changes only the text of its
 * row: the run goes on and the exit code stays as it is.
 */
const JS_BUDGET_BYTES = 38 * 1024;
/**
 * Multiples of real time at 60 steps a second: 2000 × means 120,000 steps in one second.
 */
const SOLUTION_BUDGET = 2000;
const TITLE_BUDGET = 1500;
const ENEMIES_BUDGET = 150;
const FRAME_P95_MS = 1;
const LOCAL_START_MS = 500;
const SLOW_START_MS = 3500;

const row = (name: string, figure: string, budget: string) =>
  console.log(`${name.padEnd(40)} ${figure.padStart(16)}   ${budget}`);
const times = (x: number) => `${Math.round(x).toLocaleString("en")} ×`;
const verdict = (ok: boolean) => (ok ? "ok" : "OVER BUDGET");

async function main(): Promise<void> {
  const root = join(import.meta.dirname, "../..");
  const replays = benchSolutions(root);
  // The list comes sorted slowest first, and it must hold at least one recorded solution.
  const slowest = replays[0]!;
  row(
    `slowest solution replay (${slowest.name})`,
    times(slowest.realTimes),
    `budget ≥ ${SOLUTION_BUDGET} × real time: ${verdict(slowest.realTimes >= SOLUTION_BUDGET)}`,
  );
  row("median solution replay", times(median(replays.map((r) => r.realTimes))), "");
  console.log(
    `  slowest five: ${replays
      .slice(0, 5)
      .map((r) => `${r.name} ${times(r.realTimes)}`)
      .join(", ")}`,
  );
  const title = benchTitle();
  row(
    title.name,
    times(title.realTimes),
    `budget ≥ ${TITLE_BUDGET} × real time: ${verdict(title.realTimes >= TITLE_BUDGET)}`,
  );

  const scaling = benchEnemies();
  for (const s of scaling) {
    row(`${s.enemies} enemies`, times(s.realTimes), `${s.microsPerEnemy.toFixed(2)} µs a step per enemy`);
  }
  // Finds only the counts that benchEnemies measures by default, which must keep 10 and 200.
  const at = (n: number) => scaling.find((s) => s.enemies === n)!;
  // Each figure is already divided by its enemy count, so linear growth gives about 1: 0.50 µs at
  // 10 and 0.60 µs at 200 give 1.2, while growth with the square would give about 20.
  const linear = at(200).microsPerEnemy / at(10).microsPerEnemy;
  row(
    "  200 enemies",
    times(at(200).realTimes),
    `budget ≥ ${ENEMIES_BUDGET} × real time: ${verdict(at(200).realTimes >= ENEMIES_BUDGET)}`,
  );
  row("  cost per enemy, 200 against 10", `${linear.toFixed(2)} ×`, `budget ≤ 2 ×: ${verdict(linear <= 2)}`);

  const walker = benchPlatform();
  row(walker.name, `${(1e6 / walker.perSecond).toFixed(2)} µs`, "each update");

  const js = await bundleGzipBytes();
  row(
    "game JavaScript, gzipped",
    `${js.toLocaleString("en")} B`,
    `budget ≤ ${JS_BUDGET_BYTES.toLocaleString("en")} B (38 KiB): ${verdict(js <= JS_BUDGET_BYTES)}`,
  );
  // The failure becomes a value, so a missing browser ends the run with a message; an error inside
  // benchBrowser still rejects.
  const browser = await findChromium().catch((e: Error) => e);
  if (browser instanceof Error) {
    console.log(`browser frame: ${browser.message}`);
    return;
  }
  const b = await benchBrowser();
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  row(
    `frame script time p50, ${b.layout}`,
    ms(b.frames.p50Ms),
    `over ${b.frames.frames} frames at 1920 × 1080`,
  );
  row(
    "frame script time p95",
    ms(b.frames.p95Ms),
    `budget ≤ ${FRAME_P95_MS} ms: ${verdict(b.frames.p95Ms <= FRAME_P95_MS)}`,
  );
  row("frame script time max", ms(b.frames.maxMs), "");
  row("draw calls a frame, first second", `${b.draws.firstSecondMax}`, "the white-out's effect pass");
  row("draw calls a frame, after it", `${b.draws.afterMax}`, `budget 1: ${verdict(b.draws.afterMax <= 1)}`);
  // Reads Infinity when the last recorded frame still took more than one draw call.
  row("  one draw call a frame from", `${b.draws.oneFromSeconds.toFixed(2)} s`, "game time after the start");
  row(
    "first layout, localhost",
    ms(b.startUp.localMs),
    `budget ≤ ${LOCAL_START_MS} ms: ${verdict(b.startUp.localMs <= LOCAL_START_MS)}`,
  );
  row(
    "first layout, slow phone",
    ms(b.startUp.slowMs),
    `budget ≤ ${SLOW_START_MS} ms: ${verdict(b.startUp.slowMs <= SLOW_START_MS)}`,
  );
}

await main();
