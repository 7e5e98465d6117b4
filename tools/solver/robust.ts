// Routes with slack: each command of a winning script moved to the middle of the steps at which it
// still wins, so that a recorded route shows how much room a player has, not the edge of it.
//
//   npx tsx tools/solver/robust.ts Lvl_23 [--omega] [--dry]
//
// centres the recorded solution's commands (until none moves), prints each command's window before
// and after, and writes the centred route back unless --dry is given or it came out narrower.

import { readFileSync, writeFileSync } from "node:fs";
import { levelLayouts } from "../../src/content/layouts";
import { parseScenario } from "../../src/headless/scenario";
import { solutionPath } from "../levels/levelRow";
import { JITTER_TRIALS, jitterScripts, PACE, PROBE_SLACK } from "../levels/measures";
import { type Command, commandsOf, FIRST_COMMAND_STEP, type Hero, type LevelRef, play } from "../levels/play";
import { onDistinctSteps } from "./distinctSteps";
import { scenarioText, solutionScenario } from "./scenarioFile";

/** How far either way a command is tried when its window is looked for. */
export const CENTRE_REACH = 60;
/** Centring rounds before giving up on a route whose commands keep moving each other. */
const MAX_ROUNDS = 8;

export interface Window {
  /** The first and last step the command can be pressed at, moved alone. */
  readonly from: number;
  readonly to: number;
}

export const widthOf = (w: Window) => w.to - w.from + 1;

export class RouteProbe {
  constructor(
    readonly level: LevelRef,
    readonly hero: Hero,
    /** How long a run may go: the route's own win and some slack. */
    readonly limit: number,
  ) {}

  wins(script: readonly Command[]): boolean {
    return play(this.level, this.hero, script, this.limit).won;
  }

  /** The steps command i can be moved to alone, one step at a time each way, the route still winning. */
  window(route: readonly Command[], i: number, reach = CENTRE_REACH): Window {
    const at = route[i]!.step;
    const moved = (step: number) => route.map((c, j) => (j === i ? { key: c.key, step } : c));
    let from = at;
    while (from - 1 >= Math.max(FIRST_COMMAND_STEP, at - reach) && this.wins(moved(from - 1))) from--;
    let to = at;
    while (to + 1 <= at + reach && this.wins(moved(to + 1))) to++;
    return { from, to };
  }

  windows(route: readonly Command[]): Window[] {
    return route.map((_, i) => this.window(route, i));
  }

  jitterWins(route: readonly Command[]): number {
    return jitterScripts(this.level.number, route, PACE[this.hero].jitter).filter((s) => this.wins(s)).length;
  }
}

/**
 * Moves each command of a winning route to the middle of its window, one command at a time in order,
 * and goes round again until no command moves: moving one command can widen or narrow the next one's.
 * A round that leaves the windows narrower than it found them (compared narrowest first, then the next
 * narrowest, and so on) is undone, and the search stops. Two commands never end on one step: those
 * the route came with are merged or parted first, and a command is centred only onto a free step.
 */
export function centre(probe: RouteProbe, route: readonly Command[]): Command[] {
  if (!probe.wins(route)) throw new Error(`the route does not win ${probe.level.name}`);
  const distinct = onDistinctSteps(route, (r) => probe.wins(r));
  if (!distinct) throw new Error(`the route of ${probe.level.name} wins only with two commands at one step`);
  let out = distinct;
  let widths = sortedWidths(probe, out);
  for (let round = 0; round < MAX_ROUNDS; round++) {
    let next = out;
    for (let i = 0; i < next.length; i++) {
      const w = probe.window(next, i);
      const mid = freeStepNear(next, i, w, Math.floor((w.from + w.to) / 2));
      if (mid !== next[i]!.step) next = next.map((c, j) => (j === i ? { key: c.key, step: mid } : c));
    }
    if (next === out) break;
    const w = sortedWidths(probe, next);
    if (narrower(w, widths)) break;
    out = next;
    widths = w;
  }
  // a command moved past another keeps the script in time order
  return out.sort((a, b) => a.step - b.step);
}

/**
 * The step of window `w` nearest `mid` that no other command of the route presses: a command moved
 * onto another's step would be two presses at once. The command stays where it is when none is.
 */
export function freeStepNear(route: readonly Command[], i: number, w: Window, mid: number): number {
  const taken = new Set(route.filter((_, j) => j !== i).map((c) => c.step));
  for (let d = 0; d <= w.to - w.from; d++)
    for (const step of [mid - d, mid + d])
      if (step >= w.from && step <= w.to && !taken.has(step)) return step;
  return route[i]!.step;
}

function sortedWidths(probe: RouteProbe, route: readonly Command[]): number[] {
  return probe
    .windows(route)
    .map(widthOf)
    .sort((a, b) => a - b);
}

/** Whether windows `a` are narrower than `b`: at the first narrowest that differs. */
export function narrower(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i]! < b[i]!;
  return false;
}

/** A route's narrowest window, the measure routes are chosen by; an empty route has none to miss. */
export function narrowest(probe: RouteProbe, route: readonly Command[]): number {
  return route.length === 0 ? Number.POSITIVE_INFINITY : Math.min(...probe.windows(route).map(widthOf));
}

/** The probe of a level for a route that wins at step `wonAt`. */
export function probeFor(name: string, hero: Hero, wonAt: number): RouteProbe {
  return new RouteProbe({ name, number: Number(name.slice(4)) }, hero, wonAt + PROBE_SLACK);
}

function main(args: readonly string[]): void {
  const hero: Hero = args.includes("--omega") ? "omega" : "first";
  const names = args.filter((a) => /^Lvl_\d+$/.test(a));
  const known = new Set(levelLayouts().map((l) => l.name));
  for (const name of names) {
    if (!known.has(name)) throw new Error(`there is no level ${name}`);
    const n = Number(name.slice(4));
    const path = solutionPath(n, hero);
    const route = commandsOf(parseScenario(readFileSync(path, "utf8")));
    const first = play({ name, number: n }, hero, route, 6000);
    if (!first.won) throw new Error(`${path} does not win ${name}`);
    const probe = probeFor(name, hero, first.step);
    const before = probe.windows(route).map(widthOf);
    const centred = centre(probe, route);
    const after = probe.windows(centred).map(widthOf);
    const wonAt = play({ name, number: n }, hero, centred, 6000).step;
    console.log(`${name}: windows ${before.join(" ")} → ${after.join(" ")}`);
    console.log(
      `  jitter wins ${probe.jitterWins(route)} → ${probe.jitterWins(centred)} of ${JITTER_TRIALS}; won at step ${first.step} → ${wonAt}`,
    );
    if (args.includes("--dry")) continue;
    if (Math.min(...after) < Math.min(...before)) {
      console.log("  not written: the centred route's narrowest window is narrower");
      continue;
    }
    writeFileSync(path, scenarioText(solutionScenario(name, hero, centred, wonAt + 30)));
    console.log(`  written to ${path}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
