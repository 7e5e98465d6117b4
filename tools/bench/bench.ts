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

const JS_BUDGET_BYTES = 38 * 1024;
const SOLUTION_BUDGET = 2000;
const TITLE_BUDGET = 1500;
const ENEMIES_BUDGET = 150;

const row = (name: string, figure: string, budget: string) =>
  console.log(`${name.padEnd(40)} ${figure.padStart(16)}   ${budget}`);
const times = (x: number) => `${Math.round(x).toLocaleString("en")} ×`;
const verdict = (ok: boolean) => (ok ? "ok" : "OVER BUDGET");

async function main(): Promise<void> {
  const root = join(import.meta.dirname, "../..");
  const replays = benchSolutions(root);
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
  const at = (n: number) => scaling.find((s) => s.enemies === n)!;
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
