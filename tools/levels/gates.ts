// The gates a designed level must pass, each failure said in plain words: fair timing, no win by
// chance or by a steady rhythm, a rising number of commands through each chapter, a shape of its own,
// and an idea that the route uses and the level cannot be won without.

import { difference } from "./grid";
import type { LevelRow } from "./levelRow";
import { JITTER_TRIALS, PACE, RANDOM_SCRIPTS } from "./measures";
import type { Hero } from "./play";

export const FIRST_DESIGNED = 14;
export const LAST_LEVEL = 100;
/** The first level of each chapter; a chapter runs to the level before the next one's first. */
export const CHAPTER_OPENERS: readonly number[] = [14, 21, 31, 41, 51, 61, 71, 81, 91];

export interface Thresholds {
  /** The narrowest a command's window may be, in steps. */
  readonly window: number;
  /** The least share of jitter trials the route must win: levels up to `hardFrom` − 1, and from it. */
  readonly jitter: number;
  readonly hardJitter: number;
  readonly hardFrom: number;
}

export const THRESHOLDS: Readonly<Record<Hero, Thresholds>> = {
  first: { window: 6, jitter: 0.9, hardJitter: 0.75, hardFrom: 91 },
  omega: { window: 4, jitter: 0.75, hardJitter: 0.75, hardFrom: 91 },
};
/** The most random scripts a level may fall to. */
export const RANDOM_SHARE = 0.02;
/** Fewer commands than this make a level a one- or two-button level: only an opener may be one. */
export const FEW_COMMANDS = 3;
export const LAST_CHAPTER_MEDIAN = 8;
/** Two grids must differ in this many of their 576 cells. */
export const DISTINCT_CELLS = 48;
/** A row with this many tiles is a corridor's floor; at most `MAX_CORRIDORS` levels may have one. */
export const CORRIDOR_ROW = 28;
export const MAX_CORRIDORS = 15;
/** At least half the levels span this many rows with tiles. */
export const TALL_ROWS = 8;
/** The one level whose hero starts running left. */
export const LEFT_START = 5;

export function chapterOf(level: number): number {
  let k = -1;
  CHAPTER_OPENERS.forEach((o, i) => {
    if (level >= o) k = i;
  });
  return k;
}

export function chapterLevels(k: number): number[] {
  const from = CHAPTER_OPENERS[k]!;
  const to = (CHAPTER_OPENERS[k + 1] ?? LAST_LEVEL + 1) - 1;
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export const isOpener = (level: number) => CHAPTER_OPENERS.includes(level);

/** The share of jitter trials a level's route must win for a hero. */
export function jitterShare(level: number, hero: Hero): number {
  const t = THRESHOLDS[hero];
  return level >= t.hardFrom ? t.hardJitter : t.jitter;
}

/** The jitter trials a level's route must win for a hero. */
export const jitterNeeded = (level: number, hero: Hero) =>
  Math.ceil(jitterShare(level, hero) * JITTER_TRIALS);

/** The failures of one level's own gates, each a sentence; none when it passes. */
export function levelFailures(row: LevelRow, grids: readonly (readonly boolean[])[]): string[] {
  const out: string[] = [];
  const n = row.number;
  if (row.startsRight !== (n !== LEFT_START)) {
    out.push(`the hero starts running ${row.startsRight ? "right" : "left"}; only level 5's runs left`);
  }
  if (n < FIRST_DESIGNED) return out;
  const r = row.route;
  if (!r) out.push("there is no recorded route");
  else if (!r.won) out.push("the recorded route does not win");
  const p = row.probes;
  if (p.idleWins) out.push("it is won with no input at all");
  if (p.rhythmWins.length > 0 && !isOpener(n)) {
    const [period, phase] = p.rhythmWins[0]!;
    out.push(
      `a jump every ${period} steps wins it (phase ${phase}, and ${p.rhythmWins.length - 1} more rhythms); only a chapter's opener may fall to a rhythm`,
    );
  }
  if (p.randomWins > RANDOM_SHARE * RANDOM_SCRIPTS) {
    out.push(
      `${p.randomWins} of ${RANDOM_SCRIPTS} random scripts win it; at most ${RANDOM_SHARE * RANDOM_SCRIPTS} may`,
    );
  }
  if (r?.won) {
    if (r.commands < FEW_COMMANDS && !isOpener(n)) {
      out.push(
        `the route has ${r.commands} commands; only a chapter's opener may have fewer than ${FEW_COMMANDS}`,
      );
    }
    out.push(...timingFailures(row));
  }
  grids.forEach((g, i) => {
    if (i + 1 === n) return;
    const d = difference(row.cells, g);
    if (d < DISTINCT_CELLS)
      out.push(`its grid differs from level ${i + 1}'s in ${d} cells; it needs ${DISTINCT_CELLS}`);
  });
  if (!row.idea) out.push('it declares no idea (an `idea "..." needs=...` record)');
  else if (row.needs.length === 0) out.push("its idea names no need");
  for (const c of row.needs) {
    const what =
      c.count > 1 || c.need === "orbs" || c.need === "switch-blocks" ? `${c.need}=${c.count}` : c.need;
    if (!c.used) out.push(`its idea needs ${what}, but the recorded route does not do it`);
    if (c.probesWithout > 0)
      out.push(`${c.probesWithout} of the no-input, rhythm and random wins do without ${what}`);
    if (c.strippedWins) out.push(`the route still wins with its ${c.need} commands taken out`);
  }
  return out;
}

/** The fair-timing gates of a winning route: every window wide enough, enough jitter trials won. */
function timingFailures(row: LevelRow): string[] {
  const out: string[] = [];
  const r = row.route!;
  const t = THRESHOLDS[row.hero];
  r.windows.forEach((w, i) => {
    if (w < t.window)
      out.push(`command ${i + 1} has a window of ${w} steps; each needs at least ${t.window}`);
  });
  const needed = jitterNeeded(row.number, row.hero);
  if (r.jitterWins < needed) {
    out.push(
      `the route wins ${r.jitterWins} of ${JITTER_TRIALS} trials with each command moved up to ±${PACE[row.hero].jitter} steps; it needs ${needed}`,
    );
  }
  return out;
}

/**
 * The second hero's gates, on a designed level with a recorded OMEGA route: the route wins, and its
 * timing is fair at OMEGA's pace. The level's other gates are the first hero's. Levels 1 to 13 are the
 * given ones, held to no gate for either hero; their routes are only replayed.
 */
export function omegaFailures(row: LevelRow): string[] {
  const r = row.route;
  if (!r || row.number < FIRST_DESIGNED) return [];
  if (!r.won) return ["the recorded OMEGA route does not win"];
  return timingFailures(row);
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * The gates across levels, over the designed levels not pending: the chapters' median commands
 * rising (a chapter counts only when none of its levels is pending, and is compared with the chapter
 * before when that one counts too), few corridors, enough tall levels. That only a chapter's opener
 * may have fewer than three commands is each level's own gate.
 */
export function crossFailures(rows: readonly LevelRow[], pending: ReadonlySet<number>): string[] {
  const out: string[] = [];
  const byNumber = new Map(rows.map((r) => [r.number, r]));
  const commands = (n: number) => byNumber.get(n)?.route?.commands ?? 0;
  let previous: { median: number } | null = null;
  CHAPTER_OPENERS.forEach((opener, k) => {
    const levels = chapterLevels(k);
    if (levels.some((n) => pending.has(n) || !byNumber.has(n))) {
      previous = null;
      return;
    }
    const m = median(levels.map(commands));
    if (previous && m < previous.median) {
      out.push(
        `chapter ${opener}–${levels.at(-1)}: its median of ${m} commands is below the chapter before's ${previous.median}`,
      );
    }
    if (k === CHAPTER_OPENERS.length - 1 && m < LAST_CHAPTER_MEDIAN) {
      out.push(
        `chapter ${opener}–${levels.at(-1)}: its median of ${m} commands is below ${LAST_CHAPTER_MEDIAN}`,
      );
    }
    previous = { median: m };
  });
  const designed = rows.filter((r) => r.number >= FIRST_DESIGNED && !pending.has(r.number));
  const corridors = designed.filter((r) => r.shape.longestRow >= CORRIDOR_ROW);
  if (corridors.length > MAX_CORRIDORS) {
    out.push(
      `${corridors.length} levels have a row of ${CORRIDOR_ROW} or more tiles (${corridors.map((r) => r.number).join(", ")}); at most ${MAX_CORRIDORS} may`,
    );
  }
  const tall = designed.filter((r) => r.shape.rows >= TALL_ROWS).length;
  if (designed.length > 0 && 2 * tall < designed.length) {
    out.push(
      `only ${tall} of ${designed.length} levels span ${TALL_ROWS} or more rows with tiles; at least half must`,
    );
  }
  return out;
}
