// The on-collision test, which visits only the candidate pairs it finds by their boxes, gives the same
// beginnings as a test of every pair in turn, also when an action moves things or switches collisions
// off on the way.

import { describe, expect, it } from "vitest";
import { overlap } from "../../src/engine/collision/overlap";
import type { LayoutDef } from "../../src/engine/model";
import { CollisionMemory, type Touching } from "../../src/engine/runtime/collisionMemory";
import { SeededRandom } from "../../src/engine/runtime/random";
import type { Instance } from "../../src/engine/world/instance";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";
import { animationDef, frameDef, oneLayerLayout, spriteDef } from "../fixtures/engineDefs";

const types = [spriteDef("Box", [animationDef("Default", [frameDef(8, 8)])])];
const layout: LayoutDef = { ...oneLayerLayout("A", "L"), layers: [] };

type EachBeginning = CollisionMemory["eachBeginning"];

/** Every pair in turn: the plain statement of what a beginning is. */
function everyPair(): EachBeginning {
  const memory = new Map<number, number>();
  return (_id, as, bs, step, touching: Touching, fn) => {
    for (const a of as)
      for (const b of bs) {
        if (a === b) continue;
        const key = a.uid * 1048576 + b.uid;
        if (!touching(a, b)) {
          memory.delete(key);
          continue;
        }
        const last = memory.get(key);
        memory.set(key, step);
        if (last === undefined || last < step - 1) fn(a, b);
      }
  };
}

/** Plays 300 steps of `count` boxes that wander, jump and touch; returns the beginnings in order. */
function play(eachBeginning: EachBeginning, count: number): string[] {
  const world = new World(new Catalogue({ types, families: [] }), [layout], { width: 256, height: 144 });
  world.enterLayout(layout);
  const rng = new SeededRandom(3);
  const host = { world, random: () => 0.5, report: () => {}, destroy: () => {} };
  const boxes: Instance[] = [];
  for (let i = 0; i < count; i++) {
    const p = {
      type: "Box",
      x: rng.next() * 120,
      y: rng.next() * 60,
      width: 8,
      height: 8,
      angle: 0,
      opacity: 100,
      visible: true,
    };
    boxes.push(world.createInstance(p, null, host));
  }
  const name = (i: Instance) => boxes.indexOf(i);
  const log: string[] = [];
  for (let step = 1; step <= 300; step++) {
    for (const b of boxes) {
      b.x += (rng.next() - 0.5) * 6;
      b.y += (rng.next() - 0.5) * 6;
      if (rng.next() < 0.02) b.collisionsEnabled = !b.collisionsEnabled;
    }
    // a box registered as in contact counts as touching, wherever it stands
    boxes[0]!.contacts.length = 0;
    if (step % 7 === 0) boxes[0]!.contacts.push(boxes[count - 1]!);
    const touching = (a: Instance, b: Instance) =>
      a.contacts.includes(b) || (a.collisionsEnabled && b.collisionsEnabled && overlap(a, b));
    eachBeginning("r", boxes, boxes, step, touching, (a, b) => {
      log.push(`${step}: ${name(a)}-${name(b)}`);
      // the first of a pair jumps away, or knocks the second out
      if (name(a) % 3 === 0) a.x += 40;
      else if (name(a) % 3 === 1) b.collisionsEnabled = false;
    });
  }
  return log;
}

describe("the on-collision test", () => {
  it.each([6, 40])("begins the same pairs in the same order as a test of every pair, %i boxes", (count) => {
    const all = play(everyPair(), count);
    expect(all.length).toBeGreaterThan(count * 2);
    const memory = new CollisionMemory();
    expect(play(memory.eachBeginning.bind(memory), count)).toEqual(all);
  });
});
