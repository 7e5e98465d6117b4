// Where the instance geometry goes: one quad at a time, a rectangle of the current image with an
// opacity, then its four corners (top-left, top-right, bottom-right, bottom-left of the image).

export interface QuadSink {
  /** `rx..rh` in the image's texels; `repeat` wraps the image coordinates (tiled images). */
  beginQuad(rx: number, ry: number, rw: number, rh: number, alpha: number, repeat: boolean): void;
  /** A corner in view pixels with its image coordinate (0..1 across the rectangle, beyond when repeating). */
  vertex(x: number, y: number, u: number, v: number): void;
}
