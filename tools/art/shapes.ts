// Pixel shapes the larger sprites are built from: rounded panels, discs, lines, outlines.
import { Bitmap, type Rgba } from "./bitmap";

/** A rectangle with its corners cut by `r` pixels, filled. */
export function roundRect(b: Bitmap, x: number, y: number, w: number, h: number, r: number, c: Rgba): void {
  for (let yy = 0; yy < h; yy++)
    for (let xx = 0; xx < w; xx++) {
      const dx = Math.max(r - xx, xx - (w - 1 - r), 0);
      const dy = Math.max(r - yy, yy - (h - 1 - r), 0);
      if (dx * dx + dy * dy <= r * r + 0.5 * r) b.set(x + xx, y + yy, c);
    }
}

/** A filled disc centred on (cx, cy) — half-pixel centres give even diameters. */
export function disc(b: Bitmap, cx: number, cy: number, r: number, c: Rgba): void {
  for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
    for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      if (dx * dx + dy * dy <= r * r) b.set(x, y, c);
    }
}

/** A line `thick` pixels wide from (x0, y0) to (x1, y1). */
export function line(
  b: Bitmap,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  thick: number,
  c: Rgba,
): void {
  const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
  for (let i = 0; i <= n; i++) {
    const x = Math.round(x0 + ((x1 - x0) * i) / n);
    const y = Math.round(y0 + ((y1 - y0) * i) / n);
    b.fillRect(x, y, thick, thick, c);
  }
}

/** Paints `c` on every transparent pixel that touches an opaque one (4-neighbours). */
export function outline(b: Bitmap, c: Rgba): void {
  const edge: [number, number][] = [];
  for (let y = 0; y < b.height; y++)
    for (let x = 0; x < b.width; x++) {
      if ((b.get(x, y) & 255) !== 0) continue;
      const near =
        (b.get(x - 1, y) & 255) !== 0 ||
        (b.get(x + 1, y) & 255) !== 0 ||
        (b.get(x, y - 1) & 255) !== 0 ||
        (b.get(x, y + 1) & 255) !== 0;
      if (near) edge.push([x, y]);
    }
  for (const [x, y] of edge) b.set(x, y, c);
}

/** `src` centred in a new w × h image (rounding left/up). */
export function centred(src: Bitmap, w: number, h: number, dx = 0, dy = 0): Bitmap {
  const out = new Bitmap(w, h);
  out.draw(src, Math.floor((w - src.width) / 2) + dx, Math.floor((h - src.height) / 2) + dy);
  return out;
}
