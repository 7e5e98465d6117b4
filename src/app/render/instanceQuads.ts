// The quads of one instance in view pixels: sprites turned, mirrored and flipped about their origin,
// tiled images repeating from their top-left corner, and the cells of a tile map with their flip bits.
// Positions are not rounded: on a fine screen objects move by less than a layout pixel.

import {
  isEmptyCell,
  TILE_FLIP,
  TILE_MIRROR,
  TILE_NUMBER_MASK,
  TILE_SWAP_AXES,
} from "../../engine/collision/tilemap";
import type { ImageRect } from "../../engine/model";
import type { Box } from "../../engine/world/bounds";
import type { Instance } from "../../engine/world/instance";
import type { QuadSink } from "./quadSink";

/** Corners of the image in drawing order: top-left, top-right, bottom-right, bottom-left. */
const CORNER_U = [0, 1, 1, 0] as const;
const CORNER_V = [0, 0, 1, 1] as const;

/**
 * A sprite's current frame, or a tiled image's picture, as one (possibly turned) quad. `atlasX`,
 * `atlasY`: where the image's file lies in its texture.
 */
export function instanceQuad(
  sink: QuadSink,
  inst: Instance,
  area: Box,
  image: ImageRect,
  atlasX: number,
  atlasY: number,
  alpha: number,
): void {
  const tiled = inst.tiled;
  const ox = inst.originX;
  const oy = inst.originY;
  const l = -ox;
  const r = inst.width - ox;
  const t = -oy;
  const b = inst.height - oy;
  // image coordinates at the left/right and top/bottom edges
  let u0 = 0;
  let u1 = 1;
  let v0 = 0;
  let v1 = 1;
  const repeat = inst.type.def.kind === "tiledimage";
  if (repeat) {
    const sx = (tiled?.scaleX ?? 1) * image.w;
    const sy = (tiled?.scaleY ?? 1) * image.h;
    const offX = tiled?.offsetX ?? 0;
    const offY = tiled?.offsetY ?? 0;
    u0 = -offX / sx;
    u1 = (inst.width - offX) / sx;
    v0 = -offY / sy;
    v1 = (inst.height - offY) / sy;
  }
  const mx = inst.mirrored ? -1 : 1;
  const my = inst.flipped ? -1 : 1;
  const angle = inst.angle % 360;
  let c = 1;
  let s = 0;
  if (angle !== 0) {
    const rad = (angle * Math.PI) / 180;
    c = Math.cos(rad);
    s = Math.sin(rad);
  }
  const x = inst.x - area.left;
  const y = inst.y - area.top;
  sink.beginQuad(atlasX + image.x, atlasY + image.y, image.w, image.h, alpha, repeat);
  for (let k = 0; k < 4; k++) {
    const cu = CORNER_U[k]!;
    const cv = CORNER_V[k]!;
    const px = mx * (cu === 0 ? l : r);
    const py = my * (cv === 0 ? t : b);
    sink.vertex(x + px * c - py * s, y + px * s + py * c, cu === 0 ? u0 : u1, cv === 0 ? v0 : v1);
  }
}

/** The tile map's cells that meet the visible area, each from the tile set with its flips. */
export function tileMapQuads(
  sink: QuadSink,
  inst: Instance,
  area: Box,
  tileSet: ImageRect,
  atlasX: number,
  atlasY: number,
  alpha: number,
): void {
  const grid = inst.tiles;
  if (!grid) return;
  const tw = grid.tileWidth;
  const th = grid.tileHeight;
  const left = inst.x - inst.originX;
  const top = inst.y - inst.originY;
  const columns = Math.min(grid.columns, Math.ceil(inst.width / tw));
  const rows = Math.min(grid.rows, Math.ceil(inst.height / th));
  const c0 = Math.max(0, Math.floor((area.left - left) / tw));
  const c1 = Math.min(columns - 1, Math.floor((area.right - left) / tw));
  const r0 = Math.max(0, Math.floor((area.top - top) / th));
  const r1 = Math.min(rows - 1, Math.floor((area.bottom - top) / th));
  const setColumns = Math.max(1, Math.floor(tileSet.w / tw));
  for (let row = r0; row <= r1; row++) {
    for (let col = c0; col <= c1; col++) {
      const cell = grid.cells[row * grid.columns + col];
      if (cell === undefined || isEmptyCell(cell)) continue;
      const bits = cell | 0;
      const n = bits & TILE_NUMBER_MASK;
      const swap = (bits & TILE_SWAP_AXES) !== 0;
      const mirror = (bits & TILE_MIRROR) !== 0;
      const flip = (bits & TILE_FLIP) !== 0;
      const x = left + col * tw - area.left;
      const y = top + row * th - area.top;
      sink.beginQuad(
        atlasX + tileSet.x + (n % setColumns) * tw,
        atlasY + tileSet.y + Math.floor(n / setColumns) * th,
        tw,
        th,
        alpha,
        false,
      );
      for (let k = 0; k < 4; k++) {
        const du = CORNER_U[k]!;
        const dv = CORNER_V[k]!;
        // the picture is swapped, then mirrored, then flipped: undo them in reverse to find the texel
        const v: number = flip ? 1 - dv : dv;
        const u: number = mirror ? 1 - du : du;
        if (swap) sink.vertex(x + du * tw, y + dv * th, v, u);
        else sink.vertex(x + du * tw, y + dv * th, u, v);
      }
    }
  }
}
