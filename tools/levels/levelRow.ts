// One level's row of the level report: the measures of its recorded route and of the probes, and what
// its idea asks of them. Everything here needs only the one level, so rows are measured in parallel;
// the comparisons between levels come after (gates.ts).

import { existsSync, readFileSync } from "node:fs";
import { levelLayouts } from "../../src/content/layouts";
import {
  type IdeaNeed,
  type LevelIdea,
  type LevelLayoutDef,
  parseLevel,
} from "../../src/content/levelFormat";
import { parseScenario } from "../../src/headless/scenario";
import { cellsOf, type GridShape, piecesOf, shapeOf } from "./grid";
import {
  IDLE_LIMIT,
  measureProbes,
  measureRoute,
  PROBE_SLACK,
  type ProbeMeasures,
  type RouteMeasures,
  stripped,
} from "./measures";
import { type Command, commandsOf, type Hero, type LevelRef, play } from "./play";

export interface LevelJob {
  readonly number: number;
  readonly hero: Hero;
  /** A level text to measure instead of the game's own level of that number. */
  readonly text?: string;
  /** A scenario to take the route from instead of the recorded solution. */
  readonly route?: string;
  /** Windows this wide are not measured further: the gates need to know only that they are enough. */
  readonly windowEnough?: number;
  /** Jitter trials stop once this many are won, or this many can no longer be. */
  readonly jitterEnough?: number;
  /** Only the route is measured, not the probes or the idea: the second hero's gates are its route's. */
  readonly routeOnly?: boolean;
}

/** What became of each need of the idea. */
export interface NeedCheck {
  readonly need: IdeaNeed;
  readonly count: number;
  /** The recorded route does it (as often as the count asks). */
  readonly used: boolean;
  /** Probes that won without doing it. */
  readonly probesWithout: number;
  /** The route with the commands that do it taken out still wins (null: no command does it alone). */
  readonly strippedWins: boolean | null;
}

export interface LevelRow {
  readonly number: number;
  readonly name: string;
  readonly hero: Hero;
  /** The hero's `MovingRight` as placed. */
  readonly startsRight: boolean;
  readonly route: RouteMeasures | null;
  readonly probes: ProbeMeasures;
  readonly idea: LevelIdea | null;
  readonly needs: readonly NeedCheck[];
  readonly cells: readonly boolean[];
  readonly shape: GridShape;
}

/** The probes of a row measured for its route only. */
const NO_PROBES: ProbeMeasures = { idleWins: false, randomWins: 0, rhythmWins: [], winsWithout: {} };

/** Where a hero's recorded solutions are kept. */
export function solutionPath(number: number, hero: Hero): string {
  return hero === "omega" ? `solutions/omega/Lvl_${number}.json` : `solutions/Lvl_${number}.json`;
}

export function layoutOf(job: LevelJob): LevelLayoutDef {
  if (job.text !== undefined) return parseLevel(job.text);
  const found = levelLayouts().find((l) => l.name === `Lvl_${job.number}`);
  if (!found) throw new Error(`there is no level ${job.number}`);
  return found;
}

/** How long a job's measures take, roughly: the steps of its recorded route (longer routes first). */
export function costOf(job: LevelJob): number {
  const path = solutionPath(job.number, job.hero);
  const text = job.route ?? (existsSync(path) ? readFileSync(path, "utf8") : null);
  return text === null ? 0 : parseScenario(text).steps * (job.routeOnly ? 0.3 : 1);
}

export function routeOf(job: LevelJob): Command[] | null {
  const path = solutionPath(job.number, job.hero);
  const text = job.route ?? (existsSync(path) ? readFileSync(path, "utf8") : null);
  return text === null ? null : commandsOf(parseScenario(text));
}

export function measureLevel(job: LevelJob): LevelRow {
  const layout = layoutOf(job);
  const level: LevelRef = { name: layout.name, number: job.number, ...(job.text ? { text: job.text } : {}) };
  const route = routeOf(job);
  const routed = route ? measureRoute(level, job.hero, route, job.windowEnough, job.jitterEnough) : null;
  const idea = layout.idea ?? null;
  const needs = job.routeOnly ? [] : (Object.entries(idea?.needs ?? {}) as [IdeaNeed, number][]);
  const duration = routed?.won ? routed.wonAt : IDLE_LIMIT;
  const probes = job.routeOnly
    ? NO_PROBES
    : measureProbes(
        level,
        job.hero,
        duration,
        needs.map(([n]) => n),
      );
  const checks = needs.map(([need, count]): NeedCheck => {
    const used =
      !!routed &&
      routed.used.includes(need) &&
      (need === "orbs" ? routed.orbs >= count : need === "switch-blocks" ? routed.blocks >= count : true);
    const less = route && routed ? stripped(route, need, routed.airJumps) : null;
    const strippedWins = less === null ? null : play(level, job.hero, less, duration + PROBE_SLACK).won;
    return { need, count, used, probesWithout: probes.winsWithout[need] ?? 0, strippedWins };
  });
  const cells = cellsOf(layout);
  return {
    number: job.number,
    name: layout.name,
    hero: job.hero,
    startsRight: piecesOf(layout).find((p) => p.type === "Jorvo")?.vars?.MovingRight === true,
    route: routed,
    probes,
    idea,
    needs: checks,
    cells,
    shape: shapeOf(cells),
  };
}
