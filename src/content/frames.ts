// Small builders for the catalogue's frames and animations, so the catalogue reads as a table.

import type { AnimationDef, FrameDef, ImageRect, ShapePoint } from "../engine/model";

/** The sheet that holds almost every sprite of the game. */
export const SHARED_SHEET = "images/shared-0-sheet1.png";

export function rect(file: string, x: number, y: number, w: number, h: number): ImageRect {
  return { file, x, y, w, h };
}

/** An axis-aligned rectangle as a polygon, in pixels relative to the origin. */
export function box(left: number, top: number, right: number, bottom: number): readonly ShapePoint[] {
  return [
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ];
}

/** A frame whose origin is in pixels from its top-left; a null polygon collides as the whole frame. */
export function frame(
  image: ImageRect,
  originX: number,
  originY: number,
  polygon: readonly ShapePoint[] | null = null,
): FrameDef {
  return { image, originX, originY, polygon, duration: 1 };
}

/** A frame of the shared sheet. */
export function sheetFrame(
  x: number,
  y: number,
  w: number,
  h: number,
  originX: number,
  originY: number,
  polygon: readonly ShapePoint[] | null = null,
): FrameDef {
  return frame(rect(SHARED_SHEET, x, y, w, h), originX, originY, polygon);
}

export function animation(
  name: string,
  speed: number,
  loop: boolean,
  frames: readonly FrameDef[],
): AnimationDef {
  return { name, speed, loop, repeatCount: 1, repeatTo: 0, pingPong: false, frames };
}

/** The one still "Default" animation, stored at speed 5 without looping; it never advances. */
export function still(f: FrameDef, speed = 5, loop = false): readonly AnimationDef[] {
  return [animation("Default", speed, loop, [f])];
}

/** A 32 × 32 button of the shared sheet, its origin at the centre and its whole box touchable. */
export function button(x: number, y: number): FrameDef {
  return sheetFrame(x, y, 32, 32, 16, 16);
}
