// The collision shape of a sprite or a tiled image: its frame's polygon (or its rectangle) scaled to
// the instance's size, mirrored and flipped about the origin, turned by its angle and placed.

import type { Degrees, Px } from "../units";
import type { Instance } from "../world/instance";
import type { Polygon } from "./polygon";

/** cos and sin of the last angle asked for; exact on the quarter turns, so a turned spike keeps whole pixels. */
const turn = new Float64Array(2);

function setTurn(angle: Degrees): void {
  const a = ((angle % 360) + 360) % 360;
  let c = 1;
  let si = 0;
  if (a === 90) {
    c = 0;
    si = 1;
  } else if (a === 180) c = -1;
  else if (a === 270) {
    c = 0;
    si = -1;
  } else if (a !== 0) {
    const rad = (a * Math.PI) / 180;
    c = Math.cos(rad);
    si = Math.sin(rad);
  }
  turn[0] = c;
  turn[1] = si;
}

function addTurned(out: Polygon, inst: Instance, px: Px, py: Px, dx: Px, dy: Px): void {
  const x = inst.mirrored ? -px : px;
  const y = inst.flipped ? -py : py;
  const c = turn[0]!;
  const s = turn[1]!;
  out.add(inst.x + dx + x * c - y * s, inst.y + dy + x * s + y * c);
}

/** Writes the instance's shape, moved by (dx, dy), into `out`. */
export function instanceShape(inst: Instance, out: Polygon, dx: Px = 0, dy: Px = 0): Polygon {
  out.reset();
  setTurn(inst.angle);
  const f = inst.frame;
  const points = f?.polygon;
  // fewer than three points stand for the whole frame
  if (!f || !points || points.length < 3) return instanceRectangle(inst, out, dx, dy);
  const sx = inst.width / f.image.w;
  const sy = inst.height / f.image.h;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    addTurned(out, inst, p[0] * sx, p[1] * sy, dx, dy);
  }
  return out.finish();
}

/** The instance's turned rectangle, moved by (dx, dy): what collides when it has no polygon. */
export function instanceRectangle(inst: Instance, out: Polygon, dx: Px = 0, dy: Px = 0): Polygon {
  out.reset();
  setTurn(inst.angle);
  const l = -inst.originX;
  const t = -inst.originY;
  const r = inst.width + l;
  const b = inst.height + t;
  addTurned(out, inst, l, t, dx, dy);
  addTurned(out, inst, r, t, dx, dy);
  addTurned(out, inst, r, b, dx, dy);
  addTurned(out, inst, l, b, dx, dy);
  return out.finish();
}

/** The one shape of a sprite (its frame's polygon) or of a tiled image (its rectangle), where it stands. */
export function wholeShape(inst: Instance, out: Polygon): Polygon {
  return inst.type.def.kind === "tiledimage" ? instanceRectangle(inst, out) : instanceShape(inst, out);
}
