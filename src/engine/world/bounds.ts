// The axis-aligned bounding box of an instance's turned, mirrored and flipped rectangle.

import type { Px } from "../units";
import type { Instance } from "./instance";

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
    out.left = inst.x + l;
    out.right = inst.x + r;
    out.top = inst.y + t;
    out.bottom = inst.y + b;
    return out;
  }
  const rad = (a * Math.PI) / 180;
  const c = Math.cos(rad);
  const s = Math.sin(rad);
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 4; k++) {
    const px = k === 0 || k === 3 ? l : r;
    const py = k < 2 ? t : b;
    const x = px * c - py * s;
    const y = px * s + py * c;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  out.left = inst.x + minX;
  out.right = inst.x + maxX;
  out.top = inst.y + minY;
  out.bottom = inst.y + maxY;
  return out;
}

/** Whether two boxes meet, edges included. */
export function boxesMeet(a: Box, b: Box): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}
