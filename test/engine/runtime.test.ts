// The runtime's timing: when waits resume, when a layout change takes effect, which request wins,
// what a change drops, how long a destroyed instance stays countable, and the on-collision memory.

import { describe, expect, it } from "vitest";
import type { PlacementDef } from "../../src/engine/model";
import { Runtime } from "../../src/engine/runtime/runtime";
import {
  type Occurrence,
  type Rule,
  type RuleResult,
  type Trigger,
  wait,
} from "../../src/engine/runtime/sheet";
import { boundingBox, boxesMeet } from "../../src/engine/world/bounds";
import type { Instance } from "../../src/engine/world/instance";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";
import { animationDef, frameDef, oneLayerLayout, spriteDef } from "../fixtures/engineDefs";
import { fakePlatform } from "../support/fakePlatform";

/**
 * The origin is the top left corner, so a placement at x 4 covers 4 to 12 and the positions in the
 * tests can be read straight off as edges.
 */
const box = spriteDef(
  "Box",
  [animationDef("Default", [frameDef(8, 8, { originX: 0, originY: 0 })])],
  [],
  [{ name: "Hits", type: "number" }],
);

const place = (x: number, y: number): PlacementDef => ({
  type: "Box",
  x,
  y,
  width: 8,
  height: 8,
  angle: 0,
  opacity: 100,
  visible: true,
});

const layout = (name: string, placements: PlacementDef[]) => oneLayerLayout(name, "Main", placements, true);

const boxesOverlap = (a: Instance, b: Instance) => boxesMeet(boundingBox(a), boundingBox(b));

/**
 * Builds a started runtime on layout A, whose two boxes at x 0 and 4 overlap between 4 and 8; B is
 * empty. The rules are made before the runtime exists, so they get a function that returns it and
 * may call that only while they run, not while the list is being built.
 */
function setUp(
  rules: (rt: () => Runtime, log: string[]) => Rule[],
  layouts = [layout("A", [place(0, 0), place(4, 0)]), layout("B", [])],
  logLayouts = true,
) {
  const log: string[] = [];
  let runtime: Runtime | undefined;
  const world = new World(new Catalogue({ types: [box], families: [] }), layouts, {
    width: 256,
    height: 144,
  });
  runtime = new Runtime({
    world,
    sheet: { groups: ["G"], functions: ["F"], rules: rules(() => runtime!, log) },
    platform: fakePlatform(),
    touching: boxesOverlap,
    // Any touch lands on every Box, wherever it is. The input order test counts on this.
    pointInInstance: () => true,
    logLayouts,
  });
  runtime.start("A");
  return { rt: runtime, log, world };
}

const r = (
  id: string,
  trigger: Trigger,
  run: (o: Occurrence) => RuleResult,
  group: string | null = null,
): Rule => ({
  id,
  group,
  trigger,
  run,
});

describe("waits", () => {
  // A step advances game time by the scale times 1/60 s. At scale 1.5 that is 0.025 s, so 0.1 s
  // takes 4 steps and 1 s takes 40. A wait of 0 still gives way until the next step.
  it.each([
    [0, 1, 1],
    [0.1, 1, 6],
    [0.2, 1, 12],
    [0.1, 1.5, 4],
    [1, 1.5, 40],
  ])("a wait of %s s at time scale %s resumes in the %sth step after it began", (seconds, scale, steps) => {
    // Stays -1 if the wait never resumes, which gives -2 below and matches no case.
    let resumedAt = -1;
    const { rt } = setUp((rt) => [
      r("w", { on: "key", code: 1 }, function* () {
        yield wait(seconds);
        resumedAt = rt().stepIndex;
      }),
    ]);
    rt.timeScale = scale;
    // One step goes by first, so the wait begins at step index 1; that is the 1 taken off the
    // result. The 60 steps that follow leave room for the longest case, 40.
    rt.step();
    rt.keyDown(1);
    for (let i = 0; i < 60; i++) rt.step();
    expect(resumedAt - 1).toBe(steps);
  });
});

describe("layout changes", () => {
  it("a request from the step's rules takes effect in the next step; from a resumed wait in the same step", () => {
    const { rt } = setUp((rt) => [
      r("ask", { on: "step" }, () => {
        // Asks once, in step 2, so A is still current after that step and B comes in step 3. The
        // lower-case "b" must find layout B.
        if (rt().stepIndex === 2 && rt().layoutName === "A") rt().requestLayout("b");
        return undefined;
      }),
      r("later", { on: "key", code: 5 }, function* () {
        // The key comes between steps 3 and 4. The wait ends in step 4 and its request is honoured
        // within that step, hence "4:A" and not "5:A".
        yield wait(0);
        rt().requestLayout("A");
      }),
    ]);
    rt.step();
    rt.step();
    expect(rt.layoutName).toBe("A");
    rt.step();
    expect(rt.layoutName).toBe("B");
    rt.keyDown(5);
    rt.step();
    expect(rt.layoutLog.map(([s, n]) => `${s}:${n}`)).toEqual(["0:A", "3:B", "4:A"]);
  });

  it("keeps no log of the layouts unless asked, so restart after restart holds nothing more", () => {
    const { rt } = setUp(() => [], undefined, false);
    for (let i = 0; i < 50; i++) {
      rt.requestRestart();
      rt.step();
    }
    expect(rt.layoutLog).toEqual([]);
  });

  it("the first request wins; an unknown name throws with the name, pending or not", () => {
    const { rt } = setUp((rt) => [
      r("ask", { on: "key", code: 1 }, () => {
        rt().requestLayout("B");
        rt().requestLayout("A");
      }),
      r("misspelt", { on: "key", code: 2 }, () => rt().requestLayout("nowhere")),
    ]);
    rt.keyDown(1);
    // The rule runs inside keyDown, so its error reaches the caller. The request for B made by the
    // first key must survive it.
    expect(() => rt.keyDown(2)).toThrow('unknown layout "nowhere"');
    rt.step();
    expect(rt.layoutName).toBe("B");
  });

  // The log shows what is absent as well: no "destroyed" although A's two boxes went, and no
  // "created" before "start B" because B has no placements.
  it("drops pending waits and removes instances without their destruction rules; creation runs before start", () => {
    const { rt, log } = setUp((rt, log) => [
      r("created", { on: "created", type: "Box" }, () => void log.push("created")),
      r("start", { on: "layoutStart" }, () => void log.push(`start ${rt().layoutName}`)),
      r("destroyed", { on: "destroyed", type: "Box" }, () => void log.push("destroyed")),
      r("waiter", { on: "key", code: 1 }, function* () {
        // Due after 30 steps. The 60 steps below run well past that, so a missing "resumed" means
        // the wait was dropped, not that it was still pending.
        yield wait(0.5);
        log.push("resumed");
      }),
      r("go", { on: "key", code: 2 }, () => {
        rt().requestLayout("B");
        return undefined;
      }),
    ]);
    rt.keyDown(1);
    rt.keyDown(2);
    for (let i = 0; i < 60; i++) rt.step();
    expect(log).toEqual(["created", "created", "start A", "start B"]);
  });

  it("a restart puts every group back on at once", () => {
    const { rt } = setUp(() => []);
    rt.setGroup("G", false);
    rt.requestRestart();
    // No step has run since the request, so the groups come back on in the request itself, before
    // the layout is built again.
    expect(rt.isGroupOn("G")).toBe(true);
  });
});

describe("destroyed instances", () => {
  // Both key rules answer the same key press, in sheet order. The destruction rule runs inside
  // destroy, so its entry comes before "after destroy", and both still count 2 boxes; the count
  // falls to 1 only once the "kill" rule has ended.
  it("stay counted until the end of the top-level rule that destroyed them; destruction rules run at once", () => {
    const seen: string[] = [];
    const { rt, world } = setUp((rt) => [
      r(
        "destroyed",
        { on: "destroyed", type: "Box" },
        () => void seen.push(`rule saw ${world.count("Box")}`),
      ),
      r("kill", { on: "key", code: 1 }, () => {
        rt().destroy(world.first("Box")!);
        seen.push(`after destroy ${world.count("Box")}`);
        return undefined;
      }),
      r("next", { on: "key", code: 1 }, () => void seen.push(`next rule ${world.count("Box")}`)),
    ]);
    rt.keyDown(1);
    expect(seen).toEqual(["rule saw 2", "after destroy 2", "next rule 1"]);
  });
});

describe("input order", () => {
  it("any key before that key, repeats ignored; any touch start before touches on objects", () => {
    const order: string[] = [];
    // The rules are listed with the specific ones first, so the expected order cannot come from
    // the order of the sheet.
    const { rt } = setUp(() => [
      r("code", { on: "key", code: 38 }, () => void order.push("38")),
      r("any", { on: "anyKey" }, () => void order.push("any")),
      r("onBox", { on: "touchOn", type: "Box" }, (o) => void order.push(`on ${o.touched?.length}`)),
      r("touch", { on: "touchStart" }, () => void order.push("touch")),
    ]);
    rt.keyDown(38);
    // The key was not released in between, so this press is a repeat and must add nothing, not
    // even for the any-key rule.
    rt.keyDown(38);
    // The point lies in the first box only; "on 2" comes from the hit test set up above. The rule
    // runs once with both boxes, not once for each box.
    rt.touchStart(1, { viewX: 2, viewY: 2, onView: true, screenX: 2, screenY: 2, time: 0 });
    expect(order).toEqual(["any", "38", "touch", "on 2"]);
  });
});

describe("the on-collision test", () => {
  it("acts once when touching begins, again after parting, and again after its group was off", () => {
    let hits = 0;
    const { rt, world } = setUp((rt) => [
      r(
        "hit",
        { on: "step" },
        () => {
          // The id "hit" names the memory of which pairs were touching. It is kept between steps,
          // so a pair that goes on touching does not act again.
          rt().onCollision("hit", "Box", "Box", () => void hits++);
          return undefined;
        },
        "G",
      ),
    ]);
    const [a, b] = world.instancesOf("Box") as Instance[];
    rt.step();
    rt.step();
    expect(hits).toBe(2); // a-b and b-a, once each
    // The step with the boxes apart is what clears the pair from the memory. Moving away and back
    // without a step between would never show the test a parting.
    b!.x = 100;
    rt.step();
    b!.x = 4;
    rt.step();
    expect(hits).toBe(4);
    // The boxes overlap throughout this part. The two further hits come only from the step in
    // which the group was off and the rule did not run.
    rt.setGroup("G", false);
    rt.step();
    rt.setGroup("G", true);
    rt.step();
    expect(hits).toBe(6);
    expect(a).toBeDefined();
  });
});
