// The level solver: searches for a key script that takes a level from its intro to its exit, and
// writes it as a scenario under solutions/ that the tests and the simulator replay.
//
//   npx tsx tools/solver/solve.ts Lvl_3 [Lvl_4 ...]   (or --all, or --from 14)
//     --omega     the second hero, in OMEGA mode (written to solutions/omega/); the first hero's
//                 route shortened to OMEGA's pace is tried first, as one more win to choose from
//     --wins N    gather N winning scripts (default 4) and keep the most robust one: each is tried
//                 as found and with the commands its win does not need dropped, every command moved
//                 to the middle of its window; the route whose narrowest window is as wide as the
//                 gates ask and that wins the most jitter trials is kept, and then the commands
//                 its win does not need are dropped while it keeps that slack
//     --first     keep the first win, its unneeded commands dropped (the quickest search)
//
// The search is a seeded hill climb over sparse scripts of jumps and turns, restarted with new seeds
// when it stalls: each candidate is played from the level's start and scored by winning (sooner is
// better) or by how close the hero came to the exit, measured along the free cells of the tile map
// (a path round the walls, not a straight line through them). New commands go mostly near the step
// at which the candidate made its best progress, so a long level is solved piece by piece.

import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { levelLayouts } from "../../src/content/layouts";
import { GRID_COLUMNS, GRID_ROWS, TILE_SIZE } from "../../src/content/levelStack";
import type { LayoutDef, PlacementDef, TileGridDef } from "../../src/engine/model";
import { SeededRandom } from "../../src/engine/runtime/random";
import { parseScenario } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";
import { jitterNeeded, THRESHOLDS } from "../levels/gates";
import { solutionPath } from "../levels/levelRow";
import { countWins, JITTER_TRIALS, jitterScripts, PACE, windowOf } from "../levels/measures";
import {
  commandsOf,
  FIRST_COMMAND_STEP,
  type Hero,
  KEY_TURN as KEY_RIGHT,
  KEY_JUMP as KEY_UP,
  scenarioFor,
} from "../levels/play";
import { onDistinctSteps } from "./distinctSteps";
import { centre, narrowest, probeFor } from "./robust";
import { folderFor, scenarioText, solutionScenario } from "./scenarioFile";

const MAX_STEPS = 3000;
/** A run that has not come closer for this long is going round in circles. */
const STALL_STEPS = 720;
/** What an orb still to take or a switch block still to switch on counts for, in cells of the way. */
const TASK_WEIGHT = 40;

interface Command {
  step: number;
  key: number;
}

interface Outcome {
  won: boolean;
  /** The step at which the level was won, or the path distance left to the exit. */
  score: number;
  wonAt: number;
  /** The step at which the run came closest to the exit. */
  bestStep: number;
}

/** The cell grid of a level, with the cells that solid level objects fill, and its pieces. */
interface Grid {
  readonly y0: number;
  readonly solid: (c: number, r: number) => boolean;
  readonly exit: PlacementDef;
  readonly pieces: readonly PlacementDef[];
  /** The cell that holds a layout point. */
  readonly cellOf: (x: number, y: number) => [number, number];
}

/** The level objects that walkers stand on, by where their origin lies in their cell. */
const SOLID_OBJECTS: Readonly<Record<string, number>> = {
  Barrier: 0,
  ghost: 0,
  Moving_platform: 0,
  JVblock: 4,
};

function gridOf(layout: LayoutDef): Grid {
  const plat = layout.layers.find((l) => l.name === "Plat")!;
  const tm = plat.placements[0] as PlacementDef & { tiles: TileGridDef };
  const pieces = layout.layers.find((l) => l.name === "Hero")!.placements;
  const exit = pieces.find((p) => p.type === "Exit")!;
  const cells = [...tm.tiles.cells];
  const cellOf = (x: number, y: number): [number, number] => [
    Math.min(GRID_COLUMNS - 1, Math.max(0, Math.floor(x / TILE_SIZE))),
    Math.min(GRID_ROWS - 1, Math.max(0, Math.floor((y - tm.y) / TILE_SIZE))),
  ];
  for (const p of pieces) {
    const inset = SOLID_OBJECTS[p.type];
    if (inset === undefined) continue;
    const [c, r] = cellOf(p.x - inset + 4, p.y - inset + 4);
    cells[r * GRID_COLUMNS + c] = 0;
  }
  const solid = (c: number, r: number) =>
    c >= 0 && c < GRID_COLUMNS && r >= 0 && r < GRID_ROWS && cells[r * GRID_COLUMNS + c] !== -1;
  return { y0: tm.y, solid, exit, pieces, cellOf };
}

/** A measure of how far the exit is from where the hero stands; lower is nearer. */
interface Field {
  at(x: number, y: number): number;
}

/** No measure of nearness: for runs whose only question is whether they win (they never stall). */
const NO_FIELD: Field = { at: () => 0 };

/** Path distance in cells to the exit through the free cells, as if the hero could fly. */
class FlatField implements Field {
  readonly dist = new Float64Array(GRID_COLUMNS * GRID_ROWS).fill(Number.POSITIVE_INFINITY);

  constructor(readonly grid: Grid) {
    const queue: number[] = [];
    for (const dx of [2, 14])
      for (const dy of [2, 14]) {
        const [c, r] = grid.cellOf(grid.exit.x + dx, grid.exit.y + dy);
        if (this.dist[r * GRID_COLUMNS + c] !== 0) {
          this.dist[r * GRID_COLUMNS + c] = 0;
          queue.push(r * GRID_COLUMNS + c);
        }
      }
    for (let q = 0; q < queue.length; q++) {
      const i = queue[q]!;
      const c = i % GRID_COLUMNS;
      const r = (i - c) / GRID_COLUMNS;
      for (const [nc, nr] of [
        [c + 1, r],
        [c - 1, r],
        [c, r + 1],
        [c, r - 1],
      ] as const) {
        if (nc < 0 || nc >= GRID_COLUMNS || nr < 0 || nr >= GRID_ROWS || grid.solid(nc, nr)) continue;
        const j = nr * GRID_COLUMNS + nc;
        if (this.dist[j] !== Number.POSITIVE_INFINITY) continue;
        this.dist[j] = this.dist[i]! + 1;
        queue.push(j);
      }
    }
  }

  at(x: number, y: number): number {
    const [c, r] = this.grid.cellOf(x, y);
    const d = this.dist[r * GRID_COLUMNS + c]!;
    return Number.isFinite(d) ? d : 1000;
  }
}

/**
 * How far the exit is from each place the hero can stand, counted in moves of the hero's reach: a
 * step along a floor, a drop off its end, or a jump of up to three rows up and four columns across.
 * The jumps ignore what lies in their way, so the measure is hopeful, but unlike a straight line it
 * knows that a ledge far overhead is not near.
 */
class ReachField implements Field {
  readonly cost = new Float64Array(GRID_COLUMNS * GRID_ROWS).fill(Number.POSITIVE_INFINITY);

  constructor(readonly grid: Grid) {
    const { solid, exit } = grid;
    const stands = (c: number, r: number) =>
      c >= 0 && c < GRID_COLUMNS && r >= 0 && r < GRID_ROWS - 1 && !solid(c, r) && solid(c, r + 1);
    // the moves into each standing cell, so the search runs backwards from the exit
    const into: [number, number][][] = Array.from({ length: GRID_COLUMNS * GRID_ROWS }, () => []);
    const move = (from: number, to: number, w: number) => into[to]!.push([from, w]);
    for (let r = 0; r < GRID_ROWS - 1; r++)
      for (let c = 0; c < GRID_COLUMNS; c++) {
        if (!stands(c, r)) continue;
        const from = r * GRID_COLUMNS + c;
        for (const dc of [-1, 1]) {
          const nc = c + dc;
          if (nc < 0 || nc >= GRID_COLUMNS || solid(nc, r)) continue;
          if (stands(nc, r)) move(from, r * GRID_COLUMNS + nc, 1);
          else
            for (let nr = r + 1; nr < GRID_ROWS - 1; nr++) {
              if (solid(nc, nr)) break;
              for (const drift of [0, dc, 2 * dc])
                if (stands(nc + drift, nr)) move(from, nr * GRID_COLUMNS + nc + drift, 1 + Math.abs(drift));
            }
        }
        if (solid(c, r - 1)) continue;
        for (let nr = r - 3; nr <= r + 6; nr++)
          for (let nc = c - 4; nc <= c + 4; nc++)
            if (stands(nc, nr) && (nr !== r || Math.abs(nc - c) > 1))
              move(from, nr * GRID_COLUMNS + nc, 2 + Math.abs(nc - c) + Math.abs(nr - r));
      }
    // a teleporter sends the hero to the first teleporter of the other kind, where it drops to a floor
    const landing = (x: number, y: number): number => {
      const [c, r0] = grid.cellOf(x, y);
      for (let r = r0; r < GRID_ROWS - 1 && !solid(c, r); r++) if (stands(c, r)) return r * GRID_COLUMNS + c;
      return -1;
    };
    for (const [from, to] of [
      ["Teleporter", "Teleporter2"],
      ["Teleporter2", "Teleporter"],
    ] as const) {
      const target = grid.pieces.find((p) => p.type === to);
      if (!target) continue;
      const land = landing(target.x, target.y);
      if (land < 0) continue;
      for (const p of grid.pieces.filter((q) => q.type === from)) {
        const on = landing(p.x, p.y);
        if (on >= 0) move(on, land, 1);
      }
    }
    const ec = Math.floor(exit.x / TILE_SIZE);
    const er = Math.floor((exit.y + 8 - grid.y0) / TILE_SIZE);
    const open: number[] = [];
    for (const c of [ec - 1, ec, ec + 1, ec + 2])
      for (const r of [er - 1, er, er + 1])
        if (stands(c, r)) {
          this.cost[r * GRID_COLUMNS + c] = 0;
          open.push(r * GRID_COLUMNS + c);
        }
    // Dijkstra over a few hundred cells: a plain scan for the cheapest open cell is enough
    const done = new Uint8Array(GRID_COLUMNS * GRID_ROWS);
    while (open.length > 0) {
      let k = 0;
      for (let j = 1; j < open.length; j++) if (this.cost[open[j]!]! < this.cost[open[k]!]!) k = j;
      const i = open.splice(k, 1)[0]!;
      if (done[i]) continue;
      done[i] = 1;
      for (const [from, w] of into[i]!) {
        const c = this.cost[i]! + w;
        if (c < this.cost[from]!) {
          this.cost[from] = c;
          open.push(from);
        }
      }
    }
  }

  /** The cost from where the hero is: its own cell, or the first place it could stand below it. */
  at(x: number, y: number): number {
    const c = Math.min(GRID_COLUMNS - 1, Math.max(0, Math.floor(x / TILE_SIZE)));
    for (let r = Math.max(0, Math.floor((y - this.grid.y0) / TILE_SIZE)); r < GRID_ROWS - 1; r++) {
      if (this.grid.solid(c, r)) break;
      const v = this.cost[r * GRID_COLUMNS + c]!;
      if (Number.isFinite(v)) return v;
    }
    return 1000;
  }
}

function play(layout: string, level: number, hero: Hero, field: Field, script: readonly Command[]): Outcome {
  const sim = startSimulation(scenarioFor({ name: layout, number: level }, hero, script, MAX_STEPS));
  let best = Number.POSITIVE_INFINITY;
  let bestStep = 4;
  for (let s = 1; s <= MAX_STEPS; s++) {
    sim.stepTo(s);
    if (sim.game.currentLevel > level) return { won: true, score: s, wonAt: s, bestStep: s };
    const hero = sim.game.hero();
    const exit = sim.game.world.first("Exit");
    if (!hero?.collisionsEnabled || sim.game.layoutName !== layout) break;
    if (exit) {
      // every orb left and every switch block still off is a detour the hero has yet to make
      const blocks = sim.game.world.count("JVblock");
      const owed = sim.game.world.count("Green_orb") + Math.max(0, blocks - Number(hero.vars.BlocksOn));
      const d =
        owed * TASK_WEIGHT +
        field.at(hero.x, hero.y) +
        Math.hypot(hero.x - (exit.x + 8), hero.y - (exit.y + 8)) / 1000;
      if (d < best) {
        best = d;
        bestStep = s;
      }
    }
    if (field !== NO_FIELD && s - bestStep > STALL_STEPS) break;
  }
  return { won: false, score: best, wonAt: -1, bestStep };
}

function better(a: Outcome, b: Outcome): boolean {
  if (a.won !== b.won) return a.won;
  return a.score < b.score;
}

function mutate(script: Command[], at: number, rng: SeededRandom): Command[] {
  const out = script.map((c) => ({ ...c }));
  const r = rng.next();
  if (out.length === 0 || r < 0.4) {
    // mostly just before the point of best progress, where the run went wrong
    const step =
      rng.next() < 0.7 ? at - 90 + Math.floor(rng.next() * 100) : 4 + Math.floor(rng.next() * (at + 60));
    out.push({ step: Math.max(4, step), key: rng.next() < 0.8 ? KEY_UP : KEY_RIGHT });
  } else if (r < 0.6) {
    const c = out[Math.floor(rng.next() * out.length)]!;
    c.step = Math.max(4, c.step + Math.round((rng.next() - 0.5) * 40));
  } else if (r < 0.8) {
    const c = out[Math.floor(rng.next() * out.length)]!;
    c.step = Math.max(4, c.step + (rng.next() < 0.5 ? -1 : 1) * (1 + Math.floor(rng.next() * 3)));
  } else if (r < 0.85) {
    const c = out[Math.floor(rng.next() * out.length)]!;
    c.key = c.key === KEY_UP ? KEY_RIGHT : KEY_UP;
  } else {
    out.splice(Math.floor(rng.next() * out.length), 1);
  }
  // two presses of one key on the same or next step would merge into one
  out.sort((a, b) => a.step - b.step);
  return out.filter((c, i) => i === 0 || c.step > out[i - 1]!.step + 1);
}

export interface SolveOptions {
  /** Candidates per climb. */
  readonly tries?: number;
  /** Climbs, each from an empty script with its own seed. */
  readonly restarts?: number;
  readonly seed?: number;
  readonly hero?: Hero;
}

interface Found {
  readonly script: Command[];
  readonly wonAt: number;
}

/** The first win the search finds, with the commands it does not need dropped. */
export function solve(layout: string, options: SolveOptions = {}): Found | null {
  for (const found of wins(layout, options)) return prune(layout, options.hero ?? "first", found).pruned;
  return null;
}

/** How a route's slack ranks: its narrowest window up to what the gates ask, then its jitter wins. */
interface Slack {
  readonly gated: number;
  readonly jitter: number;
  readonly narrow: number;
  readonly commands: number;
}

/** Whether slack `a` ranks above `b`; the longer route on a tie, its presses spread more evenly. */
function roomier(a: Slack, b: Slack): boolean {
  for (const k of ["gated", "jitter", "narrow", "commands"] as const) if (a[k] !== b[k]) return a[k] > b[k];
  return false;
}

/**
 * Up to `count` wins, and of them (each as found and pruned, every command centred in its window)
 * the route with the most slack: its narrowest window as wide as the gates ask, then the most jitter
 * trials won, then the widest narrowest window. The slack a player has, not the fewest presses.
 */
export function solveRobust(layout: string, count: number, options: SolveOptions = {}): Found | null {
  const hero = options.hero ?? "first";
  let best: { found: Found; slack: Slack } | null = null;
  let n = 0;
  for (const raw of [...rescaled(layout, hero), ...wins(layout, options)]) {
    const { pruned } = prune(layout, hero, raw);
    for (const candidate of [raw, pruned]) {
      const probe = probeFor(layout, hero, candidate.wonAt);
      const script = centre(probe, candidate.script);
      const narrow = narrowest(probe, script);
      const wonAt = play(layout, Number(layout.slice(4)), hero, NO_FIELD, script).wonAt;
      const jitter = probe.jitterWins(script);
      const slack = {
        gated: Math.min(narrow, THRESHOLDS[hero].window),
        jitter,
        narrow,
        commands: script.length,
      };
      console.log(
        `  ${layout}: a win with ${script.length} commands, narrowest window ${narrow}, ${jitter} of ${JITTER_TRIALS} jitter trials won`,
      );
      if (!best || roomier(slack, best.slack)) best = { found: { script, wonAt }, slack };
    }
    if (++n >= count) break;
  }
  return best ? trimmed(layout, hero, best.found) : null;
}

/**
 * The route without the commands its win does not need, each dropped only while the route keeps the
 * slack the gates ask (every window wide enough, enough jitter trials won), then centred again: a
 * press the player may leave out is not a command the level asks for.
 */
function trimmed(layout: string, hero: Hero, found: Found): Found {
  const level = Number(layout.slice(4));
  const probe = probeFor(layout, hero, found.wonAt);
  const wins = (script: readonly Command[]) => probe.wins(script);
  const fair = (script: readonly Command[]) =>
    wins(script) &&
    script.every((_, i) => windowOf(script, i, wins, THRESHOLDS[hero].window) >= THRESHOLDS[hero].window) &&
    countWins(jitterScripts(level, script, PACE[hero].jitter), wins, jitterNeeded(level, hero)) >=
      jitterNeeded(level, hero);
  let script = found.script;
  for (let i = script.length - 1; i >= 0; i--) {
    const without = script.filter((_, j) => j !== i);
    if (fair(without)) script = without;
  }
  if (script.length === found.script.length) return found;
  const centred = centre(probe, script);
  const kept = fair(centred) ? centred : script;
  return { script: kept, wonAt: play(layout, level, hero, NO_FIELD, kept).wonAt };
}

/** OMEGA's game time runs this much faster than the first hero's. */
const OMEGA_PACE = 1.5;

/**
 * For the second hero, the first hero's recorded route with its steps shortened to OMEGA's pace,
 * tried at a few scales about the exact one (a jump's arc is cut into coarser steps): the first
 * such route that wins, as a win the search did not have to find. None for the first hero.
 */
function rescaled(layout: string, hero: Hero): Found[] {
  const path = solutionPath(Number(layout.slice(4)), "first");
  if (hero !== "omega" || !existsSync(path)) return [];
  const route = commandsOf(parseScenario(readFileSync(path, "utf8")));
  const level = Number(layout.slice(4));
  const wins = (script: readonly Command[]) => play(layout, level, hero, NO_FIELD, script).won;
  for (const k of [1, 0.98, 1.02, 0.96, 1.04]) {
    const shortened = route.map((c) => ({
      key: c.key,
      step: Math.max(
        FIRST_COMMAND_STEP,
        Math.round(FIRST_COMMAND_STEP + ((c.step - FIRST_COMMAND_STEP) * k) / OMEGA_PACE),
      ),
    }));
    // two presses a step or two apart can round onto one step
    const script = wins(shortened) ? onDistinctSteps(shortened, wins) : null;
    if (script) return [{ script, wonAt: play(layout, level, hero, NO_FIELD, script).wonAt }];
  }
  return [];
}

/** The wins of the climbs, one per climb that finds one, as the search found them. */
function* wins(layout: string, options: SolveOptions): Generator<Found> {
  const level = Number(layout.slice(4));
  const def = levelLayouts().find((l) => l.name === layout);
  if (!def) throw new Error(`no level ${layout}`);
  const grid = gridOf(def);
  // the reach of a hero whose gravity pulls down, and the plain path, first where gravity turns
  const fields: Field[] = [new ReachField(grid), new FlatField(grid)];
  if (grid.pieces.some((p) => p.type === "Gravity")) fields.reverse();
  const { restarts = 8, seed = 7 } = options;
  for (let round = 0; round < restarts; round++)
    for (const field of fields) {
      const found = climb(layout, level, options.hero ?? "first", field, options, seed + round * 7919);
      if (found) {
        yield found;
        break;
      }
    }
}

function climb(
  layout: string,
  level: number,
  hero: Hero,
  field: Field,
  options: SolveOptions,
  seed: number,
): Found | null {
  const { tries = 4000 } = options;
  const rng = new SeededRandom(seed);
  let best: Command[] = [];
  let bestOutcome = play(layout, level, hero, field, best);
  let wonAt = -1;
  for (let i = 0; i < tries && !(wonAt >= 0 && i > wonAt + tries / 8); i++) {
    const candidate = mutate(best, bestOutcome.bestStep, rng);
    const o = play(layout, level, hero, field, candidate);
    if (better(o, bestOutcome) || (!bestOutcome.won && o.score === bestOutcome.score && rng.next() < 0.3)) {
      best = candidate;
      bestOutcome = o;
      if (o.won && wonAt < 0) wonAt = i;
    }
  }
  return bestOutcome.won ? { script: best, wonAt: bestOutcome.wonAt } : null;
}

/** The win without every command it does not need, and without pairs of turns that only cancel out. */
function prune(layout: string, hero: Hero, found: Found): { pruned: Found } {
  const level = Number(layout.slice(4));
  let best = found.script;
  let wonAt = found.wonAt;
  for (let i = best.length - 1; i >= 0; i--) {
    const without = best.filter((_, j) => j !== i);
    const o = play(layout, level, hero, NO_FIELD, without);
    if (o.won) {
      best = without;
      wonAt = o.wonAt;
    }
  }
  for (let i = best.length - 2; i >= 0; i--) {
    if (best[i]!.key !== KEY_RIGHT) continue;
    for (let j = best.length - 1; j > i; j--) {
      if (best[j]!.key !== KEY_RIGHT) continue;
      const without = best.filter((_, k) => k !== i && k !== j);
      const o = play(layout, level, hero, NO_FIELD, without);
      if (o.won) {
        best = without;
        wonAt = o.wonAt;
        break;
      }
    }
  }
  return { pruned: { script: best, wonAt } };
}

function main(args: readonly string[]): void {
  const hero: Hero = args.includes("--omega") ? "omega" : "first";
  const winsAt = args.indexOf("--wins");
  const count = winsAt >= 0 ? Number(args[winsAt + 1]) : 4;
  const all = levelLayouts().map((l) => l.name);
  const from = args.indexOf("--from");
  const names = args.includes("--all")
    ? all
    : from >= 0
      ? all.filter((n) => Number(n.slice(4)) >= Number(args[from + 1]))
      : args.filter((a) => /^Lvl_\d+$/.test(a));
  for (const name of names) {
    const found = args.includes("--first") ? solve(name, { hero }) : solveRobust(name, count, { hero });
    if (!found) {
      console.error(`${name}: no solution found`);
      process.exitCode = 1;
      continue;
    }
    const path = solutionPath(Number(name.slice(4)), hero);
    folderFor(path);
    writeFileSync(path, scenarioText(solutionScenario(name, hero, found.script, found.wonAt + 30)));
    console.log(`${name}: won at step ${found.wonAt} with ${found.script.length} commands`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
