// The axis-aligned bounding box of an instance's turned, mirrored and flipped rectangle.

import type { Px } from "../units";
import type { Instance } from "./instance";

/** A box about an instance's origin, and the instance's count of shape changes it was worked out at. */
export interface CachedBox extends Box {
  shapeChanges: number;
}

export interface Box {
  left: Px;
  top: Px;
  right: Px;
  bottom: Px;
}

export function newBox(): Box {
  return { left: 0, top: 0, right: 0, bottom: 0 };
}

/** Writes the box into `out` (no allocation on the per-step path) and returns it. */
export function boundingBox(inst: Instance, out: Box = newBox()): Box {
  // the box about the origin only changes with the size, turn, reflection or frame, not with movement,
  // and collision tests ask for it many times a step
  const c = inst.boxCache;
  if (c.shapeChanges !== inst.shapeChanges) {
    relativeBox(inst, c);
    c.shapeChanges = inst.shapeChanges;
  }
  out.left = inst.x + c.left;
  out.right = inst.x + c.right;
  out.top = inst.y + c.top;
  out.bottom = inst.y + c.bottom;
  return out;
}

/** The box relative to the origin. */
function relativeBox(inst: Instance, out: Box): void {
  // the rectangle relative to the origin, before the turn; mirroring and flipping keep it the same
  // box about the origin reflected, so they only swap which side the origin lies on
  let l = -inst.originX;
  let r = inst.width - inst.originX;
  let t = -inst.originY;
  let b = inst.height - inst.originY;
  if (inst.mirrored) [l, r] = [-r, -l];
  if (inst.flipped) [t, b] = [-b, -t];
  const a = inst.angle % 360;
  if (a === 0) {
    out.left = l;
    out.right = r;
    out.top = t;
    out.bottom = b;
    return;
  }
  const rad = (a * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 4; k++) {
    const px = k === 0 || k === 3 ? l : r;
    const py = k < 2 ? t : b;
    const x = px * cos - py * sin;
    const y = px * sin + py * cos;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  out.left = minX;
  out.right = maxX;
  out.top = minY;
  out.bottom = maxY;
}

/** Whether two boxes meet, edges included. */
export function boxesMeet(a: Box, b: Box): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}
