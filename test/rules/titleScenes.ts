// Where things are on the title screen, in view pixels, and small helpers for its scenarios.

import { gameLayouts } from "../../src/content/layouts";
import { lvl01 } from "../../src/content/levels/lvl01";
import { casePosition } from "../../src/content/screens/title";
import type { TouchPoint } from "../../src/engine/adapters";
import type { Instance } from "../../src/engine/world/instance";
import type { Simulation } from "../../src/headless/simulator";

/** The buttons that stay on screen while the list scrolls. */
export const AT = {
  settings: [20, 24],
  caseButton: [20, 72],
  play: [20, 120],
  arrow: [236, 72],
  /** Inside the title letter's diamond whichever way its bob has it; upside down in OMEGA mode. */
  letter: [196, 24],
  letterFlipped: [196, 36],
  /** On the letter and on its companion. */
  letterOnCompanion: [202, 28],
  /** On the companion, clear of the letter. */
  companion: [226, 50],
  /** On the hint panel above the play button, clear of the button and the cases. */
  hint: [10, 100],
} as const satisfies Record<string, readonly [number, number]>;

/** A level's case in the view while the list is at the top. */
export function caseAt(level: number): [number, number] {
  const [x, y] = casePosition(level);
  return [x, y];
}

export function levelCase(sim: Simulation, level: number): Instance {
  const c = sim.game.world.instancesOf("Level_case").find((i) => i.getNumber("Level") === level);
  if (!c) throw new Error(`no case for level ${level}`);
  return c;
}

export function only(sim: Simulation, type: string): Instance {
  const list = sim.game.world.instancesOf(type);
  if (list.length !== 1) throw new Error(`${list.length} instances of ${type}`);
  return list[0]!;
}

/** The names of the sounds played, in order. */
export function soundNames(sim: Simulation): string[] {
  return sim.platform.audio.played.map((p) => p.name);
}

/** Level 1 under the name of level n, for a scenario's `levels`, while the game has no level n yet. */
export function standInLevel(n: number): string[] {
  const name = `Lvl_${n}`;
  if (gameLayouts().some((l) => l.name === name)) return [];
  return [lvl01.replace("level Lvl_1", `level ${name}`)];
}

/** A touch put down and lifted between two steps, at a view point. */
export function tapNow(sim: Simulation, at: readonly [number, number], id = 1): void {
  const rt = sim.game.runtime;
  rt.touchStart(id, viewPoint(sim, at));
  rt.touchEnd(id);
}

/** A touch point as the simulator makes it: just after the last step, screen pixels as view pixels. */
export function viewPoint(sim: Simulation, at: readonly [number, number]): TouchPoint {
  return {
    viewX: at[0],
    viewY: at[1],
    onView: at[0] >= 0 && at[0] <= 256 && at[1] >= 0 && at[1] <= 144,
    screenX: at[0],
    screenY: at[1],
    time: (sim.game.runtime.stepIndex * 1000) / 60 + 1,
  };
}
