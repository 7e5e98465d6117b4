// A review sheet: every frame at 4×, labelled, on the backdrop; the level cases on one more sheet.
import { Bitmap } from "./bitmap";
import { drawText } from "./font";
import { FRAMES, type FrameRect } from "./frames";
import { paintFrame } from "./painters";
import { BACKDROP, PALETTE as P } from "./palette";

/**
 * Works in two passes, because the height of the sheet is known only once the last row has been
 * filled. The first pass paints and places the images from left to right, the second draws them at
 * those places.
 */
function layout(frames: readonly FrameRect[], scale: number, width: number, label: boolean): Bitmap {
  const pad = 6;
  const placed: { x: number; y: number; img: Bitmap; f: FrameRect }[] = [];
  let x = pad;
  let y = pad;
  let rowH = 0;
  for (const f of frames) {
    const img = paintFrame(f).scaled(scale);
    const cellW = Math.max(img.width, label ? 60 : 0);
    // Starts a new row when the cell would cross the right margin. With 64 px cases on a 1000 px
    // sheet, the fourteenth ends at 980 and fits under 994; the fifteenth would end at 1050.
    if (x + cellW > width - pad) {
      x = pad;
      y += rowH + pad;
      rowH = 0;
    }
    placed.push({ x, y, img, f });
    x += cellW + pad;
    rowH = Math.max(rowH, img.height + (label ? 10 : 0));
  }
  // The last row was never added to y, so its height is added here.
  const out = new Bitmap(width, y + rowH + pad);
  out.fillRect(0, 0, out.width, out.height, BACKDROP);
  for (const p of placed) {
    out.draw(p.img, p.x, p.y);
    if (label)
      drawText(
        out,
        p.f.type.toUpperCase().replace(/_/g, " ").slice(0, 12),
        p.x,
        p.y + p.img.height + 2,
        P["5"]!,
      );
  }
  return out;
}

export function contactSheets(): Map<string, Bitmap> {
  const sprites = FRAMES.filter(
    (f) => f.type !== "Banner" && !(f.type === "Level_case" && f.frame !== "OFF/0"),
  );
  const cases = FRAMES.filter((f) => f.type === "Level_case");
  return new Map([
    ["contact-sheet.png", layout(sprites, 4, 1600, true)],
    ["contact-cases.png", layout(cases, 1, 1000, false)],
  ]);
}
