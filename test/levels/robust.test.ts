// Centring a route: each command moved to the middle of the steps at which the route still wins, on
// a level whose two jumps each have a window of exactly four steps.

import { describe, expect, it } from "vitest";
import { type Command, KEY_JUMP, KEY_TURN } from "../../tools/levels/play";
import { onDistinctSteps } from "../../tools/solver/distinctSteps";
import { centre, freeStepNear, narrower, RouteProbe, widthOf } from "../../tools/solver/robust";
import { solutionScenario } from "../../tools/solver/scenarioFile";
import { twoSpikeLevel } from "../fixtures/twoSpikeLevel";

/**
 * One probe serves the centring cases below, so they count on its answers not depending on the
 * routes it was asked about before.
 */
const probe = new RouteProbe(twoSpikeLevel, "first", 600);
const jump = (step: number) => ({ step, key: KEY_JUMP });
const turn = (step: number) => ({ step, key: KEY_TURN });

describe("centring a route", () => {
  it("finds each command's window and moves the command to its middle", () => {
    // pressed at the last step that clears the first spike, and the first that clears the second
    const edge = [jump(110), jump(272)];
    // Both ends of a window belong to it: 107 to 110 is four steps at which the jump still wins.
    // The edge route sits on the upper end of the first window and the lower end of the second.
    expect(probe.windows(edge)).toEqual([
      { from: 107, to: 110 },
      { from: 272, to: 275 },
    ]);
    const centred = centre(probe, edge);
    // An even width has no middle step, so the lower of the two middle ones is taken: 107 to 110
    // has its middle at 108.5, giving 108, and 272 to 275 gives 273.
    expect(centred).toEqual([jump(108), jump(273)]);
    expect(probe.windows(centred).map(widthOf)).toEqual([4, 4]);
    expect(probe.jitterWins(centred)).toBeGreaterThan(probe.jitterWins(edge));
  });

  it("refuses a route that does not win", () => {
    // The only jump, at 100, lies before the first window and the second jump is absent. The call
    // sits in an arrow function so that toThrow can catch the error.
    expect(() => centre(probe, [jump(100)])).toThrow(/does not win Lvl_20/);
  });

  // The first differing width decides: 1 against 2 settles the first row although 5 is more than
  // 3, and after the tie at 2 the third row is settled by 3 against 4, whatever the 9. Equal lists
  // are not narrower.
  it.each([
    [[1, 5], [2, 3], true],
    [[2, 3], [1, 5], false],
    [[2, 3, 9], [2, 4, 4], true],
    [[2, 4], [2, 4], false],
  ])("calls windows %j narrower than %j: %s", (a, b, expected) => {
    expect(narrower(a, b)).toBe(expected);
  });
});

describe("one command a step", () => {
  it("merges a doubled press before centring, as the game sees it: one press", () => {
    expect(centre(probe, [jump(110), jump(110), jump(272)])).toEqual([jump(108), jump(273)]);
  });

  // a stand-in for a level: the route wins when it holds every command of `needed`
  const winsWith =
    (...needed: Command[]) =>
    (route: readonly Command[]) =>
      needed.every((n) => route.some((c) => c.step === n.step && c.key === n.key));
  // In the second row step 51 already holds a jump, so the turn can only go back to 49, and the
  // result comes out in step order.
  it.each([
    ["a turn the win does not need is dropped", [jump(50), turn(50)], winsWith(jump(50)), [jump(50)]],
    [
      "a turn it needs goes to the nearest step at which it still wins",
      [jump(50), turn(50), jump(51)],
      winsWith(jump(50), jump(51), turn(49)),
      [turn(49), jump(50), jump(51)],
    ],
    [
      "a turn that wins only on the jump's step leaves no route",
      [jump(50), turn(50)],
      winsWith(jump(50), turn(50)),
      null,
    ],
  ])("parts two keys at one step: %s", (_, route, wins, expected) => {
    expect(onDistinctSteps(route, wins)).toEqual(expected);
  });

  // The 0 is the index of the command being moved, whose own step does not count as taken. In the
  // second row 104 and 105 belong to other jumps, so 103 is the nearest step left.
  it.each([
    ["its middle, when free", [jump(100), jump(200)], { from: 100, to: 105 }, 104, 104],
    ["the nearest free step to it", [jump(100), jump(104), jump(105)], { from: 100, to: 105 }, 104, 103],
    ["its own step, when every other is taken", [jump(100), jump(101)], { from: 100, to: 101 }, 101, 100],
  ])("centres a command onto %s", (_, route, window, mid, expected) => {
    expect(freeStepNear(route, 0, window, mid)).toBe(expected);
  });

  it("refuses to write a route with two commands at one step", () => {
    expect(() => solutionScenario("Lvl_20", "first", [jump(108), turn(108), jump(273)], 400)).toThrow(
      /two commands at one step \(step 108\)/,
    );
    expect(solutionScenario("Lvl_20", "first", [jump(108), turn(109)], 400).inputs).toHaveLength(6);
  });
});
