// What a level's tile grid looks like in a thumbnail: how much of the screen its tiles span, whether it
// is a corridor on one long floor, and how far it is from every other level's grid.

import { GRID_COLUMNS, GRID_ROWS } from "../../src/content/levelStack";
import type { LayoutDef, PlacementDef, TileGridDef } from "../../src/engine/model";

export const COLUMNS = GRID_COLUMNS;
export const ROWS = GRID_ROWS;

export interface GridShape {
  /** The tiles' bounding box in cells; 0 × 0 for a grid without tiles. */
  readonly columns: number;
  readonly rows: number;
  /** The most tiles in one row. */
  readonly longestRow: number;
  /** The share of the screen's cells that are tiles. */
  readonly cover: number;
}

export function tilemapOf(layout: LayoutDef): PlacementDef & { tiles: TileGridDef } {
  const plat = layout.layers.find((l) => l.name === "Plat")!;
  return plat.placements[0] as PlacementDef & { tiles: TileGridDef };
}

export function piecesOf(layout: LayoutDef): readonly PlacementDef[] {
  return layout.layers.find((l) => l.name === "Hero")!.placements;
}

/** The grid's cells, true for a tile. */
export function cellsOf(layout: LayoutDef): boolean[] {
  return tilemapOf(layout).tiles.cells.map((v) => v !== -1);
}

export function shapeOf(cells: readonly boolean[]): GridShape {
  let top = ROWS;
  let bottom = -1;
  let left = COLUMNS;
  let right = -1;
  let longestRow = 0;
  let tiles = 0;
  for (let r = 0; r < ROWS; r++) {
    let inRow = 0;
    for (let c = 0; c < COLUMNS; c++) {
      if (!cells[r * COLUMNS + c]) continue;
      inRow++;
      top = Math.min(top, r);
      bottom = Math.max(bottom, r);
      left = Math.min(left, c);
      right = Math.max(right, c);
    }
    longestRow = Math.max(longestRow, inRow);
    tiles += inRow;
  }
  return {
    columns: right < 0 ? 0 : right - left + 1,
    rows: bottom < 0 ? 0 : bottom - top + 1,
    longestRow,
    cover: tiles / (ROWS * COLUMNS),
  };
}

/** In how many cells two grids differ. */
export function difference(a: readonly boolean[], b: readonly boolean[]): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/** For each level, the other level whose grid is nearest and in how many cells they differ. */
export function nearestGrids(grids: readonly (readonly boolean[])[]): { other: number; cells: number }[] {
  return grids.map((g, i) => {
    let best = { other: -1, cells: Number.POSITIVE_INFINITY };
    grids.forEach((h, j) => {
      if (j === i) return;
      const d = difference(g, h);
      if (d < best.cells) best = { other: j, cells: d };
    });
    return best;
  });
}
