// Tile maps as obstacles: every non-empty cell collides on its own with its tile's shape, flipped as
// the cell's top bits say. Neighbouring cells are never joined, so a row of tile 0 keeps its 2-px slots.

import type { ShapePoint } from "../model";
import type { Px } from "../units";
import type { Polygon } from "./polygon";

export const EMPTY_CELL = -1;
export const TILE_NUMBER_MASK = 0x1fffffff;
/** Applied first: the tile's x and y axes change places. */
export const TILE_SWAP_AXES = 0x20000000;
/** Applied last: y becomes the tile height − y. */
export const TILE_FLIP = 0x40000000;
/** Applied second: x becomes the tile width − x (the sign bit). */
export const TILE_MIRROR = 0x80000000 | 0;

export type TilePolygons = Readonly<Record<number, readonly ShapePoint[]>>;

const withinCells = new WeakMap<TilePolygons, boolean>();

/**
 * Whether every tile's shape lies within its cell, however the cell turns it over: then the cell's
 * box bounds the shape, and a cell that the box shows apart from a shape needs no closer look.
 */
export function tilesWithinCells(polygons: TilePolygons | undefined): boolean {
  if (!polygons) return true;
  let within = withinCells.get(polygons);
  if (within === undefined) {
    within = Object.values(polygons).every((points) =>
      points.every(([x, y]) => x >= 0 && x <= 1 && y >= 0 && y <= 1),
    );
    withinCells.set(polygons, within);
  }
  return within;
}

/** Whether a cell value stands for no tile (held as a signed 32-bit number). */
export function isEmptyCell(value: number): boolean {
  return (value | 0) === EMPTY_CELL;
}

/**
 * Writes the shape of a cell's tile into `out`, placed with the cell's top-left corner at (left, top).
 * A tile without a polygon of at least three points collides as its whole cell.
 */
export function tileShape(
  value: number,
  left: Px,
  top: Px,
  tileWidth: Px,
  tileHeight: Px,
  polygons: TilePolygons | undefined,
  out: Polygon,
): Polygon {
  out.reset();
  const v = value | 0;
  const points = polygons?.[v & TILE_NUMBER_MASK];
  if (!points || points.length < 3) {
    out.add(left, top);
    out.add(left + tileWidth, top);
    out.add(left + tileWidth, top + tileHeight);
    out.add(left, top + tileHeight);
    return out.finish();
  }
  const swap = (v & TILE_SWAP_AXES) !== 0;
  const mirror = (v & TILE_MIRROR) !== 0;
  const flip = (v & TILE_FLIP) !== 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    let fx = swap ? p[1] : p[0];
    let fy = swap ? p[0] : p[1];
    if (mirror) fx = 1 - fx;
    if (flip) fy = 1 - fy;
    out.add(left + fx * tileWidth, top + fy * tileHeight);
  }
  return out.finish();
}
