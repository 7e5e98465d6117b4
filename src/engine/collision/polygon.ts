// Convex polygons in layout pixels, and the separating-axis tests on them. A polygon is a reusable
// buffer: the collision code fills the same few buffers again and again, so a walker's many tests in
// a step allocate nothing.

import type { Px } from "../units";

/**
 * How deep two shapes must reach into each other to count as overlapping. Shapes that only touch do
 * not overlap, and a walker pushed out to a face ends within rounding of it, so a hair's depth is
 * treated as touching too.
 */
export const TOUCH_DEPTH: Px = 1e-7;

export class Polygon {
  /** Number of corners. */
  n = 0;
  xs: Float64Array;
  ys: Float64Array;
  /** Unit normal of the edge from corner i to corner i + 1, once `normals()` has run. */
  nx: Float64Array;
  ny: Float64Array;
  private normalsDone = false;
  left: Px = 0;
  top: Px = 0;
  right: Px = 0;
  bottom: Px = 0;
  /** Every edge runs along an axis, so the polygon's projections on its normals are its bounds. */
  aligned = false;
  /** Whether some edge has a normal along x (a vertical edge), and some along y (a horizontal edge). */
  normalX = false;
  normalY = false;

  constructor(capacity = 8) {
    this.xs = new Float64Array(capacity);
    this.ys = new Float64Array(capacity);
    this.nx = new Float64Array(capacity);
    this.ny = new Float64Array(capacity);
  }

  reset(): void {
    this.n = 0;
  }

  add(x: Px, y: Px): void {
    if (this.n === this.xs.length) this.grow();
    this.xs[this.n] = x;
    this.ys[this.n] = y;
    this.n++;
  }

  /**
   * Works out the bounds and which way the edges run once the corners are in. The edge normals wait
   * until a test needs them: most shapes are told apart by their bounds alone.
   */
  finish(): this {
    const n = this.n;
    let l = Number.POSITIVE_INFINITY;
    let t = Number.POSITIVE_INFINITY;
    let r = Number.NEGATIVE_INFINITY;
    let b = Number.NEGATIVE_INFINITY;
    let aligned = true;
    let normalX = false;
    let normalY = false;
    for (let i = 0; i < n; i++) {
      const x = this.xs[i]!;
      const y = this.ys[i]!;
      if (x < l) l = x;
      if (x > r) r = x;
      if (y < t) t = y;
      if (y > b) b = y;
      const j = i + 1 === n ? 0 : i + 1;
      const ex = this.xs[j]! - x;
      const ey = this.ys[j]! - y;
      if (ex !== 0 && ey !== 0) aligned = false;
      else if (ey !== 0) normalX = true;
      else if (ex !== 0) normalY = true;
    }
    this.aligned = aligned;
    this.normalX = normalX;
    this.normalY = normalY;
    this.left = l;
    this.top = t;
    this.right = r;
    this.bottom = b;
    this.normalsDone = false;
    return this;
  }

  /** Works out the unit normals of the edges, once for these corners. */
  normals(): void {
    if (this.normalsDone) return;
    this.normalsDone = true;
    const n = this.n;
    for (let i = 0; i < n; i++) {
      const j = i + 1 === n ? 0 : i + 1;
      const ex = this.xs[j]! - this.xs[i]!;
      const ey = this.ys[j]! - this.ys[i]!;
      const len = Math.sqrt(ex * ex + ey * ey);
      // a repeated corner gives an edge without a direction, which separates nothing
      this.nx[i] = len > 0 ? -ey / len : 0;
      this.ny[i] = len > 0 ? ex / len : 0;
    }
  }

  private grow(): void {
    const size = this.xs.length * 2;
    const copy = (a: Float64Array): Float64Array => {
      const out = new Float64Array(size);
      out.set(a);
      return out;
    };
    this.xs = copy(this.xs);
    this.ys = copy(this.ys);
    this.nx = copy(this.nx);
    this.ny = copy(this.ny);
  }
}

// the last projection measured, low then high: a typed array, since numbers written to module
// variables would each be boxed
const proj = new Float64Array(2);

function project(p: Polygon, ax: number, ay: number): void {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < p.n; i++) {
    const d = p.xs[i]! * ax + p.ys[i]! * ay;
    if (d < lo) lo = d;
    if (d > hi) hi = d;
  }
  proj[0] = lo;
  proj[1] = hi;
}

/**
 * Whether an edge normal is a unit vector along x or y: the projections on it are the polygons'
 * bounds, exactly, so it separates no more than the bounds do.
 */
function alongAnAxis(ax: number, ay: number): boolean {
  return (ax === 0 && (ay === 1 || ay === -1)) || (ay === 0 && (ax === 1 || ax === -1));
}

/**
 * Whether some edge normal of `axes` separates a from b (touching counts as separated), for shapes
 * whose bounds do not: the normals along the axes are passed over, as the bounds already answered for them.
 */
function separatedOnAxesOf(axes: Polygon, a: Polygon, b: Polygon): boolean {
  axes.normals();
  for (let i = 0; i < axes.n; i++) {
    const ax = axes.nx[i]!;
    const ay = axes.ny[i]!;
    if ((ax === 0 && ay === 0) || alongAnAxis(ax, ay)) continue;
    project(a, ax, ay);
    const aMin = proj[0]!;
    const aMax = proj[1]!;
    project(b, ax, ay);
    const bMin = proj[0]!;
    const bMax = proj[1]!;
    if (aMax - bMin <= TOUCH_DEPTH || bMax - aMin <= TOUCH_DEPTH) return true;
  }
  return false;
}

/** Two convex polygons overlap when no edge normal of either separates them; touching edges do not overlap. */
export function polygonsOverlap(a: Polygon, b: Polygon): boolean {
  if (a.n < 3 || b.n < 3) return false;
  if (
    a.right - b.left <= TOUCH_DEPTH ||
    b.right - a.left <= TOUCH_DEPTH ||
    a.bottom - b.top <= TOUCH_DEPTH ||
    b.bottom - a.top <= TOUCH_DEPTH
  )
    return false;
  // on an axis, a projection is the bounds just tested: no axis can separate what they do not, so
  // only the slanting edges of a polygon that has some are tried
  return (a.aligned || !separatedOnAxesOf(a, a, b)) && (b.aligned || !separatedOnAxesOf(b, a, b));
}

function exitOnAxesOf(axes: Polygon, a: Polygon, b: Polygon, ux: number, uy: number, best: number): number {
  axes.normals();
  for (let i = 0; i < axes.n; i++) {
    const ax = axes.nx[i]!;
    const ay = axes.ny[i]!;
    const s = ux * ax + uy * ay;
    if (Math.abs(s) < 1e-12) continue;
    let aMin: number;
    let aMax: number;
    let bMin: number;
    let bMax: number;
    if (alongAnAxis(ax, ay)) {
      // the projections on a unit axis are the bounds, negated for the negative axis
      const onX = ay === 0;
      const sign = onX ? ax : ay;
      const aLo = onX ? a.left : a.top;
      const aHi = onX ? a.right : a.bottom;
      const bLo = onX ? b.left : b.top;
      const bHi = onX ? b.right : b.bottom;
      aMin = sign > 0 ? aLo : -aHi;
      aMax = sign > 0 ? aHi : -aLo;
      bMin = sign > 0 ? bLo : -bHi;
      bMax = sign > 0 ? bHi : -bLo;
    } else {
      project(a, ax, ay);
      aMin = proj[0]!;
      aMax = proj[1]!;
      project(b, ax, ay);
      bMin = proj[0]!;
      bMax = proj[1]!;
    }
    const t = s > 0 ? (bMax - aMin) / s : (aMax - bMin) / -s;
    if (t < best) best = t;
  }
  return best;
}

/**
 * How far a must move along the unit direction (ux, uy) to stop overlapping b: 0 when they do not
 * overlap. The shapes being convex, the way out is the nearest of the slabs that the edge normals
 * cut, so the distance is exact and the moved shape ends touching b.
 */
export function exitDistance(a: Polygon, b: Polygon, ux: number, uy: number): Px {
  return polygonsOverlap(a, b) ? exitOverlapping(a, b, ux, uy) : 0;
}

/** exitDistance for two shapes already found to overlap. */
export function exitOverlapping(a: Polygon, b: Polygon, ux: number, uy: number): Px {
  if (a.aligned && b.aligned) return alignedExit(a, b, ux, uy);
  let t = exitOnAxesOf(a, a, b, ux, uy, Number.POSITIVE_INFINITY);
  t = exitOnAxesOf(b, a, b, ux, uy, t);
  return Math.max(t, 0);
}

/**
 * exitDistance for two polygons whose edges all run along the axes: the slabs of the normals along x
 * and along y, measured on the bounds, which is what the projections on those normals come to.
 */
function alignedExit(a: Polygon, b: Polygon, ux: number, uy: number): Px {
  let t = Number.POSITIVE_INFINITY;
  if ((a.normalX || b.normalX) && Math.abs(ux) >= 1e-12) {
    const tx = ux > 0 ? (b.right - a.left) / ux : (a.right - b.left) / -ux;
    if (tx < t) t = tx;
  }
  if ((a.normalY || b.normalY) && Math.abs(uy) >= 1e-12) {
    const ty = uy > 0 ? (b.bottom - a.top) / uy : (a.bottom - b.top) / -uy;
    if (ty < t) t = ty;
  }
  return Math.max(t, 0);
}

/** A point inside a convex polygon or on its edge. */
export function pointInPolygon(p: Polygon, x: Px, y: Px): boolean {
  if (p.n < 3 || x < p.left || x > p.right || y < p.top || y > p.bottom) return false;
  let sign = 0;
  for (let i = 0; i < p.n; i++) {
    const j = i + 1 === p.n ? 0 : i + 1;
    const cross = (p.xs[j]! - p.xs[i]!) * (y - p.ys[i]!) - (p.ys[j]! - p.ys[i]!) * (x - p.xs[i]!);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}
