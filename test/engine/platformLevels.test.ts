// The movement against the real levels' geometry: the reach the levels are built on.

import { describe, expect, it } from "vitest";
import { overlap } from "../../src/engine/collision/overlap";
import { type LevelRun, startLevel } from "./platformLevelsFixture";

/** Below this the hazard rules remove a walker whose gravity points down. */
const LOST_Y = 148;

/** Runs right until the movement reports a fall; returns the step of that update. */
function stepOfFallRunningRight(name: string): number {
  const r = startLevel(name);
  while (r.host.stepsOf("fall", r.hero).length === 0 && r.host.step < 600) r.runRight(1);
  return r.host.step;
}

/** A level run right for `steps` updates, with jump drives at the given steps. */
function runRight(name: string, steps: number, jumpAt: number[]): LevelRun {
  const r = startLevel(name);
  r.runRight(steps, jumpAt);
  return r;
}

describe("the levels' geometry", () => {
  it.each(Array.from({ length: 13 }, (_, i) => `Lvl_${i + 1}`))(
    "%s: the hero stands at rest on its floor",
    (name) => {
      const r = startLevel(name);
      const [x, y] = [r.hero.x, r.hero.y];
      for (let i = 0; i < 120; i++) r.step();
      expect([r.hero.x, r.hero.y]).toEqual([x, y]);
      expect(r.move.isOnFloor(r.hero, r.host)).toBe(true);
      expect(r.host.reports).toEqual([]);
    },
  );

  it("Lvl_2: walking off the first floor without a jump loses the hero", () => {
    const r = runRight("Lvl_2", 400, []);
    expect(r.hero.y).toBeGreaterThan(LOST_Y);
    expect(r.host.stepsOf("land", r.hero)).toEqual([]);
  });

  it("Lvl_2: a jump near the end of the first floor crosses the gap", () => {
    const fall = stepOfFallRunningRight("Lvl_2");
    const r = startLevel("Lvl_2");
    r.runRight(fall - 4, [fall - 4]);
    while (r.host.stepsOf("land", r.hero).length === 0 && r.host.step < 200) r.runRight(1);
    expect(r.hero.y).toBe(68);
    // on the second floor, whose cells start at x 136 (the first ends at 120)
    expect(r.hero.x).toBeGreaterThan(132);
  });

  it("Lvl_3: one jump from the very end of the first floor comes down in the gap; with the air jump it crosses", () => {
    // the last update that still finds the floor is the one before the fall begins
    const last = stepOfFallRunningRight("Lvl_3") - 1;
    const single = runRight("Lvl_3", 400, [last]);
    expect(single.host.stepsOf("jump", single.hero)).toEqual([last]);
    expect(single.host.stepsOf("land", single.hero)).toEqual([]);
    expect(single.hero.y).toBeGreaterThan(LOST_Y);
    // one update late it is off the floor, and an air jump needs an update in the air without a drive first
    const late = runRight("Lvl_3", 400, [last + 1]);
    expect(late.host.stepsOf("jump", late.hero)).toEqual([]);
    expect(late.hero.y).toBeGreaterThan(LOST_Y);

    // the air jump made just before coming back to the height it left keeps it in the air longest
    const both = runRight("Lvl_3", last + 28, [last, last + 28]);
    while (both.host.stepsOf("land", both.hero).length === 0 && both.host.step < 400) both.runRight(1);
    expect(both.host.stepsOf("jump", both.hero)).toEqual([last, last + 28]);
    expect(both.hero.y).toBe(72);
    // on the second floor, whose shapes start at x 145
    expect(both.hero.x).toBeGreaterThan(141);
  });

  it("Lvl_4: each ledge, two rows up, takes a full jump", () => {
    const r = startLevel("Lvl_4");
    // jump when the centre is 8 px short of each ledge's start (x 112 and 144)
    for (const [edge, top] of [
      [112, 72],
      [144, 56],
    ] as const) {
      while (r.hero.x < edge - 8) r.runRight(1);
      r.runRight(60, [1]);
      expect(r.hero.y + 4).toBe(top);
    }
    expect(r.host.stepsOf("jump", r.hero).length).toBe(2);
    expect(r.host.stepsOf("land", r.hero).length).toBe(2);
  });

  it("Lvl_6: a post three rows high stops a single jump and is cleared with the air jump", () => {
    // running right from between the first two posts, it stops against the post at column 13 (x 104)
    const single = runRight("Lvl_6", 200, [40]);
    expect(single.hero.x + 4).toBeCloseTo(105, 9);
    expect(single.host.stepsOf("land", single.hero).length).toBe(1);
    const both = runRight("Lvl_6", 200, [40, 54]);
    expect(both.hero.x).toBeGreaterThan(112);
  });

  it("Lvl_8: the hero runs under the hanging cells through a passage one row high without touching them", () => {
    const r = startLevel("Lvl_8");
    r.runRight(1);
    const y = r.hero.y;
    // under the hanging cell at column 18 (x 144..152) until it leaves the slab at its end
    while (r.host.stepsOf("fall", r.hero).length === 0) {
      r.runRight(1);
      expect(r.hero.contacts).toEqual([]);
      if (r.host.stepsOf("fall", r.hero).length === 0) expect(r.hero.y).toBe(y);
    }
    expect(r.hero.x).toBeGreaterThanOrEqual(155);
  });

  it("Lvl_13: a jump from the floor ends 1 px under the ceiling, and under a hanging spike meets its point", () => {
    const spikeAt = (x: number) =>
      startLevel("Lvl_13")
        .world.instancesOf("spike")
        .find((s) => s.x === x);
    expect(spikeAt(112)?.angle).toBe(180);
    for (const { x, meets } of [
      { x: 108, meets: true }, // under the point of the spike hanging at (112, 64)
      { x: 180, meets: false }, // under the bare ceiling
    ]) {
      const r = startLevel("Lvl_13");
      r.hero.x = x;
      r.step();
      const spikes = r.world.instancesOf("spike");
      let minTop = Number.POSITIVE_INFINITY;
      let met = false;
      r.move.driveJump();
      for (let i = 0; i < 40; i++) {
        r.step();
        minTop = Math.min(minTop, r.hero.y - 3);
        if (spikes.some((s) => overlap(r.hero, s))) met = true;
        expect(r.hero.contacts.every((c) => c.type.name === "Tilemap")).toBe(true);
      }
      expect(met).toBe(meets);
      // the ceiling's row 6 ends at y 56
      expect(minTop - 56).toBeCloseTo(0.93, 2);
    }
  });
});
