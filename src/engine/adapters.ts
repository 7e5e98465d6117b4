// The engine's view of the platform: small interfaces with a browser implementation (src/app) and a
// headless one (src/headless). Nothing here may touch the DOM.

import type { ViewSettings } from "./model";
import type { Decibels, RealMs } from "./units";

/** Playback of decoded sounds by tag. Names and tags are compared without regard to case. */
export interface AudioOutput {
  /** Plays once or looping; gain = 10^(dB/20) held within 0..1. A name that is not known plays nothing. */
  play(name: string, tag: string, volume: Decibels, loop: boolean): void;
  setTagMuted(tag: string, muted: boolean): void;
  stopTag(tag: string): void;
  /** For everything playing under the tag now. */
  setTagRate(tag: string, rate: number): void;
  /** Loads and decodes a released sound again; a failed load still counts as answered. */
  preload(name: string): void;
  /** Frees a decoded sound. */
  release(name: string): void;
  /** From the output's last report, which may lag by a frame. */
  isTagPlaying(tag: string): boolean;
  /** Every preload asked for has been answered (true when none was asked for). */
  preloadsFinished(): boolean;
}

export type StoreOp = "check" | "read" | "write";

/** A storage result, reported between steps. */
export type StoreResult =
  | { readonly op: "check"; readonly key: string; readonly exists: boolean; readonly value: string | null }
  /**
   * `passedOver`: the store's own text, when a second copy of the item was preferred to it (so that text
   * is not written over unseen).
   */
  | { readonly op: "read"; readonly key: string; readonly value: string; readonly passedOver?: string }
  /** `value`: the text written, when the write was an update. */
  | { readonly op: "write"; readonly key: string; readonly value?: string }
  | { readonly op: "error"; readonly key: string; readonly during: StoreOp; readonly message: string }
  /** Another window of the app changed the item (null: removed it). */
  | { readonly op: "changed"; readonly key: string; readonly value: string | null };

/** The app's private key-value store. Every operation answers later through the sink, never by throwing. */
export interface KeyValueStore {
  check(key: string): void;
  read(key: string): void;
  write(key: string, text: string): void;
  /**
   * Reads the item and writes what `next` makes of it (null: no item) in one go, so that nothing
   * written by another window in between is lost; reports the text written.
   */
  update(key: string, next: (stored: string | null) => string): void;
  /** The engine connects itself here to receive results between steps. */
  connect(sink: (result: StoreResult) => void): void;
}

export interface LinkOpener {
  /** Opens a web address outside the app; reports nothing back. */
  open(url: string): void;
}

export interface ScreenMetrics {
  /** The screen's width in device-independent pixels, read once at start. */
  readonly screenWidthDip: number;
  /** The drawing surface's width in device pixels, now. */
  surfaceWidthDevicePx(): number;
}

/**
 * Whether a point in view pixels lies on the drawn view, [0, width) × [0, height): a point on its right
 * or bottom edge is already on the bars, as a pixel's right edge belongs to the next pixel.
 */
export function isOnView(view: ViewSettings, x: number, y: number): boolean {
  return x >= 0 && x < view.width && y >= 0 && y < view.height;
}

/** Where a touch is, as the input adapter measures it. */
export interface TouchPoint {
  /** In view pixels ([0, width) × [0, height) on the drawn view). */
  readonly viewX: number;
  readonly viewY: number;
  /** False on the bars around the view: such a touch hits no object but is still a touch. */
  readonly onView: boolean;
  /** In device-independent screen pixels, for the touch's speed. */
  readonly screenX: number;
  readonly screenY: number;
  /** Real time of the sample. */
  readonly time: RealMs;
}

/** Which image files stay decoded (and on the graphics card). */
export interface ImageResidency {
  /** Frees the files; a later `ensure` brings them back. */
  release(files: readonly string[]): void;
  ensure(files: readonly string[]): void;
}

export interface Platform {
  readonly audio: AudioOutput;
  readonly images: ImageResidency;
  readonly store: KeyValueStore;
  readonly links: LinkOpener;
  readonly screen: ScreenMetrics;
  /** Failures of the platform go to the console log. */
  log(message: string): void;
}
