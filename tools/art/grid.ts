// Sprites drawn as rows of palette characters.
import { Bitmap } from "./bitmap";
import { paletteColour } from "./palette";

/** A sprite as rows of palette characters, all rows the same length. */
export type Grid = readonly string[];

export function fromGrid(rows: Grid): Bitmap {
  const w = rows[0]?.length ?? 0;
  const out = new Bitmap(w, rows.length);
  rows.forEach((row, y) => {
    if (row.length !== w) throw new Error(`grid row ${y} is ${row.length} wide, expected ${w}: "${row}"`);
    for (let x = 0; x < w; x++) out.set(x, y, paletteColour(row[x]!));
  });
  return out;
}
