// The white-out counts steps: 90 in a layout's first picture, then 81; 22 growing steps from 0 to ask
// for the next layout; the level layout name from a number.

import { describe, expect, it } from "vitest";
import { joinNumber } from "../../src/rules/rule";
import { simulate } from "../support/sim";

describe("the white-out", () => {
  it("fades a layout in from 90 in its first picture, then 81, below 10 after 22 steps", () => {
    const sim = simulate({ layout: "Lvl_1" });
    const seen: number[] = [];
    for (let i = 0; i < 22; i++) seen.push(sim.run(1).output().exit!.whiteOut);
    expect(seen[0]).toBeCloseTo(90, 10);
    expect(seen[1]).toBeCloseTo(81, 10);
    expect(seen[21]).toBeLessThan(10);
    expect(seen[20]).toBeGreaterThan(10);
    expect(sim.output().effects.lightness).toBeCloseTo(100 + seen[21]!, 10);
  });

  it("grows from 0 for 22 steps, asks in the 22nd and changes layout in the next step", () => {
    const sim = simulate({ layout: "Lvl_1" }).run(300);
    const exit = sim.game.world.first("Exit")!;
    exit.vars.WhiteOut = 0;
    exit.vars.Leaving = true;
    const seen: number[] = [];
    for (let i = 1; i <= 22; i++) seen.push(sim.run(1).output().exit!.whiteOut);
    expect(seen[11]).toBeCloseTo(71.76, 2);
    expect(seen[20]).toBeCloseTo(89.06, 2);
    expect(seen[21]).toBeCloseTo(90.15, 2);
    expect(sim.output().layout).toBe("Lvl_1");
    sim.run(1);
    // the hero was not lost and the level number unchanged: the same level starts again
    expect(sim.output().layouts.map(([s, n]) => [s - 300, n])).toEqual([
      [-300, "Lvl_1"],
      [23, "Lvl_1"],
    ]);
    expect(sim.output().exit!.whiteOut).toBeCloseTo(90, 10);
  });

  it("asks for the current hero's level by name", () => {
    const sim = simulate({ layout: "Lvl_1", globals: { LevelM: 7 } }).run(2);
    sim.game.leave();
    sim.run(60);
    expect(sim.output().layout).toBe("Lvl_7");
  });

  it.each([
    [7, "lvl_7"],
    [7.00000000001, "lvl_7"],
    [2.5, "lvl_2.5"],
    [101, "lvl_101"],
    [1e21, "lvl_1000000000000000000000"],
  ])("%s becomes %s", (n, name) => {
    expect(joinNumber("lvl_", n)).toBe(name);
  });
});
