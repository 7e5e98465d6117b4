// The levels as the browser build ships them: parsed by the build, then packed. A level keeps its tile
// map's place and its grid as symbols; each piece is a number for its kind and its position, the kinds
// (a piece without its position) being a few dozen for the whole game. Unpacking gives the very
// layouts the parser gives, without the parser in the game.

import type { LayoutDef, PlacementDef } from "../engine/model";
import type { Percent, Px } from "../engine/units";
import { GRID_SYMBOLS, levelLayout, levelTilemap } from "./levelStack";

/** A piece without its position. */
export type PieceKind = Omit<PlacementDef, "x" | "y">;

export interface PackedLevel {
  readonly name: string;
  readonly x: Px;
  readonly y: Px;
  readonly opacity: Percent;
  /** The grid symbol of each cell, row by row. */
  readonly cells: string;
  /** Kind, x and y of each piece on "Hero", in their order, the position as `Offsets` write it. */
  readonly pieces: readonly number[];
}

export interface PackedLevels {
  readonly kinds: readonly PieceKind[];
  readonly levels: readonly PackedLevel[];
}

/**
 * A whole coordinate is written as its distance from the whole one before it (the first from 0), so a
 * row of spikes or platforms packs to the same few numbers; a fractional one is written as it is, for
 * a sum of fractions could miss it by a rounding.
 */
class Offsets {
  private last = 0;

  pack(value: number): number {
    if (!Number.isInteger(value)) return value;
    const offset = value - this.last;
    this.last = value;
    return offset;
  }

  unpack(written: number): number {
    if (!Number.isInteger(written)) return written;
    this.last += written;
    return this.last;
  }
}

const SYMBOL_OF = new Map(Object.entries(GRID_SYMBOLS).map(([symbol, cell]) => [cell, symbol]));

/** Packs level layouts as the level stack builds them: the tile map alone on "Plat", the pieces on "Hero". */
export function packLevels(layouts: readonly LayoutDef[]): PackedLevels {
  const kinds: PieceKind[] = [];
  const kindIndex = new Map<string, number>();
  const levels = layouts.map((layout): PackedLevel => {
    const placements = (name: string) => {
      const found = layout.layers.find((l) => l.name === name);
      if (!found) throw new Error(`level ${layout.name} has no layer "${name}"`);
      return found.placements;
    };
    const [tilemap, ...more] = placements("Plat");
    if (!tilemap?.tiles || more.length > 0) {
      throw new Error(`level ${layout.name}: "Plat" holds only the tile map`);
    }
    const cells = tilemap.tiles.cells.map((cell) => {
      const symbol = SYMBOL_OF.get(cell);
      if (symbol === undefined) throw new Error(`level ${layout.name}: tile ${cell} has no grid symbol`);
      return symbol;
    });
    const xs = new Offsets();
    const ys = new Offsets();
    const pieces = placements("Hero").flatMap(({ x, y, ...kind }) => {
      const key = JSON.stringify(kind);
      let k = kindIndex.get(key);
      if (k === undefined) {
        k = kinds.push(kind) - 1;
        kindIndex.set(key, k);
      }
      return [k, xs.pack(x), ys.pack(y)];
    });
    return {
      name: layout.name,
      x: tilemap.x,
      y: tilemap.y,
      opacity: tilemap.opacity,
      cells: cells.join(""),
      pieces,
    };
  });
  return { kinds, levels };
}

export function unpackLevels(packed: PackedLevels): LayoutDef[] {
  return packed.levels.map((level) => {
    const cells = [...level.cells].map((symbol) => GRID_SYMBOLS[symbol]!);
    const pieces: PlacementDef[] = [];
    const xs = new Offsets();
    const ys = new Offsets();
    for (let i = 0; i < level.pieces.length; i += 3) {
      const { type, ...rest } = packed.kinds[level.pieces[i]!]!;
      pieces.push({ type, x: xs.unpack(level.pieces[i + 1]!), y: ys.unpack(level.pieces[i + 2]!), ...rest });
    }
    return levelLayout(level.name, [levelTilemap(level.x, level.y, level.opacity, cells)], pieces);
  });
}
