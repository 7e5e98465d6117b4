// Fitting the 16:9 view to the window: the largest rectangle of its shape that fits, centred, with the
// window's background showing in the margins.

import { settings } from "../content/settings";

export interface ViewFit {
  /** The picture in CSS pixels, and its margins. */
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  /** The drawing surface in device pixels. */
  readonly surfaceWidth: number;
  readonly surfaceHeight: number;
}

/** The window's size is taken in whole CSS pixels, rounded down. */
export function fitView(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number,
  viewWidth = settings.view.width,
  viewHeight = settings.view.height,
): ViewFit {
  const W = Math.max(1, Math.floor(windowWidth));
  const H = Math.max(1, Math.floor(windowHeight));
  let width: number;
  let height: number;
  let left = 0;
  let top = 0;
  if (W / H > viewWidth / viewHeight) {
    height = H;
    width = Math.round((H * viewWidth) / viewHeight);
    left = Math.floor((W - width) / 2);
  } else {
    width = W;
    height = Math.round((W * viewHeight) / viewWidth);
    top = Math.floor((H - height) / 2);
  }
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return {
    width,
    height,
    left,
    top,
    surfaceWidth: Math.max(1, Math.round(width * dpr)),
    surfaceHeight: Math.max(1, Math.round(height * dpr)),
  };
}
