// Levels 14 onwards are our own designs: each must load as a single-screen level of 32 × 18 cells with
// one hero at rest on a floor, one exit standing on a floor and every spike standing or hanging. That
// they can be won is the recorded solutions' test (test/levels/solutions.test.ts).

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelLayouts } from "../../src/content/layouts";
import type { LayoutDef, PlacementDef, TileGridDef } from "../../src/engine/model";

type Tilemap = PlacementDef & { tiles: TileGridDef };

const FIRST_DESIGNED = 14;
const layouts = levelLayouts();
const designed = layouts.slice(FIRST_DESIGNED - 1);

function tilemapOf(l: LayoutDef): Tilemap {
  const plat = l.layers.find((x) => x.name === "Plat")!;
  expect(plat.placements).toHaveLength(1);
  return plat.placements[0] as Tilemap;
}

function piecesOf(l: LayoutDef): readonly PlacementDef[] {
  return l.layers.find((x) => x.name === "Hero")!.placements;
}

/** Whether the cell holding the layout point (x, y) is solid; y may sit on a cell's top edge. */
function solidAt(tm: Tilemap, x: number, y: number): boolean {
  const c = Math.floor((x - tm.x) / 8);
  const r = Math.floor((y - tm.y) / 8);
  if (c < 0 || c >= 32 || r < 0 || r >= 18) return false;
  return tm.tiles.cells[r * 32 + c] === 0;
}

/** Whether the rectangle x0..x1 × y0..y1 (open at its far edges) meets no solid cell. */
function clear(tm: Tilemap, x0: number, y0: number, x1: number, y1: number): boolean {
  for (let x = x0; x < x1; x += 1) for (let y = y0; y < y1; y += 1) if (solidAt(tm, x, y)) return false;
  return true;
}

describe("the designed levels", () => {
  it("follow the first thirteen without a hole in the numbering", () => {
    expect(designed.length).toBeGreaterThan(0);
    expect(layouts.map((l) => l.name)).toEqual(layouts.map((_, i) => `Lvl_${i + 1}`));
  });

  it.each(designed.map((l) => [l.name, l] as const))("%s is a single screen of 32 × 18 cells", (_, l) => {
    expect([l.width, l.height]).toEqual([256, 144]);
    expect(l.layers.map((x) => x.name)).toEqual(["BG", "Plat", "Hero", "UI", "MobileControl"]);
    expect(l.unplaced).toEqual([]);
    const tm = tilemapOf(l);
    expect(tm.type).toBe("Tilemap");
    expect(tm.x).toBe(0);
    expect(tm.y).toBeGreaterThanOrEqual(-8);
    expect(tm.y).toBeLessThanOrEqual(16);
    const g = tm.tiles;
    expect([g.columns, g.rows, g.tileWidth, g.tileHeight, g.cells.length]).toEqual([32, 18, 8, 8, 576]);
    expect(g.cells.every((v) => v === -1 || v === 0)).toBe(true);
    // a row wholly outside the view would be tiles nobody sees
    for (let r = 0; r < 18; r++) {
      const top = tm.y + 8 * r;
      if (top + 8 <= 0 || top >= 144)
        expect(g.cells.slice(r * 32, r * 32 + 32).every((v) => v === -1)).toBe(true);
    }
  });

  it.each(designed.map((l) => [l.name, l] as const))(
    "%s: the hero and the enemies rest on floors, the exit and the spikes stand or hang",
    (_, l) => {
      const tm = tilemapOf(l);
      const pieces = piecesOf(l);
      expect(pieces[0]?.type).toBe("Jorvo");
      expect(pieces[1]?.type).toBe("Exit");
      expect(pieces.filter((p) => p.type === "Jorvo")).toHaveLength(1);
      expect(pieces.filter((p) => p.type === "Exit")).toHaveLength(1);
      const exit = pieces[1]!;

      // a walker's box (8 wide, 7 high, from 3 above its centre to 4 below) on a cell's top edge
      for (const w of pieces.filter((p) => p.type === "Jorvo" || p.type === "Enemy")) {
        const foot = w.y + 4;
        expect((foot - tm.y) % 8, `${w.type} ${w.x},${w.y}`).toBe(0);
        expect(solidAt(tm, w.x, foot), `${w.type} ${w.x},${w.y}`).toBe(true);
        expect(clear(tm, w.x - 4, w.y - 3, w.x + 4, foot), `${w.type} ${w.x},${w.y}`).toBe(true);
      }

      expect(solidAt(tm, exit.x + 8, exit.y + 16)).toBe(true);
      expect(clear(tm, exit.x, exit.y, exit.x + 16, exit.y + 16)).toBe(true);

      for (const s of pieces.filter((p) => p.type === "spike")) {
        if (s.angle === 0) {
          expect(solidAt(tm, s.x + 4, s.y + 8), `${s.x},${s.y}`).toBe(true);
          expect(clear(tm, s.x, s.y, s.x + 8, s.y + 8), `${s.x},${s.y}`).toBe(true);
        } else {
          // turned about its top-left, it fills the square up and to the left of its position
          expect(s.angle).toBe(180);
          expect(solidAt(tm, s.x - 4, s.y - 9), `${s.x},${s.y}`).toBe(true);
          expect(clear(tm, s.x - 8, s.y - 8, s.x, s.y), `${s.x},${s.y}`).toBe(true);
        }
      }
      for (const p of pieces) {
        expect(p.x, `${p.type} x`).toBeGreaterThanOrEqual(0);
        expect(p.x, `${p.type} x`).toBeLessThanOrEqual(256);
        expect(p.y, `${p.type} y`).toBeGreaterThanOrEqual(0);
        expect(p.y, `${p.type} y`).toBeLessThanOrEqual(144);
      }
    },
  );

  it("end with a last level that holds every kind of level piece", () => {
    const kinds = new Set(layouts.flatMap((l) => piecesOf(l).map((p) => p.type)));
    expect(new Set(piecesOf(layouts.at(-1)!).map((p) => p.type))).toEqual(kinds);
  });

  it.each(designed.map((l) => [l.name] as const))("%s says in its first line what it brings in", (name) => {
    const file = `lvl${name.slice(4).padStart(2, "0")}.ts`;
    const source = readFileSync(new URL(`../../src/content/levels/${file}`, import.meta.url), "utf8");
    expect(source).toMatch(/^\/\/ \S.{10,}\n/);
  });
});
