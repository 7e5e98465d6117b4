/*
 * Holds the built-in layouts against tables written out by hand and against the types they use.
 * levelLayouts() runs once when the module loads, and all cases read the same result, so none may
 * change it. For the first thirteen levels the grid and the pieces are compared with LEVELS, and
 * then the geometry is checked on its own, so a wrong number in both the table and the level still
 * shows as a piece floating or stuck. The later cases cover the layer stack, the intro settings
 * and the hero's movement, and check that placements use only declared names.
 */
import { describe, expect, it } from "vitest";
import { catalogue, levelLayouts } from "../../src/content/layouts";
import { behaviourDefaults } from "../../src/engine/behaviours/defaults";
import type { LayoutDef, PlacementDef, TileGridDef } from "../../src/engine/model";
import { Catalogue } from "../../src/engine/world/objectType";

/**
 * What one level must hold. The numbers partly repeat one another on purpose of checking: the
 * count of solid cells must agree with the row list, and the hanging spikes are included in the
 * total.
 */
interface Expected {
  tilemapY: number;
  /** Stored opacity, in percent. */
  opacity: number;
  /**
   * Number of solid cells. It catches a slip in the row list, as "10:11-20" must come to 10.
   */
  solid: number;
  /** Row: columns as single numbers or inclusive runs, as the level catalogue gives them. */
  rows: string;
  /**
   * The hero's x and y, then whether it sets off to the right.
   */
  hero: [number, number, boolean];
  exit: [number, number];
  spikes: number;
  /**
   * How many of the spikes are turned by 180 degrees; Lvl_13 has 6 spikes, 3 of them hanging.
   */
  hanging: number;
  /** How far the exit's picture reaches into its floor. */
  exitSink?: number;
}

/**
 * Keyed by level number. Integer keys are walked in ascending order whatever order they are
 * written in, which the name check below relies on.
 */
const LEVELS: Record<number, Expected> = {
  1: {
    tilemapY: -4,
    opacity: 100,
    solid: 10,
    rows: "10:11-20",
    hero: [92, 72, true],
    exit: [152, 60],
    spikes: 0,
    hanging: 0,
  },
  2: {
    tilemapY: -8,
    opacity: 100,
    solid: 10,
    rows: "10:10-14,17-21",
    hero: [84, 68, true],
    exit: [160, 56],
    spikes: 0,
    hanging: 0,
  },
  3: {
    tilemapY: -4,
    opacity: 50,
    solid: 12,
    rows: "10:8-13,18-23",
    hero: [68, 72, true],
    exit: [176, 60],
    spikes: 0,
    hanging: 0,
  },
  4: {
    tilemapY: 8,
    opacity: 50,
    solid: 16,
    rows: "6:18-23 8:14-17 10:8-13",
    hero: [68, 84, true],
    exit: [176, 40],
    spikes: 0,
    hanging: 0,
  },
  5: {
    tilemapY: 16,
    opacity: 50,
    solid: 44,
    rows: "2:11-20 3:11,20 4:11,20 5:11,14-20 6:20 7:20 8:11-17,20 9:11 10:11 11:11-20",
    hero: [156, 52, false],
    exit: [96, 88],
    spikes: 0,
    hanging: 0,
  },
  6: {
    tilemapY: 4,
    opacity: 50,
    solid: 28,
    rows: "7:8,13,18,23 8:8,13,18,23 9:8,13,18,23 10:8-23",
    hero: [76, 80, true],
    exit: [180, 44],
    spikes: 0,
    hanging: 0,
  },
  7: {
    tilemapY: 8,
    opacity: 50,
    solid: 50,
    rows: "5:15-16 6:14-17 7:13-18 8:12-19 9:11-20 10:6-25",
    hero: [52, 84, true],
    exit: [192, 72],
    spikes: 0,
    hanging: 0,
  },
  8: {
    tilemapY: 0,
    opacity: 50,
    solid: 34,
    rows: "3:13-18 4:13,18 6:13-18 8:13-18 10:13-18 12:13,18 13:13-18",
    hero: [128, 44, true],
    exit: [120, 88],
    spikes: 0,
    hanging: 0,
  },
  9: {
    tilemapY: -8,
    opacity: 50,
    solid: 30,
    rows: "5:11,14,17,20 6:14-17 7:8-9,22-23 9:10-12,19-21 11:14-17 13:11-12,19-20 15:14-17",
    hero: [128, 108, true],
    exit: [120, 28],
    spikes: 0,
    hanging: 0,
    exitSink: 4,
  },
  10: {
    tilemapY: 0,
    opacity: 50,
    solid: 84,
    rows:
      "4:6-7,10-11,14-15,18-19,22-23,26-27 5:6-7,10-11,14-15,18-19,22-23,26-27 6:6-7,10-11,14-15,18-19,22-23,26-27 " +
      "7:6-7,14-15,18-19,22-23 8:14-15,18-19 9:10-11,18-19,26-27 10:6-7,10-11,22-23,26-27 " +
      "11:6-7,10-11,14-15,22-23,26-27 12:6-7,10-11,14-15,18-19,22-23,26-27",
    hero: [52, 76, true],
    exit: [208, 56],
    spikes: 0,
    hanging: 0,
  },
  11: {
    tilemapY: 0,
    opacity: 100,
    solid: 12,
    rows: "10:10-21",
    hero: [84, 76, true],
    exit: [160, 64],
    spikes: 2,
    hanging: 0,
  },
  12: {
    tilemapY: 0,
    opacity: 100,
    solid: 28,
    rows: "8:8-9,12,15-16,19,22-23 9:9,12,15-16,19,22 10:9-22",
    hero: [68, 60, true],
    exit: [176, 48],
    spikes: 8,
    hanging: 0,
  },
  13: {
    tilemapY: 0,
    opacity: 100,
    solid: 32,
    rows: "6:8-23 10:8-23",
    hero: [68, 76, true],
    exit: [176, 64],
    spikes: 6,
    hanging: 3,
  },
};

/** The solid cells that a row list names, as "column,row". */
function cellsOf(rows: string): Set<string> {
  // A set, so a cell named twice counts once; comparing its contents and the solid count
  // separately keeps such a duplicate from passing unnoticed.
  const out = new Set<string>();
  for (const part of rows.split(" ")) {
    const [row, cols] = part.split(":");
    for (const run of cols!.split(",")) {
      // A single column has no second part, so the default makes it a run of one: "14" gives 14 to
      // 14, while "11-20" gives 11 to 20.
      const [a, b = a] = run.split("-").map(Number);
      // Both ends are included. "10:11-20" yields the ten keys "11,10" to "20,10", column first,
      // the form the level test builds from the grid.
      for (let c = a!; c <= b!; c++) out.add(`${c},${row}`);
    }
  }
  return out;
}

/**
 * Built at load time because the tables given to it.each need the layouts before any test runs.
 */
const layouts = levelLayouts();
const types = new Catalogue(catalogue);

function layer(l: LayoutDef, name: string) {
  const found = l.layers.find((x) => x.name === name);
  // Naming the layout and the layer here spares a bare "undefined" failure further on.
  if (!found) throw new Error(`${l.name} has no layer ${name}`);
  return found;
}

function tilemapOf(l: LayoutDef): PlacementDef & { tiles: TileGridDef } {
  // The rest must be empty, so the Plat layer holds the tile map and nothing else. As this
  // function asserts, it belongs inside a running test.
  const [tm, ...more] = layer(l, "Plat").placements;
  expect(more).toHaveLength(0);
  expect(tm?.type).toBe("Tilemap");
  return tm as PlacementDef & { tiles: TileGridDef };
}

/** Whether the cell holding the layout point (x, y) is solid; y may sit on a cell's top edge. */
function solidAt(tm: PlacementDef & { tiles: TileGridDef }, x: number, y: number): boolean {
  // Rounding down gives a point on a shared edge to the cell on its right or below. In Lvl_1, with
  // the map at y -4, the point y 76 gives (76 + 4) / 8 = 10, so a foot resting on row 10 reads as
  // row 10.
  const c = Math.floor((x - tm.x) / 8);
  const r = Math.floor((y - tm.y) / 8);
  // Outside the grid counts as empty. Without this, a column of -1 would reach back into the end
  // of the previous row.
  if (c < 0 || c >= 32 || r < 0 || r >= 18) return false;
  return tm.tiles.cells[r * 32 + c] === 0;
}

describe("the first thirteen levels", () => {
  it("are Lvl_1 to Lvl_13 in order", () => {
    // The slice allows more layouts after the thirteenth; the ones before it must have no gaps or
    // swaps, as later cases find a level by its index.
    expect(layouts.slice(0, 13).map((l) => l.name)).toEqual(Object.keys(LEVELS).map((n) => `Lvl_${n}`));
  });

  it.each(Object.entries(LEVELS))("Lvl_%s holds what the level catalogue lists", (n, want) => {
    // Level numbers start at 1 and the array at 0.
    const l = layouts[Number(n) - 1]!;
    expect([l.width, l.height, l.unboundedScrolling]).toEqual([256, 144, true]);
    const tm = tilemapOf(l);
    expect([tm.x, tm.y, tm.width, tm.height, tm.opacity]).toEqual([0, want.tilemapY, 256, 144, want.opacity]);
    const g = tm.tiles;
    // 32 × 18 cells of 8 px give the 256 × 144 of the layout, and 576 is their product.
    expect([g.columns, g.rows, g.tileWidth, g.tileHeight, g.cells.length]).toEqual([32, 18, 8, 8, 576]);
    const solid = new Set<string>();
    // Turns the flat index back into column and row: 331 is 10 × 32 + 11, so "11,10". Values other
    // than -1 and 0 fail here, since the solid test would take them for empty.
    g.cells.forEach((v, i) => {
      expect([-1, 0]).toContain(v);
      if (v === 0) solid.add(`${i % 32},${Math.floor(i / 32)}`);
    });
    expect(solid.size).toBe(want.solid);
    // Both lists are sorted because the grid is walked row by row while the row list can name its
    // cells in another order.
    expect([...solid].sort()).toEqual([...cellsOf(want.rows)].sort());

    const hero = layer(l, "Hero").placements;
    // the hero first, then the exit, then the spikes
    expect(hero.map((p) => p.type)).toEqual(["Jorvo", "Exit", ...Array(want.spikes).fill("spike")]);
    const [jorvo, exit, ...spikes] = hero;
    expect([jorvo!.x, jorvo!.y, jorvo!.vars?.MovingRight]).toEqual(want.hero);
    expect([exit!.x, exit!.y]).toEqual(want.exit);
    expect(spikes.filter((s) => s.angle === 180)).toHaveLength(want.hanging);
  });

  it.each(layouts.slice(0, 13).map((l) => [l.name, l] as const))(
    "%s: every piece stands on a floor or hangs from a ceiling",
    (_, l) => {
      const tm = tilemapOf(l);
      const [jorvo, exit, ...spikes] = layer(l, "Hero").placements;
      // the hero's box rests on a cell's top edge, under its centre, with nothing solid inside it
      const foot = jorvo!.y + 4;
      // Half of the hero's 8 px box below its centre is its foot. In Lvl_1 that is 72 + 4 = 76,
      // which is 80 below the map's top and so exactly on a row boundary.
      expect((foot - tm.y) % 8).toBe(0);
      expect(solidAt(tm, jorvo!.x, foot)).toBe(true);
      // The right and bottom probes stop at 3.99 because the box's edge at 4 already belongs to
      // the neighbouring cell: at the foot that cell is the floor, and the check would fail for a
      // hero standing correctly.
      for (const dx of [-4, 3.99])
        for (const dy of [-3, 3.99]) expect(solidAt(tm, jorvo!.x + dx, jorvo!.y + dy)).toBe(false);

      const want = LEVELS[Number(l.name.slice(4))]!;
      // The exit is 16 px tall and placed by its top. In Lvl_9 the foot would be 28 + 16 = 44, but
      // 4 px are sunk into the floor, so the edge is expected at 40, the top of row 6 with the map
      // at y -8.
      const exitFoot = exit!.y + 16 - (want.exitSink ?? 0);
      expect(solidAt(tm, exit!.x + 8, exitFoot)).toBe(true);
      // One pixel higher must be empty, which together with the line before pins the edge to the
      // pixel.
      expect(solidAt(tm, exit!.x + 8, exitFoot - 1)).toBe(false);

      for (const s of spikes) {
        if (s.angle === 0) {
          // An upright spike is placed by its top-left corner, so 4 across is its middle and 8
          // down is the first pixel of the floor under it.
          expect(solidAt(tm, s.x + 4, s.y + 8)).toBe(true);
          expect(solidAt(tm, s.x + 4, s.y + 7)).toBe(false);
        } else {
          // turned about its top-left, it fills the square up and to the left of its position
          expect(s.angle).toBe(180);
          // The spike's upper edge is at y - 8, so y - 9 must lie in the ceiling. Under a ceiling
          // that ends at 56, a spike at y 64 is tested at 55, solid, and at 56, empty.
          expect(solidAt(tm, s.x - 4, s.y - 9)).toBe(true);
          expect(solidAt(tm, s.x - 4, s.y - 8)).toBe(false);
        }
      }
    },
  );
});

describe("the level stack", () => {
  it("shares BG, Plat, Hero, UI and MobileControl, with the hint only in Lvl_2, Lvl_3 and Lvl_5", () => {
    for (const l of layouts) {
      const hint = ["Lvl_2", "Lvl_3", "Lvl_5"].includes(l.name);
      // The order is part of the check, and the hint layer, where there is one, comes last.
      expect(l.layers.map((x) => x.name)).toEqual([
        "BG",
        "Plat",
        "Hero",
        "UI",
        "MobileControl",
        ...(hint ? ["Tuto"] : []),
      ]);
      expect(l.effects).toEqual([
        { name: "HSL", kind: "hsladjust", params: [0, 1, 1] },
        { name: "OMEGA", kind: "inverse", params: [0] },
      ]);
      expect(l.unplaced.map((p) => p.type)).toEqual(l.name === "Lvl_1" ? ["Saves"] : []);
    }
    const tuto = (n: number) => layer(layouts[n - 1]!, "Tuto");
    // All three levels carry the hint layer, but it starts hidden in Lvl_2 and Lvl_3 and shown in
    // Lvl_5.
    expect([tuto(2).visible, tuto(3).visible, tuto(5).visible]).toEqual([false, false, true]);
    expect(tuto(2).placements.map((p) => [p.type, p.x, p.y])).toEqual([
      ["Tuto_highlight", 0, 0],
      ["Touch_Tuto", 64, 72],
    ]);
    expect(tuto(5).placements.map((p) => [p.type, p.x, p.y])).toEqual([
      ["Tuto_highlight", 128, 0],
      ["Touch_Tuto", 192, 72],
    ]);
    const bg = layer(layouts[0]!, "BG");
    expect([bg.transparent, bg.background]).toEqual([false, [20, 20, 40]]);
    const mc = layer(layouts[0]!, "MobileControl");
    expect([mc.visible, mc.transparent, mc.opacity]).toEqual([false, false, 50]);
    // The two touch areas split the 256 px width at 128 and together cover the whole layout.
    expect(mc.placements.map((p) => [p.type, p.x, p.width, p.height])).toEqual([
      ["MobRight", 128, 128, 144],
      ["MobLeft", 0, 128, 144],
    ]);
  });

  it("sends the intro case down against an upward gravity and pulses it, and the buttons up", () => {
    const ui = layer(layouts[0]!, "UI").placements;
    expect(ui.map((p) => [p.type, p.x, p.y, p.vars?.Delay])).toEqual([
      ["Play_Button", 128, 112, 0.25],
      ["Settings_Button", 64, 112, 0],
      ["ExitGame_Button", 192, 112, 0.5],
      ["Level_case", 128, 48, 0.25],
    ]);
    // The index is good because the list just checked fixes the case as the fourth piece.
    const lc = ui[3]!;
    // The case's gravity has the opposite sign to the buttons', and the movement starts disabled,
    // so the piece stays put until something enables it.
    expect(lc.behaviours?.Bullet).toMatchObject({ speed: 128, gravity: -512, enabled: false });
    expect(lc.behaviours?.Sine).toMatchObject({ movement: "opacity", period: 4, magnitude: 100 });
    expect(ui[0]!.behaviours?.Bullet).toMatchObject({ speed: 128, gravity: 512, enabled: false });
    expect(ui[0]!.behaviours?.Fade2).toEqual({
      fadeIn: 0,
      wait: 0,
      fadeOut: 1,
      destroy: true,
      activeAtCreation: false,
    });
  });

  it("gives every hero the same full movement settings", () => {
    for (const l of layouts) {
      const b = layer(l, "Hero").placements[0]!.behaviours!;
      // Compares the complete setting object, so a field that is missing, added or changed in any
      // one layout fails, including layouts beyond the thirteenth.
      expect(b.Platform).toEqual({
        maxSpeed: 32,
        acceleration: 1500,
        deceleration: 1500,
        jumpStrength: 128,
        gravity: 512,
        maxFallSpeed: 1000,
        doubleJump: true,
        jumpSustainMs: 0,
        defaultControls: false,
        enabled: true,
      });
      expect(b.Bullet).toEqual({
        speed: 128,
        acceleration: 0,
        gravity: 512,
        bounce: false,
        setAngle: false,
        stepping: false,
        enabled: false,
      });
    }
  });

  it("places only what the types declare, each sprite at its frame's size", () => {
    for (const l of layouts) {
      // The unplaced pieces have no layer but are held to the same declarations, so they are added
      // to the walk.
      for (const p of [...l.layers.flatMap((x) => x.placements), ...l.unplaced]) {
        const t = types.get(p.type);
        const where = `${l.name} ${p.type}`;
        for (const v of Object.keys(p.vars ?? {})) expect(t.hasVar(v), `${where} var ${v}`).toBe(true);
        for (const [name, settings] of Object.entries(p.behaviours ?? {})) {
          // Looked up by name first, since a type can hold two behaviours of one kind, such as
          // Fade and Fade2. The kind then selects the defaults.
          const decl = t.behaviours.find((b) => b.name === name);
          expect(decl, `${where} behaviour ${name}`).toBeDefined();
          // The defaults list the fields a kind knows, so a misspelt setting, which would
          // otherwise sit in the layout without effect, is reported here.
          const known = Object.keys(behaviourDefaults[decl!.kind]);
          for (const field of Object.keys(settings))
            expect(known, `${where} ${name}.${field}`).toContain(field);
        }
        if (t.def.kind === "sprite") {
          // A placement without a frame uses frame 0. The optional chaining turns an unknown
          // animation or frame into undefined, which the next check reports with level and type.
          const f = t.findAnimation(p.animation ?? "")?.frames[p.frame ?? 0];
          expect(f, `${where} animation`).toBeDefined();
          // No sprite in the layouts is stretched: its size must equal that of the image it shows.
          expect([p.width, p.height], where).toEqual([f!.image.w, f!.image.h]);
        }
      }
    }
  });
});
