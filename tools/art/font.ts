// The game's own pixel font: 7 rows high, glyphs of their own width, '#' marks a pixel.
import { Bitmap, type Rgba } from "./bitmap";

const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  C: [".###.", "#...#", "#....", "#....", "#....", "#...#", ".###."],
  D: ["####.", "#...#", "#...#", "#...#", "#...#", "#...#", "####."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  F: ["#####", "#....", "#....", "####.", "#....", "#....", "#...."],
  G: [".###.", "#...#", "#....", "#.###", "#...#", "#...#", ".####"],
  H: ["#...#", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  I: ["###", ".#.", ".#.", ".#.", ".#.", ".#.", "###"],
  J: ["..###", "...#.", "...#.", "...#.", "#..#.", "#..#.", ".##.."],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  N: ["#...#", "##..#", "#.#.#", "#..##", "#...#", "#...#", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  U: ["#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  V: ["#...#", "#...#", "#...#", "#...#", "#...#", ".#.#.", "..#.."],
  W: ["#...#", "#...#", "#...#", "#.#.#", "#.#.#", "##.##", "#...#"],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  Z: ["#####", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
  // open, not slashed: at one image pixel the slash and the outline filled the hole
  "0": [".##.", "#..#", "#..#", "#..#", "#..#", "#..#", ".##."],
  "1": [".#.", "##.", ".#.", ".#.", ".#.", ".#.", "###"],
  "2": [".##.", "#..#", "...#", "..#.", ".#..", "#...", "####"],
  "3": ["###.", "...#", "...#", ".##.", "...#", "...#", "###."],
  "4": ["#..#", "#..#", "#..#", "####", "...#", "...#", "...#"],
  "5": ["####", "#...", "###.", "...#", "...#", "#..#", ".##."],
  "6": [".##.", "#...", "#...", "###.", "#..#", "#..#", ".##."],
  "7": ["####", "...#", "..#.", "..#.", ".#..", ".#..", ".#.."],
  "8": [".##.", "#..#", "#..#", ".##.", "#..#", "#..#", ".##."],
  "9": [".##.", "#..#", "#..#", ".###", "...#", "...#", ".##."],
  "!": ["#", "#", "#", "#", "#", ".", "#"],
  ".": [".", ".", ".", ".", ".", ".", "#"],
  "'": ["#", "#", ".", ".", ".", ".", "."],
  "-": ["...", "...", "...", "###", "...", "...", "..."],
  "&": [".#..", "#.#.", ".#..", "#.#.", "#..#", "#.#.", ".#.#"],
  " ": ["..", "..", "..", "..", "..", "..", ".."],
};

export const FONT_HEIGHT = 7;

function glyph(ch: string): readonly string[] {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`the font has no glyph for '${ch}'`);
  return g;
}

/** Width in font pixels of a text at scale 1 (one pixel between glyphs). */
export function textWidth(text: string, spacing = 1): number {
  let w = 0;
  for (const ch of text) w += glyph(ch)[0]!.length + spacing;
  return Math.max(0, w - spacing);
}

/** Draws a text with each font pixel a `scale` × `scale` block; returns the width drawn. */
export function drawText(
  target: Bitmap,
  text: string,
  x: number,
  y: number,
  colour: Rgba,
  scale = 1,
  spacing = 1,
): number {
  let cx = x;
  for (const ch of text) {
    const g = glyph(ch);
    g.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++)
        if (row[gx] === "#") target.fillRect(cx + gx * scale, y + gy * scale, scale, scale, colour);
    });
    cx += (g[0]!.length + spacing) * scale;
  }
  return cx - x - spacing * scale;
}

/** A text as its own image, with a 1-px outline and a drop shadow so it reads on any backdrop. */
export function textImage(
  text: string,
  colour: Rgba,
  outline: Rgba,
  shadow: Rgba,
  scale = 1,
  spacing = 1,
): Bitmap {
  const face = new Bitmap(textWidth(text, spacing) * scale, FONT_HEIGHT * scale);
  drawText(face, text, 0, 0, colour, scale, spacing);
  return outlined(face, outline, shadow);
}

/** A face image framed by a 1-px outline all round and a shadow 1 px further down-right. */
export function outlined(face: Bitmap, outline: Rgba, shadow: Rgba): Bitmap {
  const w = face.width;
  const h = face.height;
  const out = new Bitmap(w + 3, h + 3);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if ((face.get(x, y) & 255) !== 0) {
        out.fillRect(x + 1, y + 1, 3, 3, shadow);
      }
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if ((face.get(x, y) & 255) !== 0) {
        out.fillRect(x, y, 3, 3, outline);
      }
  out.draw(face, 1, 1);
  return out;
}
