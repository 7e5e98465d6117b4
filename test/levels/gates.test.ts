// The level gates: every designed level not listed as pending in tools/levels/pending.ts must pass its
// own gates (fair timing, no win by chance, rhythm or no input, a grid of its own, an idea its route
// uses), and the designed levels together the gates across them. A designed level with an OMEGA route
// must also be fair to the second hero at OMEGA's pace. The levels are measured in worker threads, as
// `npm run levels` measures them.

import { existsSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { levelLayouts } from "../../src/content/layouts";
import {
  crossFailures,
  FIRST_DESIGNED,
  jitterNeeded,
  LAST_LEVEL,
  levelFailures,
  omegaFailures,
  THRESHOLDS,
} from "../../tools/levels/gates";
import { cellsOf } from "../../tools/levels/grid";
import { type LevelJob, type LevelRow, solutionPath } from "../../tools/levels/levelRow";
import { PENDING_LEVELS } from "../../tools/levels/pending";
import type { Hero } from "../../tools/levels/play";
import { measureLevels } from "../../tools/levels/pool";

const pending = new Set(PENDING_LEVELS);
const gated = Array.from({ length: LAST_LEVEL - FIRST_DESIGNED + 1 }, (_, i) => FIRST_DESIGNED + i).filter(
  (n) => !pending.has(n),
);
const omegaGated = gated.filter((n) => existsSync(solutionPath(n, "omega")));
const grids = levelLayouts().map(cellsOf);
const rows = new Map<number, LevelRow>();
const omegaRows = new Map<number, LevelRow>();

/** A job measured only as far as its gates need. */
const quick = (number: number, hero: Hero, routeOnly = false): LevelJob => ({
  number,
  hero,
  windowEnough: THRESHOLDS[hero].window,
  jitterEnough: jitterNeeded(number, hero),
  routeOnly,
});

beforeAll(async () => {
  const jobs = [...gated.map((n) => quick(n, "first")), ...omegaGated.map((n) => quick(n, "omega", true))];
  for (const r of await measureLevels(jobs)) (r.hero === "omega" ? omegaRows : rows).set(r.number, r);
}, 240_000);

describe("the level gates", () => {
  it("list each pending level once, among the designed levels", () => {
    expect(new Set(PENDING_LEVELS).size).toBe(PENDING_LEVELS.length);
    expect(PENDING_LEVELS.every((n) => Number.isInteger(n) && n >= FIRST_DESIGNED && n <= LAST_LEVEL)).toBe(
      true,
    );
  });

  it.each(gated)("Lvl_%i passes its own gates", (n) => {
    expect(levelFailures(rows.get(n)!, grids)).toEqual([]);
  });

  it("hold across the designed levels that are not pending", () => {
    expect(crossFailures([...rows.values()], pending)).toEqual([]);
  });

  it.each(omegaGated)("Lvl_%i is fair to the second hero in OMEGA mode", (n) => {
    expect(omegaFailures(omegaRows.get(n)!)).toEqual([]);
  });
});
