// The pieces an instance collides with: one shape for a sprite or a tiled image, one per non-empty
// cell for a tile map. A cursor walks them without allocating, only those near an area of interest.

import type { Px } from "../units";
import type { Instance } from "../world/instance";
import { type Polygon, TOUCH_DEPTH } from "./polygon";
import { instanceRectangle, instanceShape } from "./shape";
import { isEmptyCell, tileShape, tilesWithinCells } from "./tilemap";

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
  /** Cells whose boxes cannot overlap the rectangle are passed over (see beginOverlapping). */
  private skipApart = false;
  private areaLeft: Px = 0;
  private areaTop: Px = 0;
  private areaRight: Px = 0;
  private areaBottom: Px = 0;

  /**
   * Starts on the parts of `inst` moved by (dx, dy) whose cells meet the rectangle (edges included);
   * a sprite or tiled image gives its one shape whatever the rectangle.
   */
  begin(inst: Instance, dx: Px, dy: Px, l: Px, t: Px, r: Px, b: Px): void {
    this.skipApart = false;
    this.start(inst, dx, dy, l, t, r, b);
  }

  /**
   * Starts on the parts of `inst` that may overlap a shape whose bounds are the rectangle: of a tile
   * map whose tiles lie within their cells, the cells whose boxes only touch the rectangle or lie
   * apart from it are passed over, as no part of them can overlap the shape.
   */
  beginOverlapping(inst: Instance, l: Px, t: Px, r: Px, b: Px): void {
    this.skipApart = tilesWithinCells(inst.type.def.tilePolygons);
    this.areaLeft = l;
    this.areaTop = t;
    this.areaRight = r;
    this.areaBottom = b;
    this.start(inst, 0, 0, l, t, r, b);
  }

  private start(inst: Instance, dx: Px, dy: Px, l: Px, t: Px, r: Px, b: Px): void {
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
        const left = this.left + col * tw;
        const top = this.top + this.r * th;
        // the same sums as the tile's corners, which lie within these bounds
        if (
          this.skipApart &&
          (this.areaRight - left <= TOUCH_DEPTH ||
            left + tw - this.areaLeft <= TOUCH_DEPTH ||
            this.areaBottom - top <= TOUCH_DEPTH ||
            top + th - this.areaTop <= TOUCH_DEPTH)
        )
          continue;
        tileShape(value, left, top, tw, th, inst.type.def.tilePolygons, out);
        return true;
      }
      this.r++;
      this.c = this.c0;
    }
    return false;
  }
}
