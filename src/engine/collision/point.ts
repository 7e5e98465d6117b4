// Touch hits: whether a point lies in an instance. Visibility, opacity and the collisions flag play no
// part, so a touch counts on a hidden control all the same.

import type { Px } from "../units";
import { type Box, boundingBox, newBox } from "../world/bounds";
import type { Instance } from "../world/instance";
import { Polygon, pointInPolygon } from "./polygon";
import { instanceRectangle, instanceShape } from "./shape";

const box: Box = newBox();
const rect = new Polygon();
const shape = new Polygon();

/**
 * A point in layout pixels lies in the instance's bounding box, its turned rectangle and its frame's
 * polygon if it has one. The box is half-open, [left, right) × [top, bottom), so that two boxes side
 * by side (the screen halves) never both hold the point on their shared edge.
 */
export function pointInInstance(inst: Instance, x: Px, y: Px): boolean {
  boundingBox(inst, box);
  if (x < box.left || x >= box.right || y < box.top || y >= box.bottom) return false;
  if (!pointInPolygon(instanceRectangle(inst, rect), x, y)) return false;
  const f = inst.frame;
  if (!f?.polygon || f.polygon.length < 3) return true;
  return pointInPolygon(instanceShape(inst, shape), x, y);
}
