/*
 * Checks collision geometry from the bottom up: bare convex polygons first, then the shapes made
 * from tile values and from placed instances, then overlap between instances, and last the lookup
 * of instances under a touch. The polygon tests build their shapes by hand, while the later ones
 * place instances through a fresh fixture, so no state passes from one test to the next. The rule
 * that runs through them is that shapes which only touch do not overlap, whereas a point on an
 * edge counts as inside. Many cases therefore come in pairs, one exactly at contact and one a
 * hundredth or a thousandth of a pixel further in.
 */
import { describe, expect, it } from "vitest";
import type { TouchPoint } from "../../src/engine/adapters";
import { overlap, overlapAt } from "../../src/engine/collision/overlap";
import { pointInInstance } from "../../src/engine/collision/point";
import { exitDistance, Polygon, pointInPolygon, polygonsOverlap } from "../../src/engine/collision/polygon";
import { instanceShape } from "../../src/engine/collision/shape";
import { tileShape } from "../../src/engine/collision/tilemap";
import { SeededRandom } from "../../src/engine/runtime/random";
import { Runtime } from "../../src/engine/runtime/runtime";
import { boundingBox } from "../../src/engine/world/bounds";
import { fakePlatform } from "../support/fakePlatform";
import { fixture, run, TILE0 } from "./platformFixture";

/**
 * finish() must come after the last add, and the tests use the polygon it returns.
 */
function poly(points: [number, number][]): Polygon {
  const p = new Polygon(2);
  for (const [x, y] of points) p.add(x, y);
  return p.finish();
}

/**
 * Reads the first n entries only, n being the polygon's own count. Adding 0 turns -0 into 0, which
 * toEqual would otherwise report as a difference.
 */
function corners(p: Polygon): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < p.n; i++) out.push([p.xs[i]! + 0, p.ys[i]! + 0]);
  return out;
}

const square = (x: number, y: number, s = 8) =>
  poly([
    [x, y],
    [x + s, y],
    [x + s, y + s],
    [x, y + s],
  ]);

describe("convex polygons", () => {
  // In the diamond case the bounds start at (7.5, 7), inside the square's corner at (8, 8). Where
  // x is 8, though, the diamond's upper left edge is at y 10.56, below the square, so comparing
  // bounds alone would give the wrong answer.
  it.each([
    { name: "edges touching", b: square(8, 0), overlaps: false },
    { name: "corners touching", b: square(8, 8), overlaps: false },
    { name: "a hair apart", b: square(8.001, 0), overlaps: false },
    { name: "a hundredth inside", b: square(7.99, 0), overlaps: true },
    { name: "contained", b: square(2, 2, 2), overlaps: true },
    // a diamond whose bounds meet the square's corner but whose edge stays clear of it
    {
      name: "bounds meet, shapes apart",
      b: poly([
        [12, 7],
        [16, 11],
        [12, 15],
        [7.5, 11],
      ]),
      overlaps: false,
    },
  ])("$name", ({ b, overlaps }) => {
    const a = square(0, 0);
    // Asked in both orders, since the answer must not depend on which shape comes first.
    expect(polygonsOverlap(a, b)).toBe(overlaps);
    expect(polygonsOverlap(b, a)).toBe(overlaps);
  });

  it("gives the exact way out along a direction, leaving the shapes touching", () => {
    const a = square(0, 0);
    const b = square(5, 6); // overlaps by 3 across and 2 down
    // The distance is how far the first shape must move along the direction. a ends at x 8 and b
    // starts at 5, so going left takes 3; going right, a's left edge at 0 has to pass b's right
    // edge at 13.
    expect(exitDistance(a, b, -1, 0)).toBeCloseTo(3, 12);
    expect(exitDistance(a, b, 0, -1)).toBeCloseTo(2, 12);
    expect(exitDistance(a, b, 1, 0)).toBeCloseTo(13, 12);
    // Shapes already apart need no move, so the result is 0 and not a negative gap.
    expect(exitDistance(a, square(9, 0), -1, 0)).toBe(0);
    // out of a sloped face
    const slope = poly([
      [0, 8],
      [8, 0],
      [8, 8],
    ]);
    // The sloped face is the line x + y = 8. The square's lower right corner (6, 6) sums to 12, so
    // it must rise by 4 and then touches the face at (6, 2).
    const d = exitDistance(square(4, 4, 2), slope, 0, -1);
    const moved = square(4, 4 - d, 2);
    expect(polygonsOverlap(moved, slope)).toBe(false);
    // Going back by 0.001 overlaps again, which shows the distance is no longer than needed.
    expect(polygonsOverlap(square(4, 4 - d + 0.001, 2), slope)).toBe(true);
  });

  it("answers for boxes along the axes exactly as the test on every edge normal does", () => {
    // fractional corners, touching and barely overlapping edges, flat boxes, both windings
    const rng = new SeededRandom(11);
    // Quarter steps from 0 to 16 make edges coincide often, and the occasional 1e-8 puts some of
    // them just past contact.
    const coord = () => Math.round(rng.next() * 64) / 4 + (rng.next() < 0.3 ? 1e-8 : 0);
    const box = (clockwise: boolean) => {
      const x = coord();
      const y = coord();
      const w = rng.next() < 0.1 ? 0 : coord();
      const h = coord();
      const pts: [number, number][] = [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ];
      return poly(clockwise ? pts : pts.reverse());
    };
    // Builds a fresh copy before clearing aligned, so the original box keeps its flag and the two
    // ways of testing can be compared on equal corners.
    const general = (p: Polygon) => Object.assign(poly(corners(p)), { aligned: false });
    // The directions have length 1, including (0.6, 0.8), as 0.36 + 0.64 = 1.
    const ways: [number, number][] = [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
      [Math.SQRT1_2, -Math.SQRT1_2],
      [0.6, 0.8],
    ];
    for (let i = 0; i < 2000; i++) {
      const a = box(rng.next() < 0.5);
      const b = box(rng.next() < 0.5);
      // Without this check, boxes not marked as aligned would be compared with their own kind and
      // the test would prove nothing.
      expect(a.aligned && b.aligned).toBe(true);
      expect(polygonsOverlap(a, b)).toBe(polygonsOverlap(general(a), general(b)));
      // Object.is asks for the identical number: no tolerance, and 0 differs from -0.
      for (const [ux, uy] of ways)
        expect(Object.is(exitDistance(a, b, ux, uy), exitDistance(general(a), general(b), ux, uy))).toBe(
          true,
        );
    }
  });

  it("counts a point on the edge as inside, either winding", () => {
    const tri = poly([
      [4, 5],
      [7, 8],
      [1, 8],
    ]);
    const rev = poly([
      [1, 8],
      [7, 8],
      [4, 5],
    ]);
    for (const p of [tri, rev]) {
      expect(pointInPolygon(p, 4, 7)).toBe(true);
      expect(pointInPolygon(p, 4, 8)).toBe(true);
      // This point lies within the triangle's bounds, but at x 1.5 the left side is at y 7.5, so y
      // 6 is above it.
      expect(pointInPolygon(p, 1.5, 6)).toBe(false);
    }
  });
});

describe("tile shapes", () => {
  // The corner (7, 7.984375) shows each change: swapping gives (7.984375, 7), mirroring takes x
  // from 8 and gives (1, 7.984375), flipping takes y from 8 and gives (7, 0.015625). The signed
  // and unsigned mirrored values have the same low 32 bits, so they must give the same shape.
  it.each([
    {
      name: "plain tile 0",
      value: 0,
      shape: [
        [1, 0],
        [7, 0],
        [7, 7.984375],
        [1, 8],
      ],
    },
    {
      name: "axes swapped",
      value: 536870912,
      shape: [
        [0, 1],
        [0, 7],
        [7.984375, 7],
        [8, 1],
      ],
    },
    {
      name: "mirrored (sign bit)",
      value: -2147483648,
      shape: [
        [7, 0],
        [1, 0],
        [1, 7.984375],
        [7, 8],
      ],
    },
    {
      name: "mirrored, stored unsigned",
      value: 2147483648,
      shape: [
        [7, 0],
        [1, 0],
        [1, 7.984375],
        [7, 8],
      ],
    },
    {
      name: "flipped",
      value: 1073741824,
      shape: [
        [1, 8],
        [7, 8],
        [7, 0.015625],
        [1, 0],
      ],
    },
    // swap first, then mirror: x = 8 − the swapped x
    {
      name: "swapped and mirrored",
      value: 536870912 | -2147483648,
      shape: [
        [8, 1],
        [8, 7],
        [0.015625, 7],
        [0, 1],
      ],
    },
  ])("$name", ({ value, shape }) => {
    const p = tileShape(value, 0, 0, 8, 8, { 0: TILE0 }, new Polygon());
    expect(corners(p)).toEqual(shape);
  });

  it("a tile without a polygon collides as its whole cell, placed at the cell's corner", () => {
    // Tile 3 has no entry in the table, which holds only tile 0.
    const p = tileShape(3, 16, 24, 8, 8, { 0: TILE0 }, new Polygon());
    expect(corners(p)).toEqual([
      [16, 24],
      [24, 24],
      [24, 32],
      [16, 32],
    ]);
  });
});

describe("instance shapes", () => {
  it("turns a spike at (112, 64) by 180° into the square left of and above it, point down", () => {
    const f = fixture();
    const spike = f.add({ type: "Spike", x: 112, y: 64, angle: 180 });
    const p = instanceShape(spike, new Polygon());
    // A half turn negates each offset from the origin: the tip at (4, 5) lands on (112 - 4, 64 -
    // 5) = (108, 59).
    expect(corners(p)).toEqual([
      [108, 59],
      [105, 56],
      [111, 56],
    ]);
    const box = boundingBox(spike);
    // The bounding box covers the whole 8 x 8 frame, so it is larger than the polygon's own
    // bounds.
    expect([box.left, box.top, box.right, box.bottom]).toEqual([104, 56, 112, 64]);
  });

  it("scales the frame's polygon to the instance's size, mirrored and flipped about the origin", () => {
    const f = fixture();
    const w = f.add({ type: "Walker", x: 100, y: 50, width: 16, height: 4, mirrored: true, flipped: true });
    const p = instanceShape(w, new Polygon());
    // The shape reaches 2 above and 1.5 below the origin at y 50; unflipped, it would be 1.5 above
    // and 2 below.
    expect([p.left, p.right, p.top, p.bottom]).toEqual([92, 108, 48, 51.5]);
    // without a polygon the frame's box collides, about its origin
    const b = f.add({ type: "Block", x: 10, y: 20, width: 16, height: 8, mirrored: true });
    const q = instanceShape(b, new Polygon());
    // The block's origin is on its left edge, so mirroring swings it from 10..26 to -6..10.
    expect([q.left, q.right, q.top, q.bottom]).toEqual([-6, 10, 20, 28]);
  });
});

describe("overlap of instances", () => {
  it("tests a walker against the tile map cell by cell, touching being no overlap", () => {
    const f = fixture();
    const map = f.tilemap({ 10: run(10, 20) }, -4);
    const hero = f.walker(100, 72); // feet on row 10's top edge at 76
    expect(overlap(hero, map)).toBe(false);
    // overlapAt tests the first instance at an offset without moving it; the next check, back at
    // contact, would fail if the hero had stayed 0.01 lower.
    expect(overlapAt(hero, 0, 0.01, map)).toBe(true);
    expect(overlap(map, hero)).toBe(false);
    expect(overlapAt(map, 0, -0.01, hero)).toBe(true);
    // beyond the drawn end (x 168) the shape ends 1 px inside it
    hero.x = 171;
    // Tile 0 ends at 7 of its 8 px, so the last cell, starting at x 160, ends at 167. That is just
    // where the hero's left side is.
    expect(overlapAt(hero, 0, 1, map)).toBe(false);
    expect(overlapAt(hero, -0.01, 1, map)).toBe(true);
  });

  it.each([1, 2, 3, 4])("%i empty cells leave 8k + 2 px between the shapes", (k) => {
    const f = fixture();
    const map = f.tilemap({ 10: run(0, 9) }, 0);
    const cells = map.tiles!.cells as number[];
    // Value 0 is tile 0, not an empty cell, so this fills row 10 again from column 10 + k on. For
    // k = 1 the left part ends at 79 and the right part starts at 89, a gap of 10.
    for (let c = 10 + k; c < 32; c++) cells[10 * 32 + c] = 0;
    const gap = 8 * k + 2;
    const fits = f.block(79, 82, gap, 4);
    expect(overlap(fits, map)).toBe(false);
    fits.width = gap + 0.01;
    expect(overlap(fits, map)).toBe(true);
  });

  it("skips empty cells and works with a map that is not at the origin", () => {
    const f = fixture();
    const map = f.tilemap({ 0: run(0, 0) }, 16);
    // The map starts at y 16, so a lookup that ignored its position would search row 2 here and
    // find nothing.
    const b = f.block(1, 16);
    expect(overlap(b, map)).toBe(true);
    b.x = 9;
    expect(overlap(b, map)).toBe(false);
    b.x = 1;
    b.y = 8;
    expect(overlap(b, map)).toBe(false);
  });

  it("turns the walker's shape with its angle", () => {
    const f = fixture();
    const hero = f.walker(100, 100);
    const b = f.block(96, 103.5, 8, 8); // 0.5 px into the feet, which reach y 104
    expect(overlap(hero, b)).toBe(true);
    hero.angle = 180; // feet up: the box now reaches down only 3 px
    // The turned box ends at y 103, half a pixel above the block. The angle is written straight to
    // the field, so the shape must follow it on the next test.
    expect(overlap(hero, b)).toBe(false);
  });

  it("uses a tiled image's rectangle", () => {
    const f = fixture();
    const pad = f.add({ type: "Pad", x: 0, y: 0, width: 128, height: 144 });
    const b = f.block(127.5, 10);
    expect(overlap(pad, b)).toBe(true);
    b.x = 128;
    expect(overlap(pad, b)).toBe(false);
  });
});

describe("points", () => {
  it("hits the polygon, not only the box, whatever the visibility and collisions", () => {
    const f = fixture();
    const spike = f.add({ type: "Spike", x: 40, y: 40, visible: false, collisions: false });
    spike.opacity = 0;
    // The triangle's corners are at (44, 45), (47, 48) and (41, 48) here.
    expect(pointInInstance(spike, 44, 47)).toBe(true);
    expect(pointInInstance(spike, 41, 41)).toBe(false); // in the box, outside the triangle
    expect(pointInInstance(spike, 50, 47)).toBe(false);
  });

  it("carries the view point into each instance's layer, and a point off the view hits nothing", () => {
    const f = fixture();
    const rt = new Runtime({ world: f.world, platform: fakePlatform(), touching: overlap, pointInInstance });
    const at = (viewX: number, viewY: number, onView = true): TouchPoint => ({
      viewX,
      viewY,
      onView,
      screenX: viewX,
      screenY: viewY,
      time: 0,
    });
    const near = f.add({ type: "Block", x: 200, y: 100 });
    const far = f.add({ type: "Block", x: 100, y: 50 }, "Far");
    // an instance on no layer is hit where the bottom layer would show it
    const unlayered = f.world.createInstance(
      { type: "Block", x: 210, y: 110, width: 8, height: 8, angle: 0, opacity: 100, visible: true },
      null,
      f.host,
    );
    // The scroll names the centre of the 256 x 144 view, hence the added 128 and 72.
    f.world.setScroll(128 + 100, 72 + 50); // 100 right, 50 down; "Far" moves half as much
    // On the main layer the view point (104, 54) becomes (204, 104), inside the block placed at
    // (200, 100).
    expect(rt.instancesUnder("Block", at(104, 54))).toEqual([near]);
    // "Far" scrolls by 50 and 25, so (54, 29) becomes (104, 54) there.
    expect(rt.instancesUnder("Block", at(54, 29))).toEqual([far]);
    // Another name finds the same instance, so the lookup takes more than an instance's own type
    // name.
    expect(rt.instancesUnder("Pieces", at(54, 29))).toEqual([far]);
    expect(rt.instancesUnder("Block", at(114, 64))).toEqual([unlayered]);
    // The same point as in the first lookup, so only onView can make the result empty.
    expect(rt.instancesUnder("Block", at(104, 54, false))).toEqual([]);
  });
});
