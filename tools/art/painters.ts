// What each frame rectangle shows: one painter per frame, returning an image of the frame's exact size.

import { paintBanner } from "./banner";
import { Bitmap } from "./bitmap";
import { caseNumberImage } from "./caseNumber";
import { textImage } from "./font";
import { type FrameRect, frameKey } from "./frames";
import { fromGrid, type Grid } from "./grid";
import { PALETTE as P } from "./palette";
import { centred, disc, line, outline, roundRect } from "./shapes";
import { HAND } from "./sprites/hand";
import * as icons from "./sprites/icons";
import * as links from "./sprites/links";
import { PADLOCK } from "./sprites/lock";
import * as world from "./sprites/world";

/**
 * Receives the size of the frame's rectangle. Painters with a fixed size ignore it, and paintFrame
 * compares the result with the rectangle afterwards.
 */
type Painter = (w: number, h: number) => Bitmap;

/**
 * Wraps a grid as a painter. The rows are decoded only when the painter is called, so a bad
 * character or an uneven row throws at painting time, not when the table is built.
 */
const grid =
  (g: Grid): Painter =>
  () =>
    fromGrid(g);

/** A 32 × 32 button: a cyan-rimmed panel with a white icon; "off" greys it and strikes it through. */
export function button(icon: Grid, off = false): Bitmap {
  const b = new Bitmap(32, 32);
  roundRect(b, 1, 1, 30, 30, 5, off ? P["4"]! : P.c!);
  // The inner panel leaves 2 px of rim at the top and sides but 3 px at the bottom, since it is 25
  // high inside a 30 px shape.
  roundRect(b, 3, 3, 26, 25, 3, P["2"]!);
  b.fillRect(6, 4, 20, 1, P["3"]!);
  let face = fromGrid(icon);
  // Only white is mapped, to light grey.
  if (off) face = face.recoloured(new Map([[P["6"]!, P["5"]!]]));
  b.draw(face, 8, 7);
  // Drawn after the icon so that the stroke lies on top of it.
  if (off) line(b, 7, 6, 23, 22, 2, P.r!);
  return b;
}

/** A 64 × 64 round link badge with its icon in the central 32 × 32. */
function linkBadge(paintIcon: (b: Bitmap) => void): Bitmap {
  const b = new Bitmap(64, 64);
  disc(b, 32, 32, 30, P.c!);
  // A radius 2 px smaller than the disc beneath leaves a 2 px cyan ring.
  disc(b, 32, 32, 28, P["2"]!);
  paintIcon(b);
  return b;
}

function facebook(): Bitmap {
  return linkBadge((b) => {
    roundRect(b, 16, 16, 32, 32, 5, P.b!);
    b.draw(fromGrid(links.LETTER_F), 23, 22);
  });
}

function twitter(): Bitmap {
  return linkBadge((b) => {
    disc(b, 32, 32, 16, P.c!);
    b.draw(fromGrid(links.BIRD), 21, 25);
  });
}

function youtube(): Bitmap {
  return linkBadge((b) => {
    roundRect(b, 16, 20, 32, 24, 6, P.r!);
    b.draw(fromGrid(links.TRIANGLE), 29, 27);
  });
}

/** A big chunky letter M (legs, and two diagonals meeting in the middle), with a face of its own. */
function letterM(w: number, h: number, leg: number, body: string, rim: string, eyeOnRight: boolean): Bitmap {
  const b = new Bitmap(w, h);
  const top = Math.round(h * 0.1);
  const bottom = h - 3;
  const left = 2;
  // Mirrors the left leg: both keep 2 px free at the side, which gives the outline room to go
  // round.
  const right = w - 2 - leg;
  const mid = Math.floor(w / 2);
  // The row where the diagonals meet, 62% of the way down the legs. For the 47 × 43 letter, top is
  // 4 and bottom is 40, so the valley is row 26.
  const valley = Math.round(top + (bottom - top) * 0.62);
  const fill = P[body]!;
  b.fillRect(left, top, leg, bottom - top, fill);
  b.fillRect(right, top, leg, bottom - top, fill);
  for (let y = top; y <= valley; y++) {
    // Runs from 0 at the top to 1 at the valley. Each diagonal is a leg-wide strip whose centre
    // moves from the middle of its leg to mid, so the two coincide on the last row.
    const t = (y - top) / (valley - top);
    const lx = Math.round(left + leg / 2 + (mid - left - leg / 2) * t);
    const rx = Math.round(right + leg / 2 - (right + leg / 2 - mid) * t);
    b.fillRect(lx - Math.floor(leg / 2), y, leg, 1, fill);
    b.fillRect(rx - Math.floor(leg / 2), y, leg, 1, fill);
  }
  // a highlight along the tops of the legs
  b.fillRect(left + 1, top, leg - 2, 1, P.C!);
  b.fillRect(right + 1, top, leg - 2, 1, P.C!);
  // the eye looks the way the letter's owner runs
  const ex = eyeOnRight ? right + Math.floor(leg / 2) : left + Math.floor(leg / 2) - 2;
  const ey = top + Math.round(leg * 0.5);
  b.fillRect(ex, ey, 2, 3, P["6"]!);
  // The pupil sits beside the white on the side the eye looks towards: right of it when eyeOnRight
  // is set, otherwise left.
  b.fillRect(eyeOnRight ? ex + 2 : ex - 1, ey, 1, 3, P["1"]!);
  // antenna on the first leg
  const ax = left + Math.floor(leg / 2);
  // The stem fills rows 1 to top - 1 and so joins the leg; the knob drawn next covers its first
  // row.
  b.fillRect(ax, 1, 1, top - 1, P.b!);
  b.fillRect(ax - 1, 0, 3, 2, P.y!);
  // Must come last, because it rims whatever is opaque at this moment, antenna included.
  outline(b, P[rim]!);
  return b;
}

/**
 * Returns a painter that stacks the lines and centres them in the frame, each as an image with its
 * own outline and shadow.
 */
function texts(
  lines: readonly string[],
  colour: string,
  rim: string,
  scale: number,
): (w: number, h: number) => Bitmap {
  return (w, h) => {
    const out = new Bitmap(w, h);
    const imgs = lines.map((t) => textImage(t, P[colour]!, P[rim]!, P["1"]!, scale));
    const gap = 2 * scale;
    // Gaps count only between lines. Two lines at scale 1 are 10 px high each, 22 with the gap, so
    // in a 25 px frame they start at rows 1 and 13.
    const total = imgs.reduce((s, i) => s + i.height, 0) + gap * (imgs.length - 1);
    let y = Math.floor((h - total) / 2);
    for (const img of imgs) {
      out.draw(img, Math.floor((w - img.width) / 2), y);
      y += img.height + gap;
    }
    return out;
  };
}

function sparkle(b: Bitmap, x: number, y: number): void {
  b.set(x, y, P["6"]!);
  b.set(x - 1, y, P.y!);
  b.set(x + 1, y, P.y!);
  b.set(x, y - 1, P.y!);
  b.set(x, y + 1, P.y!);
}

function congratulation(w: number, h: number): Bitmap {
  const b = texts(["WELL DONE!"], "y", "o", 2)(w, h);
  // The sparkles are placed from the frame's edges. In the 128 px frame the text takes columns 10
  // to 116, and all four stay outside it.
  sparkle(b, 4, 6);
  sparkle(b, w - 5, 8);
  sparkle(b, 8, h - 6);
  sparkle(b, w - 9, h - 5);
  return b;
}

function tapHand(pressed: boolean): Bitmap {
  const b = new Bitmap(32, 32);
  const hand = fromGrid(HAND);
  const x = 11;
  // Pressing moves the hand down by 3 px; its 16 rows then end at row 29, still inside the image.
  const y = pressed ? 14 : 11;
  if (pressed)
    for (let yy = 0; yy < 32; yy++)
      for (let xx = 0; xx < 32; xx++) {
        // Distance from the pixel's centre to the fingertip, which lies 5 px into the hand and 1
        // px down. Distances from 5 up to 6.2 form the ring, and the hand drawn afterwards covers
        // part of it.
        const d = Math.hypot(xx + 0.5 - (x + 5), yy + 0.5 - (y + 1));
        if (d >= 5 && d < 6.2) b.set(xx, yy, P.C!);
      }
  b.draw(hand, x, y);
  return b;
}

function scrollBall(): Bitmap {
  const b = new Bitmap(32, 32);
  disc(b, 16, 16, 11, P.b!);
  // Smaller and shifted half a pixel up and left, so the darker disc shows most at the lower right
  // as shading.
  disc(b, 15.5, 15.5, 10, P.c!);
  disc(b, 13, 12.5, 4, P.C!);
  b.fillRect(11, 10, 2, 2, P["6"]!);
  return b;
}

/** Frame n of the level case: a panel with its number, legible at 64 × 64; the middle 32 × 32 is touched. */
export function levelCase(n: number): Bitmap {
  const b = new Bitmap(64, 64);
  roundRect(b, 8, 8, 48, 48, 7, P.c!);
  roundRect(b, 10, 10, 44, 43, 5, P["2"]!);
  b.fillRect(14, 11, 36, 1, P["3"]!);
  const label = caseNumberImage(n, P["6"]!, P.B!, P["1"]!);
  // Centres the label without its outermost 1 px border. A 24 px wide label has 22 px inside it
  // and starts at 32 - 11 - 1 = 20, so the inside covers columns 21 to 42.
  b.draw(label, 32 - Math.floor((label.width - 2) / 2) - 1, 32 - Math.floor((label.height - 2) / 2) - 1);
  // corner studs on the rim
  for (const [x, y] of [
    [12, 12],
    [50, 12],
    [12, 49],
    [50, 49],
  ] as const)
    b.fillRect(x, y, 2, 2, P.b!);
  return b;
}

function lockedCase(): Bitmap {
  // The same size as the rectangle of "OFF/0", so paintFrame uses it without adding a margin.
  const b = new Bitmap(34, 34);
  roundRect(b, 0, 0, 34, 34, 6, P["4"]!);
  roundRect(b, 2, 2, 30, 29, 4, P["2"]!);
  b.draw(fromGrid(PADLOCK), 12, 10);
  return b;
}

function onePixel(c: number): Painter {
  return () => {
    const b = new Bitmap(1, 1);
    b.set(0, 0, c);
    return b;
  };
}

/**
 * Painters by frameKey. The "ON/" frames of the level case are absent because paintFrame sends
 * them to levelCase.
 */
const PAINTERS: ReadonlyMap<string, Painter> = new Map<string, Painter>([
  ["Jorvo:Default/0", grid(world.JORVO)],
  ["Enemy:Default/0", grid(world.ENEMY)],
  ["spike:Default/0", grid(world.SPIKE)],
  ["Exit:Default/0", grid(world.EXIT)],
  ["Moving_platform:Default/0", grid(world.MOVING_PLATFORM)],
  ["Barrier:Default/0", grid(world.BARRIER)],
  ["Green_orb:Default/0", grid(world.GREEN_ORB)],
  ["Teleporter:1/0", grid(world.TELEPORTER_1A)],
  ["Teleporter:1/1", grid(world.TELEPORTER_1B)],
  ["Teleporter:2/0", grid(world.TELEPORTER_2A)],
  ["Teleporter:2/1", grid(world.TELEPORTER_2B)],
  ["ghost:Default/0", grid(world.GHOST)],
  ["Gravity:Default/0", grid(world.GRAVITY)],
  ["moving_lava:Default/0", grid(world.MOVING_LAVA)],
  ["JVblock:Default/0", grid(world.JVBLOCK_OFF)],
  ["JVblock:Default/1", grid(world.JVBLOCK_ON)],
  ["Tilemap:tile", grid(world.TILE)],
  ["ExitGame_Button:Default/0", () => button(icons.CROSS)],
  ["Play_Button:Default/0", () => button(icons.PLAY)],
  ["Settings_Button:Default/0", () => button(icons.GEAR)],
  ["Music_Button:Default/0", () => button(icons.NOTE)],
  ["Music_Button:Default/1", () => button(icons.NOTE, true)],
  ["ReturnButton:Default/0", () => button(icons.RETURN)],
  ["Sound_button:Default/0", () => button(icons.SPEAKER)],
  ["Sound_button:Default/1", () => button(icons.SPEAKER, true)],
  ["Level_case_button:Default/0", () => button(icons.CASES)],
  ["Arrow:Default/0", () => button(icons.UP)],
  ["Title:START/0", texts(["START"], "c", "b", 4)],
  ["Title:END/0", texts(["END"], "P", "q", 4)],
  ["M:Default/0", (w, h) => letterM(w, h, 10, "c", "b", true)],
  ["M2:Default/0", (w, h) => letterM(w, h, 7, "P", "q", false)],
  ["Touch_Tuto:Default/0", () => tapHand(false)],
  ["Touch_Tuto:Default/1", () => tapHand(true)],
  ["Scroll_ball:Default/0", scrollBall],
  ["Facebook_Button:Default/0", facebook],
  ["Twitter_Button:Default/0", twitter],
  ["Youtube_button:Default/0", youtube],
  ["Congratulation:Default/0", congratulation],
  ["Congratulation2:Default/0", texts(["YOU FINISHED", "ALL 100 LEVELS"], "c", "b", 1)],
  ["Congratulation3:Default/0", texts(["THANKS FOR PLAYING", "JORVO & JORVA"], "6", "4", 1)],
  ["Level_case:OFF/0", lockedCase],
  ["Banner:Default/0", paintBanner],
  ["MobLeft:image", onePixel(P.c!)],
  ["MobRight:image", onePixel(P.c!)],
  ["Tuto_highlight:image", onePixel(0xf4f8ffff)],
]);

/** The picture of one frame rectangle, exactly its size. */
export function paintFrame(f: FrameRect): Bitmap {
  const key = frameKey(f);
  let img: Bitmap;
  // Drops the three characters of "ON/" and reads the rest as the number, so "ON/57" paints case
  // 57.
  if (f.type === "Level_case" && f.frame.startsWith("ON/")) img = levelCase(Number(f.frame.slice(3)));
  else {
    const painter = PAINTERS.get(key);
    if (!painter) throw new Error(`no painter for frame ${key}`);
    img = painter(f.w, f.h);
  }
  if (img.width !== f.w || img.height !== f.h) {
    // One side too large is enough to throw. A smaller image is centred instead: 8 × 8 in a 16 ×
    // 16 frame would get a 4 px margin.
    if (img.width > f.w || img.height > f.h)
      throw new Error(`frame ${key} painted ${img.width}x${img.height}, its rectangle is ${f.w}x${f.h}`);
    img = centred(img, f.w, f.h);
  }
  return img;
}
