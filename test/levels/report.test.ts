// The level report's measures and gates, on a small level whose every window is known: a floor with
// two spikes, each cleared by a jump pressed in one of exactly four steps.

import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../src/engine/runtime/random";
import { crossFailures, levelFailures, median } from "../../tools/levels/gates";
import { difference, shapeOf } from "../../tools/levels/grid";
import type { LevelRow } from "../../tools/levels/levelRow";
import {
  countWins,
  JITTER_TRIALS,
  jitterScripts,
  measureProbes,
  measureRoute,
  RANDOM_SCRIPTS,
  randomScripts,
  rhythmScript,
} from "../../tools/levels/measures";
import { KEY_JUMP, KEY_TURN, play } from "../../tools/levels/play";
import { twoSpikeLevel } from "../fixtures/twoSpikeLevel";

const level = twoSpikeLevel;
const jump = (step: number) => ({ step, key: KEY_JUMP });
// the first spike is cleared by a jump at steps 107 to 110, the second then by one at 272 to 275
const route = [jump(108), jump(273)];

describe("a level's measures", () => {
  it("play a script to its end: a win, the hero's end, or the limit, with the actions it made", () => {
    // With no input the hero ends on the first spike at step 110, which is also the last step at
    // which a jump still clears it.
    expect(play(level, "first", [], 2000)).toMatchObject({ won: false, step: 110 });
    expect(play(level, "first", route, 2000)).toMatchObject({ won: true });
    // The same route as above, cut off before its second jump at 273: reaching the limit counts as
    // not won, and the step given is the limit.
    expect(play(level, "first", route, 200)).toMatchObject({ won: false, step: 200 });
    // At 120 the hero is still in the air from the jump at 108, so the second press is used as an
    // air jump and its step is noted.
    const air = play(level, "first", [jump(108), jump(120)], 1500);
    expect([[...air.used], air.airJumps]).toEqual([["air-jump"], [120]]);
    expect([...play(level, "first", [{ step: 50, key: KEY_TURN }], 400).used]).toEqual(["turn"]);
  });

  it("measure each command's window one step at a time, and the jitter trials", () => {
    const r = measureRoute(level, "first", route);
    expect([r.won, r.commands, r.windows]).toEqual([true, 2, [4, 4]]);
    // a window of 4 in ±3 steps: each command lands in it with a chance of about 4 in 7
    expect(r.jitterWins).toBeGreaterThan(0.15 * JITTER_TRIALS);
    // Moving 108 by up to 3 gives 105 to 111, of which 107 to 110 work; likewise for 273. Both
    // land in about 16 of 49 trials, a third, and the bounds leave room on each side for the luck
    // of the draw.
    expect(r.jitterWins).toBeLessThan(0.5 * JITTER_TRIALS);
    // measured only as far as the gates need
    expect(measureRoute(level, "first", route, 3).windows).toEqual([3, 3]);
    // The last argument ends the trials at the fifth win, so the result is exactly 5 and no longer
    // a rate out of all the trials.
    expect(measureRoute(level, "first", route, 3, 5).jitterWins).toBe(5);
  });

  // With 2 enough, counting ends at the third script. With 4 needed, one win and two losses leave
  // two scripts, so at most 3 can be won and the count stays 1. An infinite target asks for the
  // full count, so the "can no longer be" stop must not apply to it.
  it.each([
    // wins of the scripts in order, enough, the count
    [[1, 0, 1, 1, 0], Number.POSITIVE_INFINITY, 3],
    [[1, 0, 1, 1, 0], 2, 2],
    // 4 needed: after the second loss only 3 can win
    [[1, 0, 0, 1, 1], 4, 1],
    [[], 1, 0],
  ])("count wins %j until %d are won or can no longer be: %d", (outcomes, enough, count) => {
    // No level is played: the key of each script's only command encodes its outcome, and the
    // function passed to countWins reads it back.
    const scripts = outcomes.map((w, i) => [{ step: i, key: w ? KEY_JUMP : KEY_TURN }]);
    expect(countWins(scripts, (s) => s[0]!.key === KEY_JUMP, enough)).toBe(count);
  });

  it("find what wins with no input, a rhythm or random presses, and which wins skip a need", () => {
    const p = measureProbes(level, "first", 330, ["turn"]);
    expect(p.idleWins).toBe(false);
    // hopping all the way clears both spikes whatever the phase; slow rhythms land on one
    expect(p.rhythmWins).toEqual(
      expect.arrayContaining([
        [27, 0],
        [27, 1],
        [27, 2],
      ]),
    );
    // Each win is a period and a phase. Only the period is bounded here, so a longer one that wins
    // by some phase would fail the test.
    expect(p.rhythmWins.every(([period]) => period <= 28)).toBe(true);
    // no rhythm turns, so every rhythm win does without a turn
    expect(p.winsWithout.turn).toBeGreaterThanOrEqual(p.rhythmWins.length);
  });

  it("draw seeded scripts: the same every time, within their bounds", () => {
    const scripts = randomScripts(20, 330);
    // A second call must give equal scripts. If the draw kept state between calls, a level could
    // pass its gates in one run and fail in the next.
    expect(scripts).toEqual(randomScripts(20, 330));
    expect(scripts).toHaveLength(RANDOM_SCRIPTS);
    const all = scripts.flat();
    // The exact maximum holds because the seed is fixed; a change in how the scripts are drawn can
    // move it without being wrong.
    expect(Math.max(...scripts.map((s) => s.length))).toBe(6);
    expect(all.every((c) => c.step >= 4 && c.step < 330)).toBe(true);
    // One decimal place means within 0.05, so the share of jumps must lie between 0.65 and 0.75.
    expect(all.filter((c) => c.key === KEY_JUMP).length / all.length).toBeCloseTo(0.7, 1);
    const jittered = jitterScripts(20, route, 3);
    expect(jittered).toHaveLength(JITTER_TRIALS);
    const moved = jittered.flatMap((s) => s.map((c, i) => Math.abs(c.step - route[i]!.step)));
    // Equality checks two things at once: no command moves by more than 3 steps, and some do move
    // by the full 3.
    expect(Math.max(...moved)).toBe(3);
    // The first press is at 14 and the rest follow every 30 steps; the next would be at 104, past
    // the limit of 100.
    expect(rhythmScript(30, 1, 100).map((c) => c.step)).toEqual([14, 44, 74]);
  });
});

describe("a grid's shape", () => {
  it("spans its tiles' box, counts its longest row and differs cell by cell", () => {
    // 18 rows of 32 cells in one flat list, so row r, column c is at r * 32 + c.
    const cells = Array<boolean>(576).fill(false);
    for (let c = 3; c < 31; c++) cells[10 * 32 + c] = true;
    cells[2 * 32 + 5] = true;
    // The floor fills columns 3 to 30 of row 10, which is 28 tiles, and the lone tile is in row 2.
    // The box therefore spans rows 2 to 10, 9 in all, and 28 + 1 tiles are set.
    expect(shapeOf(cells)).toEqual({ columns: 28, rows: 9, longestRow: 28, cover: 29 / 576 });
    // With no tiles there is no box to span; both sizes must come out as 0.
    expect(shapeOf(Array<boolean>(576).fill(false))).toMatchObject({ columns: 0, rows: 0 });
    const other = [...cells];
    // One tile is added and one taken away, so both grids hold 29 tiles. Comparing totals would
    // give 0; comparing cells gives 2.
    other[0] = true;
    other[10 * 32 + 3] = false;
    expect(difference(cells, other)).toBe(2);
  });
});

/** A row that passes every gate of level `n`, with what a case changes. */
function row(
  n: number,
  change: Partial<LevelRow> = {},
  route: Partial<NonNullable<LevelRow["route"]>> = {},
): LevelRow {
  // each level a grid of its own: seeded noise, about 288 cells from any other
  const rng = new SeededRandom(n);
  // The seed is the level number, so every call for the same level gives the same cells. The tests
  // rely on this when they build a row again and compare it with the grids below.
  const cells = Array.from({ length: 576 }, () => rng.next() < 0.5);
  return {
    number: n,
    name: `Lvl_${n}`,
    hero: "first",
    startsRight: true,
    route: {
      script: [],
      commands: 5,
      won: true,
      wonAt: 600,
      windows: [8, 9, 10, 11, 12],
      jitterWins: 60,
      used: ["turn"],
      orbs: 0,
      blocks: 0,
      airJumps: [],
      path: [],
      ...route,
    },
    probes: { idleWins: false, randomWins: 0, rhythmWins: [], winsWithout: {} },
    idea: { text: "turn back", needs: { turn: 1 } },
    needs: [{ need: "turn", count: 1, used: true, probesWithout: 0, strippedWins: false }],
    cells,
    shape: { columns: 20, rows: 10, longestRow: 20, cover: 0.1 },
    ...change,
  };
}

describe("the gates", () => {
  // Entry i holds the grid of level i + 1. A level's own grid is among them and equals its row's
  // cells, so the gate has to pass over it or every level would fail as a copy of itself.
  const grids = Array.from({ length: 100 }, (_, i) => row(i + 1).cells);
  const probes = row(1).probes;
  // case, level, the row's change, its route's change, what the one failure says
  const cases: [string, number, Partial<LevelRow>, object, RegExp][] = [
    ["a hero starting left", 30, { startsRight: false }, {}, /starts running left/],
    ["no route", 30, { route: null }, {}, /no recorded route/],
    ["a route that loses", 30, {}, { won: false }, /does not win/],
    ["a win with no input", 30, { probes: { ...probes, idleWins: true } }, {}, /no input at all/],
    ["a rhythm win", 30, { probes: { ...probes, rhythmWins: [[40, 1]] } }, {}, /a jump every 40 steps wins/],
    ["5 random wins of 200", 30, { probes: { ...probes, randomWins: 5 } }, {}, /5 of 200 random scripts/],
    ["two commands", 30, {}, { commands: 2 }, /has 2 commands; only a chapter's opener/],
    ["a 5-step window", 30, {}, { windows: [8, 5, 9] }, /command 2 has a window of 5 steps/],
    ["53 of 60 jitter wins", 30, {}, { jitterWins: 53 }, /wins 53 of 60 .* it needs 54/],
    ["44 of 60 jitter wins late on", 95, {}, { jitterWins: 44 }, /wins 44 of 60 .* it needs 45/],
    ["no idea", 30, { idea: null, needs: [] }, {}, /declares no idea/],
    [
      "a need the route skips",
      30,
      { needs: [{ need: "turn", count: 1, used: false, probesWithout: 0, strippedWins: false }] },
      {},
      /needs turn, but the recorded route does not do it/,
    ],
    [
      "a need a probe skips",
      30,
      { needs: [{ need: "teleport", count: 1, used: true, probesWithout: 2, strippedWins: null }] },
      {},
      /2 of the no-input, rhythm and random wins do without teleport/,
    ],
    [
      "a need the route can drop",
      30,
      { needs: [{ need: "air-jump", count: 1, used: true, probesWithout: 0, strippedWins: true }] },
      {},
      /still wins with its air-jump commands taken out/,
    ],
    [
      "a grid like level 31's",
      30,
      { cells: row(31).cells.map((c, i) => (i < 47 ? !c : c)) },
      {},
      /differs from level 31's in 47 cells/,
    ],
  ];
  // Each case must give exactly one failure, so its change may trip no second gate. The jitter
  // cases sit one below their limits: 54 of 60 is 90 percent at level 30, 45 of 60 is 75 percent
  // at level 95. The copied grid flips 47 of level 31's cells, which is still too few to count as
  // different.
  it.each(cases)("fail on %s", (_, n, change, route, message) => {
    const failures = levelFailures(row(n, change, route), grids);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(message);
  });

  it("pass a fair level, and let an opener have few commands and fall to a rhythm", () => {
    expect(levelFailures(row(30), grids)).toEqual([]);
    // Level 31 opens chapter 31–40. One command and a win by rhythm are both let through here,
    // though level 30 fails on the same rhythm win.
    expect(
      levelFailures(row(31, { probes: { ...probes, rhythmWins: [[40, 1]] } }, { commands: 1 }), grids),
    ).toEqual([]);
    // Level 30 fails with this same change in the cases above; level 5 does not.
    expect(levelFailures(row(5, { startsRight: false }), grids)).toEqual([]);
  });

  it("across levels: rising medians, few corridors, enough tall levels, pending chapters left out", () => {
    // Levels 14 to 100, 87 rows. The last chapter gets 8 commands because its median may not be
    // below 8; the others stay level at 5, which passes, so medians may stay equal from one
    // chapter to the next.
    const rows = Array.from({ length: 87 }, (_, i) => row(14 + i, {}, { commands: 14 + i < 91 ? 5 : 8 }));
    const none = new Set<number>();
    expect(crossFailures(rows, none)).toEqual([]);
    // Chapter 31–40 falls to 4 while those on either side have 5. Only the fall is reported; the
    // rise back to 5 is no failure.
    const dip = rows.map((r) => (r.number >= 31 && r.number <= 40 ? row(r.number, {}, { commands: 4 }) : r));
    expect(crossFailures(dip, none)).toEqual([
      expect.stringMatching(/chapter 31–40: its median of 4 commands is below the chapter before's 5/),
    ]);
    // with 35 pending, chapter 31–40 is not counted, and 41–50 is not compared with it
    expect(crossFailures(dip, new Set([35]))).toEqual([]);
    // 7 is still above the 5 of the chapter before, so the one failure comes from the last
    // chapter's own minimum.
    const low = rows.map((r) => (r.number >= 91 ? row(r.number, {}, { commands: 7 }) : r));
    expect(crossFailures(low, none)).toEqual([
      expect.stringMatching(/chapter 91–100: its median of 7 commands is below 8/),
    ]);
    const corridor = { columns: 32, rows: 10, longestRow: 28, cover: 0.2 };
    // Levels 14 to 29 become corridors, one too many. Listing level 14 as pending below takes it
    // out of the count, and the remaining 15 pass.
    const flat = rows.map((r, i) => (i < 16 ? { ...r, shape: corridor } : r));
    expect(crossFailures(flat, none)).toEqual([
      expect.stringMatching(/^16 levels have a row of 28 or more tiles/),
    ]);
    expect(crossFailures(flat, new Set([14]))).toEqual([]);
    // 44 levels now span only 7 rows, which leaves 87 - 44 = 43 tall ones, just under half.
    const low2 = rows.map((r, i) => (i < 44 ? { ...r, shape: { ...r.shape, rows: 7 } } : r));
    expect(crossFailures(low2, none)).toEqual([
      expect.stringMatching(/only 43 of 87 levels span 8 or more rows/),
    ]);
    // The input is unsorted and even in length: sorted it is 1, 2, 3, 10, and the median is the
    // mean of the middle two.
    expect(median([3, 1, 2, 10])).toBe(2.5);
  });
});
