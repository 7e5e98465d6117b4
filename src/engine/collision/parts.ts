// The pieces an instance collides with: one shape for a sprite or a tiled image, one per non-empty
// cell for a tile map. A cursor walks them without allocating, only those near an area of interest.

import type { Px } from "../units";
import type { Instance } from "../world/instance";
import type { Polygon } from "./polygon";
import { instanceRectangle, instanceShape } from "./shape";
import { isEmptyCell, tileShape } from "./tilemap";

export class PartCursor {
  private inst: Instance | null = null;
  private dx: Px = 0;
  private dy: Px = 0;
  /** A single shape still to give. */
  private single = false;
  // the cell range still to walk, row by row
  private c0 = 0;
  private c1 = -1;
  private r1 = -1;
  private c = 0;
  private r = 0;
  private left: Px = 0;
  private top: Px = 0;

  /**
   * Starts on the parts of `inst` moved by (dx, dy) whose cells meet the rectangle (edges included);
   * a sprite or tiled image gives its one shape whatever the rectangle.
   */
  begin(inst: Instance, dx: Px, dy: Px, l: Px, t: Px, r: Px, b: Px): void {
    this.inst = inst;
    this.dx = dx;
    this.dy = dy;
    const grid = inst.tiles;
    if (!grid || inst.type.def.kind !== "tilemap") {
      this.single = true;
      this.c1 = -1;
      this.r1 = -1;
      return;
    }
    this.single = false;
    // tile maps are never turned; the origin is the grid's top-left corner
    this.left = inst.x + dx - inst.originX;
    this.top = inst.y + dy - inst.originY;
    const tw = grid.tileWidth;
    const th = grid.tileHeight;
    this.c0 = Math.max(0, Math.floor((l - this.left) / tw));
    this.c1 = Math.min(grid.columns - 1, Math.floor((r - this.left) / tw));
    this.r = Math.max(0, Math.floor((t - this.top) / th));
    this.r1 = Math.min(grid.rows - 1, Math.floor((b - this.top) / th));
    this.c = this.c0;
  }

  /** Writes the next part into `out`; false when there is none left. */
  next(out: Polygon): boolean {
    const inst = this.inst;
    if (!inst) return false;
    if (this.single) {
      this.single = false;
      if (inst.type.def.kind === "tiledimage") instanceRectangle(inst, out, this.dx, this.dy);
      else instanceShape(inst, out, this.dx, this.dy);
      return true;
    }
    const grid = inst.tiles;
    if (!grid) return false;
    while (this.r <= this.r1) {
      while (this.c <= this.c1) {
        const col = this.c++;
        const value = grid.cells[this.r * grid.columns + col] ?? -1;
        if (isEmptyCell(value)) continue;
        const tw = grid.tileWidth;
        const th = grid.tileHeight;
        tileShape(
          value,
          this.left + col * tw,
          this.top + this.r * th,
          tw,
          th,
          inst.type.def.tilePolygons,
          out,
        );
        return true;
      }
      this.r++;
      this.c = this.c0;
    }
    return false;
  }
}
