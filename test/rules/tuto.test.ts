// The tutorial hints of levels 2, 3 and 5: hidden at the start, shown after the level starts or after
// the hero's first fall, dismissed by a touch on the highlight; and what the second playthrough leaves.

import { describe, expect, it, vi } from "vitest";
import { Sine } from "../../src/engine/behaviours/sine";
import { KEY, type ScenarioFields, type TestSim as Sim, simulate, tap } from "../support/sim";
import { tapNow } from "./titleScenes";

/**
 * Loads `Lvl_n` with both level numbers set to n. `globals` is spread last, so a test can add to
 * these values or override them; the second-playthrough tests pass `OMEGA` and `LevelW` this way.
 */
function level(
  n: number,
  inputs: ScenarioFields[] = [],
  globals: Record<string, number | boolean> = {},
): Sim {
  return simulate({ layout: `Lvl_${n}`, globals: { LevelM: n, ProgressionM: n, ...globals }, inputs });
}

const hintShown = (sim: Sim) => sim.game.world.layerByName("Tuto")!.visible;
const hintObjects = (sim: Sim) => sim.game.world.count("Tuto_highlight") + sim.game.world.count("Touch_Tuto");

/** The first step in which the hint layer is shown, up to a limit. */
function shownAt(sim: Sim, limit: number): number | null {
  while (sim.game.runtime.stepIndex < limit) {
    sim.run(1);
    if (hintShown(sim)) return sim.game.runtime.stepIndex;
  }
  return null;
}

/** Steps in which the hero's fall report was raised. */
function recordFalls(sim: Sim): number[] {
  const rt = sim.game.runtime;
  const falls: number[] = [];
  // Bound before the spy replaces the method; calling `rt.report` inside the mock would call the
  // mock again without end.
  const report = rt.report.bind(rt);
  vi.spyOn(rt, "report").mockImplementation((r, walker) => {
    if (r === "fall" && walker.type.name === "Jorvo") falls.push(rt.stepIndex);
    report(r, walker);
  });
  return falls;
}

describe("level 2", () => {
  it.each([
    ["the play button", tap(10, 128, 112)],
    ["a key", [{ step: 10, key: KEY.any }]],
  ])("shows the hint 0.5 s after the level is started by %s", (_, inputs) => {
    const sim = level(2, inputs);
    // The input comes at step 10, so the hint appears 29 steps later, about 0.5 s at 60 steps a
    // second.
    expect(shownAt(sim, 100)).toBe(39);
  });

  it("a touch on the panel before it shows dismisses nothing", () => {
    // The early touch is lifted at step 6, before the start at step 10; step 60 is well past the
    // show at 39.
    const sim = level(2, [...tap(5, 40, 40), ...tap(10, 128, 112)]).run(60);
    expect(hintShown(sim)).toBe(true);
    expect(hintObjects(sim)).toBe(2);
  });

  it("a touch on the shown panel stops its pulse and fades both objects out in 0.5 s, with no jump before control", () => {
    const sim = level(2, tap(10, 128, 112)).run(50);
    const panel = sim.game.world.first("Tuto_highlight")!;
    const before = panel.opacity;
    const heroY = sim.game.hero()!.y;
    // between the show at 0.5 s and control at 1 s
    tapNow(sim, [40, 40]);
    // Checked before another step runs, so the touch itself must switch the pulse off.
    expect(panel.behaviourOf(Sine, "Sine").enabled).toBe(false);
    sim.run(1);
    expect(panel.opacity).toBeLessThan(before);
    // With the step above this makes 25 steps of fading, just short of 0.5 s (30 steps); the next
    // 6 bring it to 31, when both objects must be gone.
    sim.run(24);
    expect(hintObjects(sim)).toBe(2);
    sim.run(6);
    expect(hintObjects(sim)).toBe(0);
    // the layer stays shown, empty
    expect(hintShown(sim)).toBe(true);
    expect(sim.game.hero()!.y).toBe(heroY);
  });

  it("is hidden again at every start in the first playthrough, whatever it kept", () => {
    const sim = level(2, tap(10, 128, 112)).run(60);
    expect(hintShown(sim)).toBe(true);
    // The layer is visible when the level is left, so finding it hidden one step later shows that
    // the start hides it anew.
    sim.game.runtime.requestLayout("Lvl_2");
    sim.run(1);
    expect(hintShown(sim)).toBe(false);
    expect(hintObjects(sim)).toBe(2);
  });
});

describe("levels 3 and 5", () => {
  it.each([
    [3, 6],
    [5, 12],
  ])("level %i shows the hint %i steps after the hero's first fall", (n, delay) => {
    const sim = level(n, [{ step: 10, key: KEY.any }]);
    const falls = recordFalls(sim);
    const at = shownAt(sim, 400);
    // Without a recorded fall, `falls[0]` is undefined and the sum below NaN; this check fails
    // first with a clearer message.
    expect(falls.length).toBeGreaterThan(0);
    expect(at).toBe(falls[0]! + delay);
  });

  it("level 5's panel covers the right half: a touch there dismisses it and keeps the time scale at 1", () => {
    const sim = level(5, [{ step: 10, key: KEY.any }]);
    recordFalls(sim);
    expect(shownAt(sim, 400)).not.toBeNull();
    // A value other than 1 is set first, so that the check after the touch proves the touch puts
    // it back.
    sim.game.runtime.timeScale = 1.5;
    tapNow(sim, [200, 20]);
    expect(sim.game.runtime.timeScale).toBe(1);
    sim.run(31);
    expect(hintObjects(sim)).toBe(0);
  });

  it("level 5 hides the layer that its data shows", () => {
    expect(hintShown(level(5).run(1))).toBe(false);
  });
});

describe("the second playthrough", () => {
  it("leaves the group off: level 5 from another level keeps its layer shown with the objects pulsing, and a touch dismisses nothing", () => {
    // Starting in level 1 lets the group go off there; the change to level 5 then finds it off.
    // Starting directly in level 5 gives the other outcome, tested next.
    const sim = level(1, [], { OMEGA: true, LevelW: 1 }).run(2);
    expect(sim.game.runtime.isGroupOn("Tuto")).toBe(false);
    sim.game.runtime.requestLayout("Lvl_5");
    sim.run(2);
    expect(sim.output().layout).toBe("Lvl_5");
    expect([hintShown(sim), hintObjects(sim)]).toEqual([true, 2]);
    tapNow(sim, [200, 20]);
    // Longer than the 31 steps in which a dismissed hint disappears, so two remaining objects mean
    // that no fade began.
    sim.run(40);
    expect(hintObjects(sim)).toBe(2);
  });

  it("a layout started with every group on, as at the start of a run, destroys the hint objects in OMEGA mode", () => {
    const sim = level(5, [], { OMEGA: true, LevelW: 5 }).run(1);
    expect(hintObjects(sim)).toBe(0);
  });

  it("keeps the visibility a hint layer had when its level was last left in the first playthrough", () => {
    const sim = level(2, tap(10, 128, 112)).run(60);
    expect(hintShown(sim)).toBe(true);
    // Switched on only after the hint has shown, so the layer is left visible under
    // first-playthrough rules and the return to level 2 happens under the second's.
    sim.game.g.OMEGA = true;
    sim.game.runtime.requestLayout("Lvl_1");
    sim.run(2);
    sim.game.runtime.requestLayout("Lvl_2");
    sim.run(2);
    expect([sim.output().layout, hintShown(sim), hintObjects(sim)]).toEqual(["Lvl_2", true, 2]);
  });
});
