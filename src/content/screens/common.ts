// The placements the screens and the level stack build by hand: a sprite placed at its own frame's
// size, a tiled image stretched over a box from its top-left corner, and the hidden `Exit` that holds
// the white-out.

import type { PlacementDef, TiledImageProps, VarValue } from "../../engine/model";
import type { Px } from "../../engine/units";

export interface SpriteOptions {
  readonly width?: Px;
  readonly height?: Px;
  readonly opacity?: number;
  readonly visible?: boolean;
  readonly animation?: string;
  readonly frame?: number;
  readonly vars?: Readonly<Record<string, VarValue>>;
  readonly behaviours?: PlacementDef["behaviours"];
}

/** A sprite at angle 0, untinted, with collisions on; 32 × 32 unless told. */
export function sprite(type: string, x: Px, y: Px, o: SpriteOptions = {}): PlacementDef {
  return {
    type,
    x,
    y,
    width: o.width ?? 32,
    height: o.height ?? 32,
    angle: 0,
    opacity: o.opacity ?? 100,
    visible: o.visible ?? true,
    animation: o.animation ?? "Default",
    frame: o.frame ?? 0,
    collisions: true,
    ...(o.vars ? { vars: o.vars } : {}),
    ...(o.behaviours ? { behaviours: o.behaviours } : {}),
  };
}

const plainTiling: TiledImageProps = { offsetX: 0, offsetY: 0, scaleX: 1, scaleY: 1, angle: 0 };

/** A tiled image at angle 0 over the box from (x, y), its pattern unmoved and unscaled. */
export function tiledBox(
  type: string,
  x: Px,
  y: Px,
  width: Px,
  height: Px,
  o: Pick<SpriteOptions, "opacity" | "behaviours"> = {},
): PlacementDef {
  return {
    type,
    x,
    y,
    width,
    height,
    angle: 0,
    opacity: o.opacity ?? 100,
    visible: true,
    originX: 0,
    originY: 0,
    tiled: plainTiling,
    ...(o.behaviours ? { behaviours: o.behaviours } : {}),
  };
}

/** A screen's `Exit` only holds the white-out's state, so it stands hidden. */
export function hiddenExit(x: Px, y: Px): PlacementDef {
  return sprite("Exit", x, y, {
    width: 16,
    height: 16,
    visible: false,
    vars: { Leaving: false, WhiteOut: 100 },
  });
}
