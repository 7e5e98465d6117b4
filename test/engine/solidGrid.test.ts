// The solid grid answers for where everything stands at the moment it is asked: after moves, turns,
// resizes (to no number too), new frames, creations and releases, its candidates are exactly the
// solid-type instances whose boxes meet the asked box (edges included, beyond the layout too), each
// once, in search order, and the shape it keeps for each is the one it has now.

import { describe, expect, it } from "vitest";
import { Polygon } from "../../src/engine/collision/polygon";
import { wholeShape } from "../../src/engine/collision/shape";
import type { PlacementDef } from "../../src/engine/model";
import { SeededRandom } from "../../src/engine/runtime/random";
import { boundingBox, newBox } from "../../src/engine/world/bounds";
import type { Instance } from "../../src/engine/world/instance";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";
import { animationDef, frameDef, oneLayerLayout, spriteDef } from "../fixtures/engineDefs";

// the second frame moves the origin to the right edge
const anim = animationDef("Default", [frameDef(8, 8), frameDef(8, 8, { originX: 8 })]);
const solidType = (name: string) => spriteDef(name, [anim], [{ name: "Solid", kind: "Solid" }]);
const types = [spriteDef("Ghost", [anim]), solidType("Block"), solidType("Lift")];
const layout = oneLayerLayout("Box", "L");
const host = { world: null as unknown as World, random: () => 0.5, report: () => {}, destroy: () => {} };

function place(world: World, type: string, x: number, y: number): Instance {
  const p: PlacementDef = { type, x, y, width: 8, height: 8, angle: 0, opacity: 100, visible: true };
  return world.createInstance(p, world.layers[0]!, { ...host, world });
}

/** The corners of a shape, to compare a kept shape with one worked out afresh. */
const corners = (p: Polygon) => [...p.xs.subarray(0, p.n), ...p.ys.subarray(0, p.n)];

/**
 * What the grid gives for a box, and what a search of every list finds meeting it; each candidate's
 * kept shape is checked against its shape worked out now.
 */
function compare(world: World, l: number, t: number, r: number, b: number) {
  const entries = world.solids.found.slice(0, world.solids.candidates(l, t, r, b));
  for (const e of entries) expect(corners(e.shape())).toEqual(corners(wholeShape(e.inst, new Polygon())));
  const given = entries.map((e) => e.inst);
  const box = newBox();
  const meeting = (i: Instance) => {
    boundingBox(i, box);
    return l <= box.right && box.left <= r && t <= box.bottom && box.top <= b;
  };
  const searched = world.catalogue.types
    .filter((ty) => ty.solid)
    .flatMap((ty) => world.listOf(ty))
    .filter(meeting);
  return { given, searched };
}

describe("the solid grid", () => {
  it("lists only the types with a Solid, in catalogue order and then creation order", () => {
    const world = new World(new Catalogue({ types, families: [] }), [layout], { width: 256, height: 144 });
    world.enterLayout(layout);
    const lift = place(world, "Lift", 20, 20);
    place(world, "Ghost", 20, 20);
    const block2 = place(world, "Block", 22, 20);
    const block1 = place(world, "Block", 18, 20);
    expect(compare(world, 16, 16, 24, 24).given).toEqual([block2, block1, lift]);
  });

  it("keeps up with moves, turns, sizes, frames, creations and releases, at the edges and beyond", () => {
    const world = new World(new Catalogue({ types, families: [] }), [layout], { width: 256, height: 144 });
    world.enterLayout(layout);
    const rng = new SeededRandom(7);
    const at = (lo: number, hi: number) => lo + rng.next() * (hi - lo);
    const all: Instance[] = [];
    // from a few (every one a candidate) to many (found through the cells), and back and forth
    for (let i = 0; i < 4; i++)
      all.push(place(world, i % 3 === 0 ? "Lift" : "Block", at(-20, 276), at(-20, 164)));
    for (let round = 0; round < 600; round++) {
      const inst = all[Math.floor(rng.next() * all.length)]!;
      const what = Math.floor(rng.next() * 7);
      if (what === 0) inst.x += at(-24, 24);
      else if (what === 1)
        inst.y = Math.round(at(-40, 184) / 16) * 16; // on cell lines too
      else if (what === 2) inst.angle = at(0, 360);
      else if (what === 3) inst.width = rng.next() < 0.1 ? Number.NaN : at(1, 40);
      else if (what === 4) inst.setFrame(inst.frameIndex === 0 ? 1 : 0);
      else if (what === 5) inst.mirrored = !inst.mirrored;
      else if (rng.next() < 0.3 && all.length > 1) {
        world.release(inst);
        all.splice(all.indexOf(inst), 1);
      } else all.push(place(world, rng.next() < 0.5 ? "Lift" : "Block", at(0, 256), at(0, 144)));
      const l = Math.round(at(-30, 270));
      const t = Math.round(at(-30, 170));
      const { given, searched } = compare(world, l, t, l + at(0, 40), t + at(0, 40));
      // the instances meeting the box and no others, in the search order
      expect(given).toEqual(searched);
    }
  });
});
