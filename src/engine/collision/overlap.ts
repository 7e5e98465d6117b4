// Whether two instances' collision shapes overlap, the tile map cell by cell. Pure geometry: the
// callers decide what the collisions flags, visibility or a registered contact add to it.

import type { Px } from "../units";
import { type Box, boundingBox, boxesMeet, newBox } from "../world/bounds";
import type { Instance } from "../world/instance";
import { PartCursor } from "./parts";
import { Polygon, polygonsOverlap } from "./polygon";

const boxA: Box = newBox();
const boxB: Box = newBox();
const cursorA = new PartCursor();
const cursorB = new PartCursor();
const partA = new Polygon();
const partB = new Polygon();

/** Whether a's shape, moved by (dx, dy), overlaps b's; a is left where it stands. */
export function overlapAt(a: Instance, dx: Px, dy: Px, b: Instance): boolean {
  if (a === b) return false;
  boundingBox(a, boxA);
  boxA.left += dx;
  boxA.right += dx;
  boxA.top += dy;
  boxA.bottom += dy;
  boundingBox(b, boxB);
  if (!boxesMeet(boxA, boxB)) return false;
  cursorA.begin(a, dx, dy, boxB.left, boxB.top, boxB.right, boxB.bottom);
  while (cursorA.next(partA)) {
    cursorB.begin(b, 0, 0, partA.left, partA.top, partA.right, partA.bottom);
    while (cursorB.next(partB)) if (polygonsOverlap(partA, partB)) return true;
  }
  return false;
}

/** Whether the two instances' collision shapes overlap where they stand; touching is no overlap. */
export function overlap(a: Instance, b: Instance): boolean {
  return overlapAt(a, 0, 0, b);
}
