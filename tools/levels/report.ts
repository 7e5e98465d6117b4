// The level report: one row per level with the measures its gates read, each failed gate in plain
// words, the chapters' medians, and a contact sheet of every level with its route.
//
//   npm run levels                              every level (and tools/out/levels/contact-sheet.png)
//   npx tsx tools/levels/report.ts Lvl_23       one level, with each failed gate said in words
//   npx tsx tools/levels/report.ts my/lvl23.ts  a level file not yet in the game (a level text, or a
//                                               module holding one), with its recorded route, or
//        ... --route my/route.json              with another route
//   npx tsx tools/levels/report.ts try.json     a scenario whose `levels` holds the level, its inputs
//                                               the route
//   --omega                                     the second hero, in OMEGA mode, from solutions/omega/:
//                                               its gates are its route's fair timing at that pace

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { levelLayouts } from "../../src/content/layouts";
import { parseScenario } from "../../src/headless/scenario";
import { contactSheet } from "./contactSheet";
import {
  CHAPTER_OPENERS,
  chapterLevels,
  crossFailures,
  FIRST_DESIGNED,
  LAST_LEVEL,
  levelFailures,
  median,
  omegaFailures,
} from "./gates";
import { cellsOf, nearestGrids } from "./grid";
import type { LevelJob, LevelRow } from "./levelRow";
import { JITTER_TRIALS, RANDOM_SCRIPTS } from "./measures";
import { PENDING_LEVELS } from "./pending";
import type { Hero } from "./play";
import { measureLevels } from "./pool";

const OUT_DIR = "tools/out/levels";

/** The level text a file holds: the text itself, or the one template string of a level module. */
export function levelTextOf(file: string): string {
  const text = readFileSync(file, "utf8");
  if (!file.endsWith(".ts")) return text;
  const m = text.match(/`([\s\S]*)`/);
  if (!m) throw new Error(`${file} holds no level text`);
  return m[1]!;
}

function numberOf(text: string): number {
  const m = text.match(/^\s*level\s+Lvl_(\d+)\s*$/m);
  if (!m) throw new Error('the level text has no "level Lvl_N" line');
  return Number(m[1]);
}

/** The job the command line asks for, or null for every level. */
function jobOf(args: readonly string[], hero: Hero): LevelJob | null {
  const target = args.find((a) => !a.startsWith("--") && args[args.indexOf(a) - 1] !== "--route");
  if (!target) return null;
  const routeAt = args.indexOf("--route");
  const route = routeAt >= 0 ? readFileSync(args[routeAt + 1]!, "utf8") : undefined;
  const named = target.match(/^Lvl_(\d+)$/);
  if (named) return { number: Number(named[1]), hero, ...(route ? { route } : {}) };
  if (target.endsWith(".json")) {
    const scenarioText = readFileSync(target, "utf8");
    const s = parseScenario(scenarioText);
    const text = s.levels[0];
    if (text !== undefined) return { number: numberOf(text), hero, text, route: route ?? scenarioText };
    const layout = s.layout?.match(/^Lvl_(\d+)$/);
    if (!layout) throw new Error(`${target} holds no level and starts no level`);
    return { number: Number(layout[1]), hero, route: route ?? scenarioText };
  }
  const text = levelTextOf(target);
  return { number: numberOf(text), hero, text, ...(route ? { route } : {}) };
}

const pct = (k: number, of: number) => `${Math.round((100 * k) / of)}%`;

function header(): string {
  return [
    "level".padEnd(8),
    "cmds".padStart(4),
    "secs".padStart(5),
    "narrow".padStart(6),
    "jitter".padStart(6),
    "idle".padStart(4),
    "random".padStart(6),
    "rhythm".padStart(6),
    "nearest".padStart(9),
    "box".padStart(6),
    "row".padStart(3),
    "cover".padStart(5),
    "  idea",
  ].join(" ");
}

function line(
  row: LevelRow,
  nearest: { other: number; cells: number },
  failures: number,
  pending: boolean,
): string {
  const r = row.route;
  const ideas = row.needs.map(
    (c) => `${c.need}${c.used && c.probesWithout === 0 && !c.strippedWins ? "" : "✗"}`,
  );
  return [
    row.name.padEnd(8),
    String(r?.commands ?? "-").padStart(4),
    (r?.won ? (r.wonAt / 60).toFixed(1) : r ? "lost" : "-").padStart(5),
    String(r?.won ? Math.min(...r.windows, 999) : "-").padStart(6),
    (r?.won ? pct(r.jitterWins, JITTER_TRIALS) : "-").padStart(6),
    (row.probes.idleWins ? "WON" : "-").padStart(4),
    pct(row.probes.randomWins, RANDOM_SCRIPTS).padStart(6),
    String(row.probes.rhythmWins.length).padStart(6),
    `${nearest.cells}@${nearest.other + 1}`.padStart(9),
    `${row.shape.columns}×${row.shape.rows}`.padStart(6),
    String(row.shape.longestRow).padStart(3),
    pct(Math.round(row.shape.cover * 100), 100).padStart(5),
    ` ${ideas.join(",") || (row.idea ? "(none)" : "-")}`,
    row.number < FIRST_DESIGNED ? "" : pending ? "  pending" : failures ? `  ${failures} failed` : "  ok",
  ].join(" ");
}

/** The chapters' medians of commands, narrowest window and jitter win rate. */
function chapterMedians(rows: readonly LevelRow[]): string[] {
  const out = ["chapter   median cmds  narrowest  jitter win"];
  CHAPTER_OPENERS.forEach((_, k) => {
    const levels = chapterLevels(k);
    const rs = rows.filter((r) => levels.includes(r.number) && r.route?.won);
    if (rs.length === 0) return;
    const cmds = median(rs.map((r) => r.route!.commands));
    const narrow = median(rs.map((r) => Math.min(...r.route!.windows, 999)));
    const jitter = median(rs.map((r) => r.route!.jitterWins / JITTER_TRIALS));
    out.push(
      `${`${levels[0]}–${levels.at(-1)}`.padEnd(9)} ${String(cmds).padStart(11)} ${String(narrow).padStart(10)} ${`${Math.round(jitter * 100)}%`.padStart(11)}`,
    );
  });
  return out;
}

/** A level's failed gates: all of the first hero's, or the second hero's fair timing in OMEGA mode. */
function failuresOf(row: LevelRow, grids: readonly (readonly boolean[])[]): string[] {
  return row.hero === "omega" ? omegaFailures(row) : levelFailures(row, grids);
}

async function main(args: readonly string[]): Promise<void> {
  const hero: Hero = args.includes("--omega") ? "omega" : "first";
  const pending = new Set(PENDING_LEVELS);
  const job = jobOf(args, hero);
  const grids: (readonly boolean[])[] = levelLayouts().map(cellsOf);
  if (job) {
    const [row] = await measureLevels([job], 1);
    grids[job.number - 1] = row!.cells;
    const nearest = nearestGrids(grids)[job.number - 1]!;
    const failures = failuresOf(row!, grids);
    console.log(header());
    console.log(line(row!, nearest, failures.length, false));
    if (row!.route?.won) console.log(`windows: ${row!.route.windows.join(" ")}`);
    if (row!.idea) console.log(`idea: "${row!.idea.text}"`);
    if (pending.has(job.number))
      console.log(`(level ${job.number} is listed as pending in tools/levels/pending.ts)`);
    for (const f of failures) console.log(`  ✗ ${f}`);
    if (failures.length === 0) console.log("  every gate passes");
    process.exitCode = failures.length ? 1 : 0;
    return;
  }
  const jobs = Array.from({ length: LAST_LEVEL }, (_, i): LevelJob => ({ number: i + 1, hero }));
  const rows = await measureLevels(jobs);
  const nearest = nearestGrids(rows.map((r) => r.cells));
  console.log(header());
  let failed = 0;
  const failing: string[] = [];
  rows.forEach((row, i) => {
    const f = failuresOf(row, grids);
    const gated = row.number >= FIRST_DESIGNED && !pending.has(row.number);
    if (gated && f.length > 0) {
      failed++;
      failing.push(`${row.name}: ${f.join("; ")}`);
    }
    console.log(line(row, nearest[i]!, f.length, pending.has(row.number)));
  });
  console.log("");
  for (const l of chapterMedians(rows.filter((r) => r.number >= FIRST_DESIGNED))) console.log(l);
  const cross = hero === "omega" ? [] : crossFailures(rows, pending);
  console.log("");
  for (const f of failing) console.log(`✗ ${f}`);
  for (const f of cross) console.log(`✗ ${f}`);
  console.log(
    `${rows.length - pending.size - (FIRST_DESIGNED - 1)} designed levels gated (${pending.size} pending): ${failed} fail their own gates, ${cross.length} gates across levels fail`,
  );
  mkdirSync(OUT_DIR, { recursive: true });
  const sheet = `${OUT_DIR}/contact-sheet${hero === "omega" ? "-omega" : ""}.png`;
  writeFileSync(sheet, contactSheet(levelLayouts(), rows));
  console.log(`contact sheet: ${sheet}`);
  process.exitCode = failed + cross.length > 0 ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) await main(process.argv.slice(2));
