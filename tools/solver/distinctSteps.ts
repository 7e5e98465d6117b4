// One command a step: a player presses one key at a time, and a route that presses two at one step
// counts a command no one could make. A second press of the key already down at that step is no press
// at all to the game (the key is held), so it merges into the first; a press of the other key is
// dropped if the route wins without it, else moved to the nearest free step at which the route wins.

import { type Command, FIRST_COMMAND_STEP } from "../levels/play";

/** How far either way a press of the other key is tried when it shares a step. */
const MOVE_REACH = 3;

/** The steps at which a route presses more than one command, each once, in order. */
export function sharedSteps(route: readonly Command[]): number[] {
  const count = new Map<number, number>();
  for (const c of route) count.set(c.step, (count.get(c.step) ?? 0) + 1);
  return [...count]
    .filter(([, n]) => n > 1)
    .map(([s]) => s)
    .sort((a, b) => a - b);
}

/** Refuses a route that presses two commands at one step, naming the steps. */
export function assertDistinctSteps(route: readonly Command[], what: string): void {
  const shared = sharedSteps(route);
  if (shared.length > 0)
    throw new Error(`${what} presses two commands at one step (step ${shared.join(", ")}): no player can`);
}

/**
 * The route with no two commands at one step, or null when a press of the other key on a taken step
 * can be neither dropped nor moved with the route still winning. `wins` is asked only about routes
 * that change the play: merging a press of the same key does not.
 */
export function onDistinctSteps(
  route: readonly Command[],
  wins: (route: readonly Command[]) => boolean,
): Command[] | null {
  const sorted = [...route].sort((a, b) => a.step - b.step);
  let out = sorted.filter((c, i) => !sorted.slice(0, i).some((d) => d.step === c.step && d.key === c.key));
  for (;;) {
    const i = out.findIndex((c, k) => out.findIndex((d) => d.step === c.step) !== k);
    if (i < 0) return out;
    const without = out.filter((_, k) => k !== i);
    if (wins(without)) {
      out = without;
      continue;
    }
    const taken = new Set(without.map((c) => c.step));
    const c = out[i]!;
    let moved: Command[] | null = null;
    for (let d = 1; d <= MOVE_REACH && !moved; d++)
      for (const step of [c.step - d, c.step + d]) {
        if (step < FIRST_COMMAND_STEP || taken.has(step)) continue;
        const next = [...without, { key: c.key, step }].sort((a, b) => a.step - b.step);
        if (wins(next)) {
          moved = next;
          break;
        }
      }
    if (!moved) return null;
    out = moved;
  }
}
