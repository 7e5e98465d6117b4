// The project settings that start-up reads before anything else; nothing changes them at run time.

import type { ViewSettings } from "../engine/model";

export type ScalingMode = "letterbox-scale";
export type TextureSampling = "nearest" | "linear";
export type Orientation = "landscape" | "portrait" | "any";
export type GpuPreference = "high-performance" | "low-power" | "default";

export interface ProjectSettings {
  readonly name: string;
  /** Started when loading is over; names of layouts are compared without regard to case. */
  readonly firstLayout: string;
  /** The part of a layout shown at once, in layout pixels. */
  readonly view: ViewSettings;
  /** The view is enlarged to the largest 16:9 rectangle that fits the window, centred. */
  readonly scaling: ScalingMode;
  /** High: drawn at the screen's own resolution, not at the view's size and then enlarged. */
  readonly highQuality: boolean;
  /** Nearest: every image pixel becomes a sharp block, without mipmaps. */
  readonly sampling: TextureSampling;
  /** Off: positions are not rounded to whole layout pixels when drawn. */
  readonly pixelRounding: boolean;
  readonly orientation: Orientation;
  /** Every entry of the media list is decoded before the first layout starts. */
  readonly preloadSounds: boolean;
  readonly mediaFolder: string;
  readonly iconsFolder: string;
  readonly fontsFolder: string;
  /** Shown nowhere in the game. */
  readonly version: string;
  readonly gpuPreference: GpuPreference;
  /** The window around the drawing surface and the bars of the letterbox. */
  readonly backgroundColour: string;
  /** The colour the system may use for the app's window frame. */
  readonly themeColour: string;
  /** Drawn centred above the loading bar while it exists. */
  readonly loadingLogo: string;
  readonly appIcon: string;
  readonly icons: readonly string[];
  /** The maker's pages that the link buttons open outside the app. */
  readonly links: { readonly facebook: string; readonly twitter: string; readonly youtube: string };
}

export const settings: ProjectSettings = {
  name: "Jorvo",
  firstLayout: "Logo",
  view: { width: 256, height: 144 },
  scaling: "letterbox-scale",
  highQuality: true,
  sampling: "nearest",
  pixelRounding: false,
  orientation: "landscape",
  preloadSounds: true,
  mediaFolder: "media/",
  iconsFolder: "icons/",
  fontsFolder: "fonts/",
  version: "1.0.3",
  gpuPreference: "high-performance",
  backgroundColour: "#141428",
  themeColour: "#5fcde4",
  loadingLogo: "icons/loading-logo.png",
  appIcon: "icons/icon-512.png",
  icons: [
    "icons/icon-16.png",
    "icons/icon-32.png",
    "icons/icon-64.png",
    "icons/icon-128.png",
    "icons/icon-256.png",
    "icons/icon-512.png",
  ],
  links: {
    facebook: "https://www.facebook.com/zividuzozad",
    twitter: "https://twitter.com/zividuzozad",
    youtube: "https://www.youtube.com/@zividuzozad",
  },
};
