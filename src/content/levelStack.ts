// What every level shares: its size, the layer stack from the backdrop to the tutorial hint, the level
// intro on "UI", the two touch zones on "MobileControl", the hint of the first levels and the two
// layout effects. A level brings only its "Plat" and "Hero" placements.

import { behaviourDefaults } from "../engine/behaviours/defaults";
import type {
  BulletSettings,
  EffectDef,
  FadeSettings,
  LayerDef,
  LayoutDef,
  PlacementDef,
  Rgb,
  SineSettings,
} from "../engine/model";
import type { Percent, Px } from "../engine/units";
import { sprite, tiledBox } from "./screens/common";
import { settings } from "./settings";

export const LEVEL_WIDTH = settings.view.width;
export const LEVEL_HEIGHT = settings.view.height;

/** The tile grid of every level: 32 × 18 cells of 8 px, the size of the view. */
export const GRID_COLUMNS = 32;
export const GRID_ROWS = 18;
export const TILE_SIZE: Px = 8;

/** What each character of a grid row holds: −1 empty, else the tile number. */
export const GRID_SYMBOLS: Readonly<Record<string, number>> = { ".": -1, "#": 0 };

/** The backdrop, the same colour as the bars around the view. */
export const BACKDROP: Rgb = [20, 20, 40];
/** Stored by the transparent layers, which never use it, and shown by no layer the rules show. */
const GREY: Rgb = [94, 94, 94];

/** Both leave every pixel unchanged until the rules set them; percent parameters stored as fractions. */
export const levelEffects: readonly EffectDef[] = [
  { name: "HSL", kind: "hsladjust", params: [0, 1, 1] },
  { name: "OMEGA", kind: "inverse", params: [0] },
];

// ---- the level intro on "UI" ----

/** Sent up when the level starts, a button climbs a quarter second and falls out of the layout. */
const introBullet: BulletSettings = { ...behaviourDefaults.Bullet, speed: 128, gravity: 512 };

/** The case is sent down against an upward gravity, so it turns and leaves through the top. */
const caseBullet: BulletSettings = { ...introBullet, gravity: -512 };

const introFade: FadeSettings = { fadeIn: 0, wait: 0, fadeOut: 1, destroy: true, activeAtCreation: false };

/** The case pulses about its 50 %: fully opaque from 1/3 s to 5/3 s of each 4-s cycle. */
const caseSine: SineSettings = {
  movement: "opacity",
  wave: "sine",
  period: 4,
  periodRandom: 0,
  phase: 0,
  phaseRandom: 0,
  magnitude: 100,
  magnitudeRandom: 0,
  enabled: true,
};

function introButton(type: string, x: number, delay: number): PlacementDef {
  return sprite(type, x, 112, {
    vars: { Delay: delay },
    behaviours: { Bullet: introBullet, DestroyOutsideLayout: {}, Fade: introFade, Fade2: introFade },
  });
}

/** From the bottom of the z order; the settings button leaves first, the exit button last. */
export const uiPlacements: readonly PlacementDef[] = [
  introButton("Play_Button", 128, 0.25),
  introButton("Settings_Button", 64, 0),
  introButton("ExitGame_Button", 192, 0.5),
  sprite("Level_case", 128, 48, {
    width: 64,
    height: 64,
    opacity: 50,
    animation: "ON",
    // the start rules show the current level as the frame; no rule reads `Level` on a level
    vars: { Delay: 0.25, Level: 11 },
    behaviours: {
      Bullet: caseBullet,
      DestroyOutsideLayout: {},
      Fade: introFade,
      Fade2: introFade,
      Sine: caseSine,
    },
  }),
];

// ---- the touch zones on "MobileControl" ----

function halfScreen(type: string, x: number): PlacementDef {
  return tiledBox(type, x, 0, LEVEL_WIDTH / 2, LEVEL_HEIGHT);
}

/** The layer is never drawn; touches find the zones all the same. */
export const mobileControlPlacements: readonly PlacementDef[] = [
  halfScreen("MobRight", LEVEL_WIDTH / 2),
  halfScreen("MobLeft", 0),
];

// ---- the tutorial hint on "Tuto" ----

export type HintSide = "left" | "right";

export interface HintDef {
  /** The half of the view that the hint is about. */
  readonly side: HintSide;
  /** The layer's stored visibility; in the first playthrough the start rules hide it anyway. */
  readonly visible: boolean;
}

/** The levels that teach: the jump (left half) and the turn (right half). */
export const hintLevels: Readonly<Record<string, HintDef>> = {
  Lvl_2: { side: "left", visible: false },
  Lvl_3: { side: "left", visible: false },
  Lvl_5: { side: "right", visible: true },
};

const hintFade: FadeSettings = { fadeIn: 0, wait: 0, fadeOut: 0.5, destroy: true, activeAtCreation: false };

/** The panel swings between 10 % and 40 %. */
const hintSine: SineSettings = { ...caseSine, magnitude: 15 };

export function hintPlacements(side: HintSide): readonly PlacementDef[] {
  const left = side === "left" ? 0 : LEVEL_WIDTH / 2;
  return [
    tiledBox("Tuto_highlight", left, 0, LEVEL_WIDTH / 2, LEVEL_HEIGHT, {
      opacity: 25,
      behaviours: { Sine: hintSine, Fade: hintFade },
    }),
    // the hand stands in the middle of the panel, drawn over it
    sprite("Touch_Tuto", left + LEVEL_WIDTH / 4, LEVEL_HEIGHT / 2, { behaviours: { Fade: hintFade } }),
  ];
}

/** The hint of a level by its name, in any letter case. */
export function hintOf(layoutName: string): HintDef | undefined {
  const lower = layoutName.toLowerCase();
  for (const [name, hint] of Object.entries(hintLevels)) if (name.toLowerCase() === lower) return hint;
  return undefined;
}

// ---- the save dictionary ----

/** The level that holds the record of the global `Saves`; which one does not matter, but only one may. */
export const SAVES_HOLDER = "Lvl_1";

/** No position, layer, variables or behaviours: the fields of place are only there to fill the record. */
export const savesRecord: PlacementDef = {
  type: "Saves",
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  angle: 0,
  opacity: 100,
  visible: true,
};

// ---- the stack ----

export function layer(
  name: string,
  placements: readonly PlacementDef[],
  fields: Partial<Omit<LayerDef, "name" | "placements">> = {},
): LayerDef {
  return {
    name,
    visible: true,
    background: GREY,
    transparent: true,
    parallaxX: 1,
    parallaxY: 1,
    opacity: 100,
    ownPicture: false,
    placements,
    ...fields,
  };
}

/** The bottom layer of every layout: the backdrop, opaque. */
export function backdropLayer(fields: Partial<Omit<LayerDef, "name" | "placements">> = {}): LayerDef {
  return layer("BG", [], { background: BACKDROP, transparent: false, ...fields });
}

/** A layout of the view's size that never scrolls: the backdrop under `layers`. */
export function screenLayout(name: string, layers: readonly LayerDef[]): LayoutDef {
  return {
    name,
    width: LEVEL_WIDTH,
    height: LEVEL_HEIGHT,
    unboundedScrolling: false,
    layers: [backdropLayer(), ...layers],
    unplaced: [],
    effects: levelEffects,
  };
}

/** The layer stack of a level from the bottom, around its own "Plat" and "Hero" placements. */
export function levelLayers(
  layoutName: string,
  plat: readonly PlacementDef[],
  hero: readonly PlacementDef[],
): readonly LayerDef[] {
  const layers = [
    backdropLayer(),
    layer("Plat", plat),
    layer("Hero", hero),
    layer("UI", uiPlacements),
    layer("MobileControl", mobileControlPlacements, { visible: false, transparent: false, opacity: 50 }),
  ];
  const hint = hintOf(layoutName);
  if (hint) layers.push(layer("Tuto", hintPlacements(hint.side), { visible: hint.visible }));
  return layers;
}

/** A level's tile map on "Plat": the grid's cells (−1 empty, else the tile number), solid. */
export function levelTilemap(x: Px, y: Px, opacity: Percent, cells: readonly number[]): PlacementDef {
  return {
    type: "Tilemap",
    x,
    y,
    width: LEVEL_WIDTH,
    height: LEVEL_HEIGHT,
    angle: 0,
    opacity,
    visible: true,
    tiles: { columns: GRID_COLUMNS, rows: GRID_ROWS, tileWidth: TILE_SIZE, tileHeight: TILE_SIZE, cells },
    behaviours: { Solid: { enabled: true } },
  };
}

/** A whole level layout from its own placements. */
export function levelLayout(
  name: string,
  plat: readonly PlacementDef[],
  hero: readonly PlacementDef[],
): LayoutDef {
  return {
    name,
    width: LEVEL_WIDTH,
    height: LEVEL_HEIGHT,
    // no level is ever scrolled, so the flag changes nothing there
    unboundedScrolling: true,
    layers: levelLayers(name, plat, hero),
    unplaced: name.toLowerCase() === SAVES_HOLDER.toLowerCase() ? [savesRecord] : [],
    effects: levelEffects,
  };
}
