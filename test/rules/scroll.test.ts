// The level select's scrolling: drags, flings, the run to the top and the run to the current level, all
// moving nothing but the view, within 72 .. 1544.

import { describe, expect, it } from "vitest";
import { Bullet } from "../../src/engine/behaviours/bullet";
import { type ScenarioFields, type TestSim as Sim, simulate } from "../support/sim";
import { AT, only, tapNow } from "./titleScenes";

/** A finger dragged from a view point, one move a step, each move `perStep` px along y. */
function drag(
  from: readonly [number, number],
  startStep: number,
  moves: number,
  perStep: number,
  liftStep = startStep + moves + 1,
): ScenarioFields[] {
  const inputs: ScenarioFields[] = [{ step: startStep, down: from, id: 1 }];
  for (let i = 1; i <= moves; i++)
    inputs.push({ step: startStep + i, move: [from[0], from[1] + i * perStep], id: 1 });
  inputs.push({ step: liftStep, up: 1 });
  return inputs;
}

function title(globals: Record<string, number | boolean>, inputs: ScenarioFields[] = []): Sim {
  return simulate({ layout: "Title", globals: { Opened: true, ...globals }, inputs });
}

const ballOf = (sim: Sim) => only(sim, "Scroll_ball");
const bulletOf = (sim: Sim) => ballOf(sim).behaviourOf(Bullet, "Bullet");
const scroll = (sim: Sim) => sim.game.world.scrollY;

/** Steps until the ball stands still or the flag drops, counting the step in which it happens. */
function stepsUntil(sim: Sim, done: () => boolean, limit = 600): number {
  for (let n = 1; n <= limit; n++) {
    sim.run(1);
    if (done()) return n;
  }
  throw new Error("never happened");
}

describe("a fling", () => {
  it.each([
    [false, 62, 190.8],
    [true, 41, 186.7],
  ])(
    "at 1000 px/s (OMEGA %s) stops in the stop rule of step %i after the release, %f px of ball travel on",
    (omega, steps, travel) => {
      // two moves of 1000/60 px a step apart: the finger's speed is 1000 px/s when it lifts
      const sim = title({ OMEGA: omega }, drag([128, 120], 10, 2, -1000 / 60)).run(12);
      expect(bulletOf(sim).speed).toBeCloseTo(1000, 6);
      const ball = ballOf(sim);
      const y0 = ball.y;
      const s0 = scroll(sim);
      expect(stepsUntil(sim, () => bulletOf(sim).speed === 0)).toBe(steps);
      expect(ball.y - y0).toBeCloseTo(travel, 1);
      // the list moves with the ball by the mapping's factor, and comes to rest on a whole pixel
      const factor = ball.getNumber("StartScroll") / ball.getNumber("StartY");
      expect(Number.isInteger(scroll(sim))).toBe(true);
      expect(Math.abs(scroll(sim) - (s0 + (ball.y - y0) * factor))).toBeLessThan(1);
    },
  );

  it("is stopped by any touch, which leaves the list where it is", () => {
    const sim = title({}, drag([128, 120], 10, 2, -1000 / 60)).run(20);
    const at = scroll(sim);
    tapNow(sim, [300, 72]);
    expect(bulletOf(sim).speed).toBe(0);
    sim.run(10);
    expect(scroll(sim)).toBe(Math.floor(at + 0.5));
  });

  it("never takes the view past either end, however hard, and keeps it at x 128", () => {
    const sim = title({}, [...drag([128, 140], 10, 3, -300), ...drag([128, 4], 200, 3, 300)]);
    let lowest = Infinity;
    let highest = -Infinity;
    for (let i = 0; i < 400; i++) {
      sim.run(1);
      lowest = Math.min(lowest, scroll(sim));
      highest = Math.max(highest, scroll(sim));
      expect(sim.game.world.scrollX).toBe(128);
    }
    expect([lowest, highest]).toEqual([72, 1544]);
    expect(scroll(sim)).toBe(72);
  });
});

describe("a drag", () => {
  it.each([
    [36, 2],
    [72, 1],
    [144, 0.5],
  ])("from row %i at the top moves the list %f times as far as the ball", (row, factor) => {
    const sim = title({}, drag([128, row], 10, 6, -5, 40)).run(16);
    const ball = ballOf(sim);
    expect(ball.getNumber("StartY")).toBe(row);
    expect(scroll(sim) - 72).toBeCloseTo((ball.y - row) * factor, 9);
    expect(scroll(sim)).toBeGreaterThan(72);
  });

  it("by a finger that stops before it lifts leaves no fling", () => {
    const sim = title({}, drag([128, 120], 10, 3, -10, 30)).run(29);
    const held = scroll(sim);
    expect(bulletOf(sim).speed).toBe(0);
    sim.run(30);
    expect(scroll(sim)).toBe(Math.floor(held + 0.5));
  });

  it("does not start while a touch rests on the companion of the letter", () => {
    // the finger stays on the companion as it moves
    const sim = title({}, drag(AT.companion, 10, 4, -5)).run(40);
    expect(scroll(sim)).toBe(72);
    expect(bulletOf(sim).speed).toBe(0);
  });

  it("from the layout's top edge, where the mapping has no value, keeps the view a number in range, then follows", () => {
    // at the top, view row 0 is layout row 0: the ball is placed at y 0
    const sim = title({}, drag([128, 0], 10, 8, -1000 / 60)).run(10);
    expect(ballOf(sim).y).toBe(0);
    const seen: number[] = [scroll(sim)];
    for (let i = 0; i < 12; i++) {
      sim.run(1);
      seen.push(scroll(sim));
    }
    for (const y of seen) {
      expect(Number.isFinite(y)).toBe(true);
      expect(y).toBeGreaterThanOrEqual(72);
      expect(y).toBeLessThanOrEqual(1544);
    }
    // it holds until the ball has left the edge, then moves with it instead of jumping to the bottom
    expect(seen.slice(0, 3)).toEqual([72, 72, 72]);
    expect(seen[3]).toBeCloseTo(144, 6);
  });
});

describe("a pull that carries the ball above the layout's top", () => {
  /** The scroll positions of the next steps. */
  function scrollsAfter(sim: Sim, steps = 120): number[] {
    const seen: number[] = [];
    for (let i = 0; i < steps; i++) seen.push(scroll(sim.run(1)));
    return seen;
  }

  it.each([
    ["at the top", 0, [128, 40] as const],
    ["from halfway down", 700, [128, 72] as const],
  ])("%s, released while the finger moves down, leaves the list at the top", (_, startScroll, from) => {
    // eight moves of 120 px a step: the ball ends far above the layout's top, still moving up
    const sim = title({}, drag(from, 5, 8, 120)).run(1);
    sim.game.world.setScroll(128, 72 + startScroll);
    sim.run(13);
    expect(ballOf(sim).y).toBeLessThan(0);
    expect(bulletOf(sim).speed).toBeGreaterThan(5);
    const seen = scrollsAfter(sim);
    expect(seen.every((y) => y === 72)).toBe(true);
    expect(bulletOf(sim).speed).toBe(0);
  });

  it("and released while the finger is on its way back up flings the list the way the finger moved", () => {
    // down 300 px at the top, then back up 60 px a step, lifted with the ball still above the top
    const from = [128, 40] as const;
    const inputs: ScenarioFields[] = [{ step: 10, down: from, id: 1 }];
    for (let i = 1; i <= 3; i++) inputs.push({ step: 10 + i, move: [128, 40 + 100 * i], id: 1 });
    for (let i = 1; i <= 2; i++) inputs.push({ step: 13 + i, move: [128, 340 - 60 * i], id: 1 });
    inputs.push({ step: 16, up: 1 });
    const sim = title({}, inputs).run(16);
    expect(ballOf(sim).y).toBeLessThan(0);
    const seen = scrollsAfter(sim, 200);
    // the finger went up last: the list follows it up, the scroll position only grows
    for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThanOrEqual(seen[i - 1]!);
    expect(seen.at(-1)!).toBeGreaterThan(72);
    expect(bulletOf(sim).speed).toBe(0);
  });
});

describe("the scroll buttons", () => {
  it("Arrow from the bottom, touched at the middle row: the run to the top lasts 181 steps", () => {
    const sim = title({}).run(1);
    sim.game.world.setScroll(128, 1544);
    tapNow(sim, AT.arrow);
    expect(ballOf(sim).getBool("ToTop")).toBe(true);
    expect(stepsUntil(sim, () => !ballOf(sim).getBool("ToTop"))).toBe(181);
    expect(scroll(sim)).toBe(72);
    // what speed is left goes on as a fling, the view held at the top
    expect(bulletOf(sim).speed).toBeGreaterThan(5);
    sim.run(60);
    expect([scroll(sim), bulletOf(sim).speed]).toEqual([72, 0]);
  });

  it("Level_case_button from the top, touched at the middle row: the run to a case at 1000 takes 150 steps", () => {
    // level 61's case stands at y 1000
    const sim = title({ ProgressionM: 61 }).run(1);
    tapNow(sim, AT.caseButton);
    expect(ballOf(sim).getNumber("TargetScroll")).toBe(1000);
    expect(stepsUntil(sim, () => !ballOf(sim).getBool("ToCurrent"))).toBe(150);
    expect(scroll(sim)).toBe(1000);
    expect(bulletOf(sim).speed).toBe(0);
  });

  it("in OMEGA mode the run goes to the second hero's case", () => {
    const sim = title({ ProgressionM: 100, ProgressionW: 61, OMEGA: true }).run(1);
    tapNow(sim, AT.caseButton);
    expect(ballOf(sim).getNumber("TargetScroll")).toBe(1000);
  });

  it("with a target above the touched point the run ends in its first step, the view at that point", () => {
    const sim = title({ ProgressionM: 1 }).run(1);
    sim.game.world.setScroll(128, 600);
    tapNow(sim, AT.caseButton);
    expect(stepsUntil(sim, () => !ballOf(sim).getBool("ToCurrent"))).toBe(1);
    expect(scroll(sim)).toBe(600);
  });

  it("past the last level the target stays as placed, and the run ends at once", () => {
    const sim = title({ ProgressionM: 101, LevelM: 101 }).run(1);
    tapNow(sim, AT.caseButton);
    expect(ballOf(sim).getNumber("TargetScroll")).toBe(72);
    expect(stepsUntil(sim, () => !ballOf(sim).getBool("ToCurrent"))).toBe(1);
  });

  it("a run holds while the finger stays down, and goes once it lifts", () => {
    const sim = title({ ProgressionM: 61 }, [
      { step: 5, down: AT.caseButton, id: 1 },
      { step: 40, up: 1 },
    ]).run(39);
    expect(scroll(sim)).toBe(72);
    sim.run(200);
    expect(scroll(sim)).toBe(1000);
  });

  it("every start of the title is at the top with no run going", () => {
    const sim = title({ ProgressionM: 61 }).run(1);
    tapNow(sim, AT.caseButton);
    sim.run(20);
    tapNow(sim, AT.play);
    sim.run(30);
    expect(sim.output().layout).toBe("Lvl_1");
    tapNow(sim, [192, 112]);
    sim.run(15);
    expect(sim.output().layout).toBe("Title");
    expect([scroll(sim), ballOf(sim).getBool("ToCurrent"), ballOf(sim).getBool("ToTop")]).toEqual([
      72,
      false,
      false,
    ]);
  });
});
