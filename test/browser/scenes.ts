// Small worlds for reading the renderer's pixels back: hand-made object types and one layout, with
// images given pixel by pixel.

import type { TestImage } from "../../src/app/testHook";
import { layer as stackLayer } from "../../src/content/levelStack";
import type {
  AnimationDef,
  CatalogueDef,
  LayerDef,
  LayoutDef,
  ObjectTypeDef,
  PlacementDef,
} from "../../src/engine/model";

/**
 * One pixel's four numbers, in the order image() lays them out.
 */
export type Rgba = readonly [number, number, number, number];

/**
 * The pixels are joined in the order given, so a 2 x 1 image made from two pixels yields 8
 * numbers; the caller supplies width * height of them.
 */
export function image(width: number, height: number, pixels: readonly Rgba[]): TestImage {
  return { width, height, rgba: pixels.flat() };
}

/**
 * A single frame cut from the file's top-left corner, with speed 0 and no loop, so the picture
 * stays the same however long a scene runs.
 */
function still(file: string, w: number, h: number): AnimationDef[] {
  const frame = { image: { file, x: 0, y: 0, w, h }, originX: 0, originY: 0, polygon: null, duration: 1 };
  return [
    { name: "Default", speed: 0, loop: false, repeatCount: 1, repeatTo: 0, pingPong: false, frames: [frame] },
  ];
}

export function sprite(name: string, file: string, w: number, h: number): ObjectTypeDef {
  return { name, kind: "sprite", vars: [], behaviours: [], animations: still(file, w, h) };
}

/**
 * Unlike sprite(), the image sits on the type itself, without animations; w and h measure the
 * image, while place() gives the size of the map.
 */
export function tileMap(name: string, file: string, w: number, h: number): ObjectTypeDef {
  return { name, kind: "tilemap", vars: [], behaviours: [], image: { file, x: 0, y: 0, w, h } };
}

export function place(
  type: string,
  x: number,
  y: number,
  width: number,
  height: number,
  more: Partial<PlacementDef> = {},
): PlacementDef {
  // `more` is spread last, so it wins over the defaults: { opacity: 50 } replaces the 100.
  return { type, x, y, width, height, angle: 0, opacity: 100, visible: true, ...more };
}

/** A layer as the level stack builds one, on black. */
export function layer(name: string, placements: PlacementDef[], more: Partial<LayerDef> = {}): LayerDef {
  // A background in `more` replaces the black, which is how backdrop() gets its own colour.
  return stackLayer(name, placements, { background: [0, 0, 0], ...more });
}

/** The backdrop of every level: opaque (20, 20, 40). */
export function backdrop(): LayerDef {
  return layer("BG", [], { transparent: false, background: [20, 20, 40] });
}

export function layout(layers: LayerDef[]): LayoutDef {
  return {
    name: "Scene",
    width: 256,
    height: 144,
    unboundedScrolling: true,
    layers,
    unplaced: [],
    effects: [
      { name: "HSL", kind: "hsladjust", params: [0, 1, 1] },
      { name: "OMEGA", kind: "inverse", params: [0] },
    ],
  };
}

/**
 * Placements refer to a type by its name, so the list needs the types that the layout places.
 */
export function catalogue(types: ObjectTypeDef[]): CatalogueDef {
  return { types, families: [] };
}
