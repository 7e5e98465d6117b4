/*
 * Checks that packing levels into their compact form and unpacking them gives back equal layouts.
 * It runs on the game's own levels and on small layouts built for fractions, shared position steps
 * and refusals.
 */
import { describe, expect, it } from "vitest";
import { packLevels, unpackLevels } from "../../src/content/levelPack";
import { loadLevels } from "../../src/content/levelSource";
import { levelLayout, levelTilemap } from "../../src/content/levelStack";
import { sprite } from "../../src/content/screens/common";
import { packedGameLevels } from "../../tools/build/packLevels";

const withoutIdea = () => loadLevels().map(({ idea: _, ...layout }) => layout);

describe("the levels the browser build ships", () => {
  it("unpack to the parsed layouts, field for field and in the same order", () => {
    const unpacked = unpackLevels(packedGameLevels());
    // The JSON text also fixes the order of the fields, which toEqual ignores.
    expect(JSON.stringify(unpacked)).toBe(JSON.stringify(withoutIdea()));
    expect(unpacked).toEqual(withoutIdea());
  });

  it("share one record per kind of piece across the levels", () => {
    const packed = packedGameLevels();
    // Each level's pieces are one flat list with three numbers per piece, hence the division by 3.
    const pieces = packed.pieces.reduce((n, l) => n + l.length / 3, 0);
    expect(packed.kinds.length).toBeLessThan(pieces / 10);
  });

  it("keep fractional positions and a moved, faded tile map", () => {
    // Cells from index 320 on are solid, which is rows 10 to 17. Among the positions, 0.1 and 0.3
    // have no exact binary form, so any rounding in the packing would show.
    const cells = Array.from({ length: 32 * 18 }, (_, i) => (i >= 32 * 10 ? 0 : -1));
    const layout = levelLayout(
      "Lvl_7",
      [levelTilemap(-4, 8, 50, cells)],
      [
        sprite("spike", 96.25, 72.5),
        sprite("spike", 104.25, 72.5, { visible: false }),
        sprite("spike", 0.1, 0.3),
        sprite("spike", 10.3, -7),
      ],
    );
    expect(unpackLevels(packLevels([layout]))).toEqual([layout]);
  });

  it.each([
    {
      name: "on the half-tile grid",
      positions: [
        [92, 60],
        [100, 52],
      ],
      unit: 4,
    },
    {
      name: "on even pixels",
      positions: [
        [92, 60],
        [98, 52],
      ],
      unit: 2,
    },
    {
      name: "on odd pixels",
      positions: [
        [92, 60],
        [97, 52],
      ],
      unit: 1,
    },
  ])("write positions $name in steps of the largest unit they share", ({ positions, unit }) => {
    const cells = Array.from({ length: 32 * 18 }, () => -1);
    // Each position becomes a level of its own, so the unit must be shared by all the levels. For
    // 92, 60, 100 and 52 the largest common divisor is 4; 98 in place of 100 lowers it to 2, and
    // 97 to 1.
    const layouts = positions.map(([x, y], i) =>
      levelLayout(`Lvl_${i + 1}`, [levelTilemap(0, 0, 100, cells)], [sprite("spike", x!, y!)]),
    );
    const packed = packLevels(layouts);
    expect(packed.unit).toBe(unit);
    expect(unpackLevels(packed)).toEqual(layouts);
  });

  it("refuse a layout the level stack did not build", () => {
    const cells = Array.from({ length: 32 * 18 }, () => -1);
    const extra = levelLayout("Lvl_7", [levelTilemap(0, 0, 100, cells), sprite("spike", 0, 0)], []);
    expect(() => packLevels([extra])).toThrow('level Lvl_7: "Plat" holds only the tile map');
    // One cell is dropped and one added, so the count stays 576 and the unknown tile is what gets
    // refused.
    const oddTile = levelLayout("Lvl_8", [levelTilemap(0, 0, 100, [...cells.slice(1), 5])], []);
    expect(() => packLevels([oddTile])).toThrow("level Lvl_8: tile 5 has no grid symbol");
    const short = levelLayout("Lvl_9", [levelTilemap(0, 0, 100, cells.slice(1))], []);
    expect(() => packLevels([short])).toThrow("level Lvl_9: the tile map has 575 cells, not 576");
  });
});
