// The levels as the browser build ships them: parsed by the build, then packed. The grids of all the
// levels are one string of symbols; each piece is a number for its kind and its position, the kinds
// (a piece without its position) being a few dozen for the whole game. Unpacking gives the very
// layouts the parser gives, without the parser in the game.

import type { LayoutDef, PlacementDef } from "../engine/model";
import type { Percent, Px } from "../engine/units";
import { GRID_COLUMNS, GRID_ROWS, GRID_SYMBOLS, levelLayout, levelTilemap } from "./levelStack";

/** A piece without its position. */
export type PieceKind = Omit<PlacementDef, "x" | "y">;

export interface PackedLevels {
  readonly kinds: readonly PieceKind[];
  readonly names: readonly string[];
  /** x, y and opacity of each level's tile map, level after level. */
  readonly tilemaps: readonly (Px | Percent)[];
  /** The grid symbol of each cell, row by row, level after level. */
  readonly grids: string;
  /**
   * Each level's pieces on "Hero" in their order: kind, x and y of each, the position as `Offsets`
   * write it in steps of `unit` pixels.
   */
  readonly pieces: readonly (readonly number[])[];
  /** The step of the levels' positions: the largest of `UNITS` that every whole coordinate is a multiple of. */
  readonly unit: Px;
}

const CELLS = GRID_COLUMNS * GRID_ROWS;
/** Pieces stand on the half-tile grid nearly always, so a position packs to a few small numbers. */
const UNITS: readonly Px[] = [4, 2, 1];

/**
 * A whole coordinate is written as its distance from the whole one before it (the first from 0), in
 * units, so a row of spikes or platforms packs to the same few numbers; a fractional one is written as
 * it is, for a sum of fractions could miss it by a rounding.
 */
class Offsets {
  private last = 0;
  constructor(private readonly unit: Px) {}

  pack(value: number): number {
    if (!Number.isInteger(value)) return value;
    const offset = (value - this.last) / this.unit;
    this.last = value;
    return offset;
  }

  unpack(written: number): number {
    if (!Number.isInteger(written)) return written;
    this.last += written * this.unit;
    return this.last;
  }
}

const SYMBOL_OF = new Map(Object.entries(GRID_SYMBOLS).map(([symbol, cell]) => [cell, symbol]));

/** Packs level layouts as the level stack builds them: the tile map alone on "Plat", the pieces on "Hero". */
export function packLevels(layouts: readonly LayoutDef[]): PackedLevels {
  const kinds: PieceKind[] = [];
  const kindIndex = new Map<string, number>();
  const placementsOf = (layout: LayoutDef, name: string) => {
    const found = layout.layers.find((l) => l.name === name);
    if (!found) throw new Error(`level ${layout.name} has no layer "${name}"`);
    return found.placements;
  };
  const heroes = layouts.map((layout) => placementsOf(layout, "Hero"));
  const whole = heroes.flat().flatMap(({ x, y }) => [x, y].filter(Number.isInteger));
  const unit = UNITS.find((u) => whole.every((c) => c % u === 0))!;
  const tilemaps: (Px | Percent)[] = [];
  let grids = "";
  const pieces = layouts.map((layout, i) => {
    const [tilemap, ...more] = placementsOf(layout, "Plat");
    if (!tilemap?.tiles || more.length > 0) {
      throw new Error(`level ${layout.name}: "Plat" holds only the tile map`);
    }
    if (tilemap.tiles.cells.length !== CELLS) {
      throw new Error(
        `level ${layout.name}: the tile map has ${tilemap.tiles.cells.length} cells, not ${CELLS}`,
      );
    }
    for (const cell of tilemap.tiles.cells) {
      const symbol = SYMBOL_OF.get(cell);
      if (symbol === undefined) throw new Error(`level ${layout.name}: tile ${cell} has no grid symbol`);
      grids += symbol;
    }
    tilemaps.push(tilemap.x, tilemap.y, tilemap.opacity);
    const xs = new Offsets(unit);
    const ys = new Offsets(unit);
    return heroes[i]!.flatMap(({ x, y, ...kind }) => {
      const key = JSON.stringify(kind);
      let k = kindIndex.get(key);
      if (k === undefined) {
        k = kinds.push(kind) - 1;
        kindIndex.set(key, k);
      }
      return [k, xs.pack(x), ys.pack(y)];
    });
  });
  return {
    kinds,
    names: layouts.map((layout) => layout.name),
    tilemaps,
    grids,
    pieces,
    unit,
  };
}

export function unpackLevels(packed: PackedLevels): LayoutDef[] {
  return packed.names.map((name, level) => {
    const cells = [...packed.grids.slice(level * CELLS, (level + 1) * CELLS)].map(
      (symbol) => GRID_SYMBOLS[symbol]!,
    );
    const written = packed.pieces[level]!;
    const pieces: PlacementDef[] = [];
    const xs = new Offsets(packed.unit);
    const ys = new Offsets(packed.unit);
    for (let i = 0; i < written.length; i += 3) {
      const { type, ...rest } = packed.kinds[written[i]!]!;
      pieces.push({ type, x: xs.unpack(written[i + 1]!), y: ys.unpack(written[i + 2]!), ...rest });
    }
    const [x, y, opacity] = packed.tilemaps.slice(level * 3, level * 3 + 3) as [Px, Px, Percent];
    return levelLayout(name, [levelTilemap(x, y, opacity, cells)], pieces);
  });
}
