// The measures of one level as a player meets it: how its recorded route is won and how much slack
// each command has, and whether the level falls to no input, to a steady jump rhythm or to random
// presses. Every random choice is seeded by the level's number, so a report is the same every time.

import type { IdeaNeed } from "../../src/content/levelFormat";
import { SeededRandom } from "../../src/engine/runtime/random";
import { type Command, FIRST_COMMAND_STEP, type Hero, KEY_JUMP, KEY_TURN, type LevelRef, play } from "./play";

/** The pace a hero's gates are measured at: OMEGA's faster game time cuts every window shorter. */
export interface Pace {
  /** How far each command is moved at random in a jitter trial, in steps either way. */
  readonly jitter: number;
}

export const PACE: Readonly<Record<Hero, Pace>> = { first: { jitter: 3 }, omega: { jitter: 2 } };

export const RANDOM_SCRIPTS = 200;
export const RANDOM_MAX_COMMANDS = 6;
export const RANDOM_JUMP_SHARE = 0.7;
export const RHYTHM_PERIODS: readonly [number, number] = [8, 90];
export const RHYTHM_PHASES = 3;
export const JITTER_TRIALS = 60;
/** How far a command is moved either way when its window is measured; a wider window shows as full. */
export const WINDOW_REACH = 10;
/** How long the probing runs may go past the recorded win: the player gets the route's time and 3 s. */
export const PROBE_SLACK = 180;
/** How long the run with no input at all may go. */
export const IDLE_LIMIT = 3000;

export interface RouteMeasures {
  readonly script: readonly Command[];
  readonly commands: number;
  readonly won: boolean;
  /** The step of the recorded win. */
  readonly wonAt: number;
  /** Each command's window: the steps it can be moved to, one by one, the route still winning. */
  readonly windows: readonly number[];
  readonly jitterWins: number;
  /** What the recorded run did of the ideas' actions, orbs taken and blocks switched on. */
  readonly used: readonly IdeaNeed[];
  readonly orbs: number;
  readonly blocks: number;
  /** Commands that made the hero jump in the air. */
  readonly airJumps: readonly number[];
  /** Where the hero was after each step of the recorded run, x and y by turns. */
  readonly path: readonly number[];
}

export interface ProbeMeasures {
  readonly idleWins: boolean;
  readonly randomWins: number;
  /** The rhythms that win, as [period, phase]. */
  readonly rhythmWins: readonly (readonly [number, number])[];
  /** Per need, the probes that won without doing it. */
  readonly winsWithout: Readonly<Partial<Record<IdeaNeed, number>>>;
}

/** The seeded random scripts of a level: 0 to 6 commands, mostly jumps, over the route's time. */
export function randomScripts(level: number, duration: number): Command[][] {
  const rng = new SeededRandom(level * 7919 + 17);
  const span = Math.max(1, duration - FIRST_COMMAND_STEP);
  return Array.from({ length: RANDOM_SCRIPTS }, () => {
    const n = Math.floor(rng.next() * (RANDOM_MAX_COMMANDS + 1));
    const script = Array.from({ length: n }, () => ({
      step: FIRST_COMMAND_STEP + Math.floor(rng.next() * span),
      key: rng.next() < RANDOM_JUMP_SHARE ? KEY_JUMP : KEY_TURN,
    }));
    return script.sort((a, b) => a.step - b.step);
  });
}

/** A jump every `period` steps from the first command step plus `phase` thirds of a period. */
export function rhythmScript(period: number, phase: number, limit: number): Command[] {
  const out: Command[] = [];
  for (let s = FIRST_COMMAND_STEP + Math.floor((phase * period) / RHYTHM_PHASES); s < limit; s += period) {
    out.push({ step: s, key: KEY_JUMP });
  }
  return out;
}

/** The route with every command moved by its own seeded offset in −jitter..jitter. */
export function jitterScripts(level: number, route: readonly Command[], jitter: number): Command[][] {
  const rng = new SeededRandom(level * 104729 + 3);
  return Array.from({ length: JITTER_TRIALS }, () =>
    route.map((c) => ({
      key: c.key,
      step: Math.max(FIRST_COMMAND_STEP, c.step + Math.floor(rng.next() * (2 * jitter + 1)) - jitter),
    })),
  );
}

/**
 * `enough`: a window this wide is wide enough, and is not measured further (the gates' quick mode).
 * `jitterEnough`: once this many jitter trials are won, or so many are lost that this many can no
 * longer be, the trials stop: the count then says only on which side of it the route lies.
 */
export function measureRoute(
  level: LevelRef,
  hero: Hero,
  route: readonly Command[],
  enough = Number.POSITIVE_INFINITY,
  jitterEnough = Number.POSITIVE_INFINITY,
): RouteMeasures {
  const path: number[] = [];
  const first = play(level, hero, route, IDLE_LIMIT, (x, y) => path.push(Math.round(x), Math.round(y)));
  const wonAt = first.step;
  const limit = wonAt + PROBE_SLACK;
  const wins = (script: readonly Command[]) => play(level, hero, script, limit).won;
  const windows = first.won ? route.map((_, i) => windowOf(route, i, wins, enough)) : route.map(() => 0);
  const jitterWins = first.won
    ? countWins(jitterScripts(level.number, route, PACE[hero].jitter), wins, jitterEnough)
    : 0;
  return {
    script: route,
    commands: route.length,
    won: first.won,
    wonAt,
    windows,
    jitterWins,
    used: [...first.used],
    orbs: first.orbs,
    blocks: first.blocks,
    airJumps: first.airJumps,
    path,
  };
}

/** How many of `scripts` win, counted until `enough` have won or can no longer all win. */
export function countWins(
  scripts: readonly (readonly Command[])[],
  wins: (s: readonly Command[]) => boolean,
  enough = Number.POSITIVE_INFINITY,
): number {
  let won = 0;
  for (let i = 0; i < scripts.length; i++) {
    if (won >= enough || (Number.isFinite(enough) && won + scripts.length - i < enough)) break;
    if (wins(scripts[i]!)) won++;
  }
  return won;
}

/**
 * The steps command i can stand at, moved alone one step at a time each way while the route still
 * wins, up to `WINDOW_REACH` each way or until the window is `enough`.
 */
export function windowOf(
  route: readonly Command[],
  i: number,
  wins: (s: readonly Command[]) => boolean,
  enough = Number.POSITIVE_INFINITY,
): number {
  let width = 1;
  for (const dir of [-1, 1]) {
    for (let d = 1; d <= WINDOW_REACH && width < enough; d++) {
      const step = route[i]!.step + dir * d;
      if (step < FIRST_COMMAND_STEP) break;
      if (!wins(route.map((c, j) => (j === i ? { key: c.key, step } : c)))) break;
      width++;
    }
  }
  return width;
}

/** No input, the rhythms and the random scripts, and which of the ideas' actions their wins skipped. */
export function measureProbes(
  level: LevelRef,
  hero: Hero,
  duration: number,
  needs: readonly IdeaNeed[],
): ProbeMeasures {
  const limit = duration + PROBE_SLACK;
  const winsWithout: Partial<Record<IdeaNeed, number>> = {};
  const note = (used: ReadonlySet<IdeaNeed>) => {
    for (const n of needs) if (!used.has(n)) winsWithout[n] = (winsWithout[n] ?? 0) + 1;
  };
  const idle = play(level, hero, [], IDLE_LIMIT);
  if (idle.won) note(idle.used);
  let randomWins = 0;
  for (const s of randomScripts(level.number, duration)) {
    const o = play(level, hero, s, limit);
    if (o.won) {
      randomWins++;
      note(o.used);
    }
  }
  const rhythmWins: [number, number][] = [];
  for (let p = RHYTHM_PERIODS[0]; p <= RHYTHM_PERIODS[1]; p++)
    for (let phase = 0; phase < RHYTHM_PHASES; phase++) {
      const o = play(level, hero, rhythmScript(p, phase, limit), limit);
      if (o.won) {
        rhythmWins.push([p, phase]);
        note(o.used);
      }
    }
  return { idleWins: idle.won, randomWins, rhythmWins, winsWithout };
}

/** The route without the commands that make a need's action, for the needs a command makes. */
export function stripped(
  route: readonly Command[],
  need: IdeaNeed,
  airJumps: readonly number[],
): Command[] | null {
  if (need === "turn") return route.filter((c) => c.key !== KEY_TURN);
  if (need === "air-jump") return route.filter((c) => !(c.key === KEY_JUMP && airJumps.includes(c.step)));
  return null;
}
