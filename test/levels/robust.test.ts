// Centring a route: each command moved to the middle of the steps at which the route still wins, on
// a level whose two jumps each have a window of exactly four steps.

import { describe, expect, it } from "vitest";
import { KEY_JUMP } from "../../tools/levels/play";
import { centre, narrower, RouteProbe, widthOf } from "../../tools/solver/robust";
import { twoSpikeLevel } from "../fixtures/twoSpikeLevel";

const probe = new RouteProbe(twoSpikeLevel, "first", 600);
const jump = (step: number) => ({ step, key: KEY_JUMP });

describe("centring a route", () => {
  it("finds each command's window and moves the command to its middle", () => {
    // pressed at the last step that clears the first spike, and the first that clears the second
    const edge = [jump(110), jump(272)];
    expect(probe.windows(edge)).toEqual([
      { from: 107, to: 110 },
      { from: 272, to: 275 },
    ]);
    const centred = centre(probe, edge);
    expect(centred).toEqual([jump(108), jump(273)]);
    expect(probe.windows(centred).map(widthOf)).toEqual([4, 4]);
    expect(probe.jitterWins(centred)).toBeGreaterThan(probe.jitterWins(edge));
  });

  it("refuses a route that does not win", () => {
    expect(() => centre(probe, [jump(100)])).toThrow(/does not win Lvl_20/);
  });

  it.each([
    [[1, 5], [2, 3], true],
    [[2, 3], [1, 5], false],
    [[2, 3, 9], [2, 4, 4], true],
    [[2, 4], [2, 4], false],
  ])("calls windows %j narrower than %j: %s", (a, b, expected) => {
    expect(narrower(a, b)).toBe(expected);
  });
});
