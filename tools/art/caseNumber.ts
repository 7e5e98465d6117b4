// The numbers on the level cases: digits of their own, drawn for the case's 64 × 64 frame at one image
// pixel each, so "100" fits the panel with its digits apart and its zeros open. The text font's
// glyphs, enlarged three times, left too little room between digits for the outline and shadow.
import { Bitmap, type Rgba } from "./bitmap";
import { outlined } from "./font";

/**
 * A digit's cells are drawn 2 px wide and high, its outer columns and its three bars (top, middle,
 * bottom rows) 3 px: strokes as bold as the frame allows, the holes of 0, 6, 8 and 9 6 px across.
 */
const DIGITS: Readonly<Record<string, readonly string[]>> = {
  "0": [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  "1": [".#.", "##.", ".#.", ".#.", ".#.", ".#.", ".#.", ".#.", "###"],
  "2": [".###.", "#...#", "....#", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
  "3": ["####.", "....#", "....#", "....#", ".###.", "....#", "....#", "....#", "####."],
  "4": ["#...#", "#...#", "#...#", "#...#", "#####", "....#", "....#", "....#", "....#"],
  "5": ["#####", "#....", "#....", "####.", "....#", "....#", "....#", "#...#", ".###."],
  "6": [".###.", "#....", "#....", "####.", "#...#", "#...#", "#...#", "#...#", ".###."],
  "7": ["#####", "....#", "....#", "...#.", "...#.", "..#..", "..#..", "..#..", "..#.."],
  "8": [".###.", "#...#", "#...#", "#...#", ".###.", "#...#", "#...#", "#...#", ".###."],
  "9": [".###.", "#...#", "#...#", "#...#", ".####", "....#", "....#", "....#", ".###."],
};

const CELL = 2;
const BOLD = 3;
const BARS: ReadonlySet<number> = new Set([0, 4, 8]);
const ROW_SIZES: readonly number[] = Array.from({ length: 9 }, (_, r) => (BARS.has(r) ? BOLD : CELL));
const HEIGHT = ROW_SIZES.reduce((a, b) => a + b, 0);

/** Pixel widths of a glyph's columns: the outer two bold, the inner ones plain. */
function columnSizes(columns: number): number[] {
  return Array.from({ length: columns }, (_, c) => (c === 0 || c === columns - 1 ? BOLD : CELL));
}

/** Where each size starts when they are laid end to end. */
function starts(sizes: readonly number[]): number[] {
  const out: number[] = [];
  let at = 0;
  for (const s of sizes) {
    out.push(at);
    at += s;
  }
  return out;
}

const ROW_STARTS = starts(ROW_SIZES);

/**
 * Between the faces of two digits: the left one's shadow (2 px) and the right one's outline (1 px)
 * still leave a pixel of the panel between them.
 */
const GAP = 4;

function digit(ch: string): readonly string[] {
  const g = DIGITS[ch];
  if (!g) throw new Error(`the case numbers have no digit '${ch}'`);
  return g;
}

/** The number's white face alone, without outline. */
export function caseNumberFace(n: number, colour: Rgba): Bitmap {
  const glyphs = [...String(n)].map(digit);
  const widths = glyphs.map((g) => columnSizes(g[0]!.length));
  const width =
    widths.reduce((w, cols) => w + cols.reduce((a, b) => a + b, 0), 0) + GAP * (glyphs.length - 1);
  const face = new Bitmap(width, HEIGHT);
  let x = 0;
  glyphs.forEach((g, i) => {
    const cols = widths[i]!;
    const colStarts = starts(cols);
    g.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++)
        if (row[gx] === "#")
          face.fillRect(x + colStarts[gx]!, ROW_STARTS[gy]!, cols[gx]!, ROW_SIZES[gy]!, colour);
    });
    x += cols.reduce((a, b) => a + b, 0) + GAP;
  });
  return face;
}

/** The number as the case shows it: its face framed by the outline and the shadow. */
export function caseNumberImage(n: number, colour: Rgba, outline: Rgba, shadow: Rgba): Bitmap {
  return outlined(caseNumberFace(n, colour), outline, shadow);
}
