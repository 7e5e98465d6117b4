// A small world for the collision and movement tests: a walker like the hero (8 x 8 frame, collision
// box x -4..4, y -3..4), a tile map of tile 0, a solid block, a spike and a tiled image, on one
// 256 x 144 layout, and a host that records the movement's reports by step.

import type { BehaviourHost, MovementReport } from "../../src/engine/behaviours/behaviour";
import { Platform } from "../../src/engine/behaviours/platform";
import type {
  AnimationDef,
  CatalogueDef,
  LayerDef,
  LayoutDef,
  ObjectTypeDef,
  PlacementDef,
  PlatformSettings,
  ShapePoint,
  TileGridDef,
} from "../../src/engine/model";
import { STEP_SECONDS } from "../../src/engine/units";
import type { Instance } from "../../src/engine/world/instance";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";

/**
 * Points are fractions of a cell, not pixels: on an 8-px cell, 0.125 sets each side 1 px inside
 * the drawn tile, so a wall whose cells start at x 128 stops a walker at 129. The top edge runs
 * along the cell's own top, so feet rest exactly on the drawn edge.
 */
export const TILE0: ShapePoint[] = [
  [0.125, 0],
  [0.875, 0],
  [0.875, 0.998046875],
  [0.125, 1],
];

/**
 * The tests' exact figures follow from these values. At 60 steps a second, 1500 adds 25 to the
 * speed per update, so a run goes 25, then 32, where maxSpeed caps it.
 */
export const HERO: PlatformSettings = {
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
};

/**
 * Polygon points are pixel offsets from the origin, unlike the fractions of a tile shape. With
 * null, as for Block, the tests rely on the whole frame being solid.
 */
function still(originX: number, originY: number, polygon: ShapePoint[] | null): AnimationDef {
  return {
    name: "Default",
    speed: 5,
    loop: false,
    repeatCount: 1,
    repeatTo: 0,
    pingPong: false,
    frames: [{ image: { file: "t.png", x: 0, y: 0, w: 8, h: 8 }, originX, originY, polygon, duration: 1 }],
  };
}

/**
 * The box is 7 px high and not centred on the origin: at y 72 the feet are at 76 and the top at
 * 69, which lets a walker through a gap of one 8-px row.
 */
const WALKER_BOX: ShapePoint[] = [
  [-4, -3],
  [4, -3],
  [4, 4],
  [-4, 4],
];

/**
 * The order matters, since step() updates type by type: every Walker moves before any Foe does.
 */
const types: ObjectTypeDef[] = [
  {
    name: "Walker",
    kind: "sprite",
    vars: [],
    behaviours: [
      { name: "Platform", kind: "Platform" },
      { name: "Bullet", kind: "Bullet" },
      { name: "Flash", kind: "Flash" },
    ],
    animations: [still(4, 4, WALKER_BOX)],
  },
  {
    name: "Tilemap",
    kind: "tilemap",
    vars: [],
    behaviours: [{ name: "Solid", kind: "Solid" }],
    image: { file: "t.png", x: 0, y: 0, w: 8, h: 8 },
    tilePolygons: { 0: TILE0 },
  },
  {
    name: "Block",
    kind: "sprite",
    vars: [],
    behaviours: [{ name: "Solid", kind: "Solid" }],
    animations: [still(0, 0, null)],
  },
  {
    name: "Spike",
    kind: "sprite",
    vars: [],
    behaviours: [],
    animations: [
      still(0, 0, [
        [4, 5],
        [7, 8],
        [1, 8],
      ]),
    ],
  },
  {
    name: "Pad",
    kind: "tiledimage",
    vars: [],
    behaviours: [],
    image: { file: "t.png", x: 0, y: 0, w: 1, h: 1 },
  },
  {
    // a walker that is itself an obstacle, as an enemy is
    name: "Foe",
    kind: "sprite",
    vars: [],
    behaviours: [
      { name: "Platform", kind: "Platform" },
      { name: "Solid", kind: "Solid" },
    ],
    animations: [still(4, 4, WALKER_BOX)],
  },
];

export const catalogueDef: CatalogueDef = {
  types,
  families: [{ name: "Pieces", members: ["Block", "Spike"], vars: [], behaviours: [] }],
};

function layer(name: string, parallax: number): LayerDef {
  return {
    name,
    visible: true,
    background: [0, 0, 0],
    transparent: true,
    parallaxX: parallax,
    parallaxY: parallax,
    opacity: 100,
    ownPicture: false,
    placements: [],
  };
}

/**
 * No layer has placements, so a test's world holds just what it adds itself.
 */
const layout: LayoutDef = {
  name: "Test",
  width: 512,
  height: 288,
  unboundedScrolling: false,
  layers: [layer("Main", 1), layer("Far", 0.5)],
  unplaced: [],
  effects: [],
};

/**
 * A 32-column grid from rows of characters, '#' tile 0 and anything else empty; rows not given are
 * empty. `at` places row strings by their row number.
 */
export function grid(rows: Readonly<Record<number, string>>, rowCount = 18): TileGridDef {
  // Cells are stored row by row, so column c of row r is at index r * 32 + c.
  const cells: number[] = [];
  for (let r = 0; r < rowCount; r++) {
    const text = rows[r] ?? "";
    // Reading past the end of a short string gives undefined, which also becomes -1, so rows need
    // not be 32 characters long.
    for (let c = 0; c < 32; c++) cells.push(text[c] === "#" ? 0 : -1);
  }
  return { columns: 32, rows: rowCount, tileWidth: 8, tileHeight: 8, cells };
}

/** Columns a..b (inclusive) of a row as tile 0. */
export function run(a: number, b: number): string {
  let s = "";
  for (let c = 0; c < 32; c++) s += c >= a && c <= b ? "#" : ".";
  return s;
}

export interface Report {
  step: number;
  report: MovementReport;
  uid: number;
}

export class FakeHost implements BehaviourHost {
  readonly world: World;
  readonly reports: Report[] = [];
  step = 0;

  constructor(world: World) {
    this.world = world;
  }

  /**
   * A constant keeps each run repeatable.
   */
  random(): number {
    return 0;
  }

  report(report: MovementReport, walker: Instance): void {
    this.reports.push({ step: this.step, report, uid: walker.uid });
  }

  /**
   * This sets only the flag; the instance is not taken out of the world's lists here.
   */
  destroy(inst: Instance): void {
    inst.destroyed = true;
  }

  /** Steps of the given report kind, for one walker. */
  stepsOf(report: MovementReport, walker: Instance): number[] {
    // Two reports of one kind in the same step give that step twice, so the length of the result
    // counts reports, not steps.
    return this.reports.filter((r) => r.report === report && r.uid === walker.uid).map((r) => r.step);
  }
}

export interface Fixture {
  world: World;
  host: FakeHost;
  add(p: Partial<PlacementDef> & { type: string }, layerName?: string): Instance;
  walker(x: number, y: number, settings?: Partial<PlatformSettings>): Instance;
  tilemap(rows: Readonly<Record<number, string>>, y?: number): Instance;
  block(x: number, y: number, w?: number, h?: number): Instance;
  /** One step of the behaviour pass: types in catalogue order, instances in creation order; contacts are cleared first. */
  step(): void;
}

export function platformOf(inst: Instance): Platform {
  const p = inst.behaviourOf(Platform, "Platform");
  if (!p) throw new Error("no Platform");
  return p;
}

export function fixture(): Fixture {
  const world = new World(new Catalogue(catalogueDef), [layout], { width: 256, height: 144 });
  world.enterLayout(layout);
  const host = new FakeHost(world);
  // The spread comes last, so given fields replace the defaults. An unknown layer name gives a
  // null layer instead of an error.
  const add = (p: Partial<PlacementDef> & { type: string }, layerName = "Main"): Instance =>
    world.createInstance(
      { x: 0, y: 0, width: 8, height: 8, angle: 0, opacity: 100, visible: true, ...p },
      world.layerByName(layerName) ?? null,
      host,
    );
  return {
    world,
    host,
    add,
    // HERO is merged in only here; a Foe made through add() has just the Platform settings its
    // caller passes.
    walker: (x, y, settings = {}) =>
      add({ type: "Walker", x, y, behaviours: { Platform: { ...HERO, ...settings } } }),
    // The size matches 32 x 18 cells of 8 px. With y -4, row 10 has its top at 10 * 8 - 4 = 76.
    tilemap: (rows, y = 0) => add({ type: "Tilemap", x: 0, y, width: 256, height: 144, tiles: grid(rows) }),
    block: (x, y, w = 8, h = 8) => add({ type: "Block", x, y, width: w, height: h }),
    step: () => {
      // Raised before the updates, so reports from the first step carry 1, not 0.
      host.step++;
      for (const type of world.catalogue.types) {
        // Clearing is a pass of its own, so it cannot wipe a contact registered during this step's
        // updates. It empties the array in place, so a test that keeps contacts across steps must
        // copy them.
        for (const inst of world.listOf(type)) inst.contacts.length = 0;
      }
      for (const type of world.catalogue.types) {
        // Iterates over a copy, so an update that adds or removes instances does not disturb the
        // loop.
        for (const inst of [...world.listOf(type)]) {
          for (const b of inst.behaviours) b.update(inst, STEP_SECONDS, host);
        }
      }
    },
  };
}
