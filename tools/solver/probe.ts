// Building a route by hand, one command at a time: after a prefix of commands, the next one is tried at
// every step of a range, and each run says how it ended — a win, or the step at which the hero was
// lost or the run gave up, with the switch blocks on and the orbs taken. Where the search finds no
// win, this shows the window of each command in turn; the route found is then written and centred.
//
//   npx tsx tools/solver/probe.ts Lvl_23 "j54 j68 t222" jump2 290 350 [--omega]
//   npx tsx tools/solver/probe.ts Lvl_23 "j54 j68 t222 j301 j315" --write [--omega]
//
// Commands are written `jSTEP` (jump) and `tSTEP` (turn). The kinds tried are `jump`, `turn` and `jump2`
// (a jump and the air jump 14 steps later). `--write` records the route as the level's solution when it
// wins; `robust.ts` then centres it.

import { writeFileSync } from "node:fs";
import { solutionPath } from "../levels/levelRow";
import { type Command, type Hero, KEY_JUMP, KEY_TURN, type LevelRef, play } from "../levels/play";
import { folderFor, scenarioText, solutionScenario } from "./scenarioFile";

/** How long a probe run may go, in steps. */
const PROBE_LIMIT = 3000;
/** The air jump of a `jump2`: this many steps after its jump, near the top of the first jump's arc. */
const AIR_JUMP_AFTER = 14;

export type ProbeKind = "jump" | "turn" | "jump2";

export interface ProbeRun {
  readonly step: number;
  readonly won: boolean;
  /** The step of the win, or the step at which the run ended. */
  readonly endedAt: number;
  readonly blocks: number;
  readonly orbs: number;
}

/** A route written as words: `j54 j68 t222`. */
export function parseRoute(words: string): Command[] {
  return words
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => {
      const m = w.match(/^([jt])(\d+)$/);
      if (!m) throw new Error(`"${w}" is not a command: write jSTEP or tSTEP`);
      return { key: m[1] === "j" ? KEY_JUMP : KEY_TURN, step: Number(m[2]) };
    });
}

export function formatRoute(route: readonly Command[]): string {
  return route.map((c) => `${c.key === KEY_JUMP ? "j" : "t"}${c.step}`).join(" ");
}

/** The commands of one kind pressed at `step`. */
export function commandsAt(kind: ProbeKind, step: number): Command[] {
  if (kind === "turn") return [{ key: KEY_TURN, step }];
  if (kind === "jump") return [{ key: KEY_JUMP, step }];
  return [
    { key: KEY_JUMP, step },
    { key: KEY_JUMP, step: step + AIR_JUMP_AFTER },
  ];
}

/** The prefix with the next command of `kind` at each step from `from` to `to`, every `every` steps. */
export function probeNext(
  level: LevelRef,
  hero: Hero,
  prefix: readonly Command[],
  kind: ProbeKind,
  from: number,
  to: number,
  every = 2,
): ProbeRun[] {
  const runs: ProbeRun[] = [];
  for (let step = from; step <= to; step += every) {
    const o = play(level, hero, [...prefix, ...commandsAt(kind, step)], PROBE_LIMIT);
    runs.push({ step, won: o.won, endedAt: o.step, blocks: o.blocks, orbs: o.orbs });
  }
  return runs;
}

function main(args: readonly string[]): void {
  const hero: Hero = args.includes("--omega") ? "omega" : "first";
  const rest = args.filter((a) => !a.startsWith("--"));
  const [name, words = "", kind, from, to] = rest;
  if (!name || !/^Lvl_\d+$/.test(name)) throw new Error('usage: probe.ts Lvl_N "j54 t222" KIND FROM TO');
  const level = { name, number: Number(name.slice(4)) };
  const prefix = parseRoute(words);
  if (args.includes("--write")) {
    const o = play(level, hero, prefix, PROBE_LIMIT);
    if (!o.won) throw new Error(`"${formatRoute(prefix)}" does not win ${name}`);
    const path = solutionPath(level.number, hero);
    folderFor(path);
    writeFileSync(path, scenarioText(solutionScenario(name, hero, prefix, o.step + 30)));
    console.log(`${path}: won at step ${o.step} with ${prefix.length} commands`);
    return;
  }
  if (kind !== "jump" && kind !== "turn" && kind !== "jump2") throw new Error(`unknown kind "${kind}"`);
  const runs = probeNext(level, hero, prefix, kind, Number(from), Number(to));
  console.log(
    runs
      .map(
        (r) =>
          `${r.step}:${r.won ? "WIN" : r.endedAt}${r.blocks ? ` b${r.blocks}` : ""}${r.orbs ? ` o${r.orbs}` : ""}`,
      )
      .join("  "),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
