// The one palette of the game's art: every sprite grid names its colours by these characters.
import type { Rgba } from "./bitmap";

export const BACKDROP: Rgba = 0x141428ff;
export const ACCENT: Rgba = 0x5fcde4ff;

export const PALETTE: Readonly<Record<string, Rgba>> = {
  ".": 0x00000000, // transparent
  "0": BACKDROP,
  "1": 0x0a0a16ff, // outline
  "2": 0x25254aff, // slate, dark
  "3": 0x3a3a70ff, // slate
  "4": 0x596390ff, // blue grey
  "5": 0x9badb7ff, // light grey
  "6": 0xffffffff, // white
  c: ACCENT, // cyan accent
  C: 0xcbf4ffff, // pale cyan
  b: 0x306082ff, // deep blue
  B: 0x1d3a5cff, // night blue
  r: 0xd95763ff, // red
  R: 0x8c2a3cff, // dark red
  o: 0xdf7126ff, // orange
  y: 0xfbf236ff, // yellow
  g: 0x99e550ff, // green
  G: 0x37946eff, // dark green
  p: 0x9a52b8ff, // purple
  q: 0x5a2d7aff, // dark purple
  P: 0xd77bbaff, // pink
  w: 0xeec39aff, // skin
  W: 0xc28569ff, // skin, shade
};

/** The palette colour of one grid character; an unknown character is a mistake in a sprite. */
export function paletteColour(ch: string): Rgba {
  const c = PALETTE[ch];
  if (c === undefined) throw new Error(`unknown palette character '${ch}'`);
  return c;
}
