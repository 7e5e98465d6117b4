// The contact sheet: every level as it looks at its start, drawn with the game's own sprites, with the
// recorded route over it (the hero's path, a yellow mark at each jump and a pink one at each turn).

import { readFileSync } from "node:fs";
import { catalogue } from "../../src/content/catalogue";
import { GRID_COLUMNS, TILE_SIZE } from "../../src/content/levelStack";
import { settings } from "../../src/content/settings";
import type { LayoutDef } from "../../src/engine/model";
import { Bitmap, type Rgba } from "../art/bitmap";
import { drawText } from "../art/font";
import { FRAMES, SHARED } from "../art/frames";
import { BACKDROP } from "../art/palette";
import { decodePng, encodePng } from "../art/png";
import { piecesOf, tilemapOf } from "./grid";
import type { LevelRow } from "./levelRow";
import { KEY_JUMP } from "./play";

/**
 * One view pixel becomes one sheet pixel, so the view's size is both a level's cell size on the
 * sheet and the bounds that `dot` cuts at.
 */
const W = settings.view.width;
const H = settings.view.height;
const GAP = 6;
const LABEL = 10;
const PER_ROW = 10;
const PATH: Rgba = 0x6abe30ff;
const JUMP: Rgba = 0xfbf236ff;
const TURN: Rgba = 0xd77bbaff;
const TEXT: Rgba = 0xcbdbfcff;
const FAILED: Rgba = 0xd95763ff;

/**
 * Decodes the shared sheet once and returns a lookup that cuts frames out on demand. The cache
 * lives as long as the returned function. The path is relative, so the process must run from the
 * folder that holds public/.
 */
function sprites(): (type: string, frame: string) => Bitmap | null {
  const sheet = decodePng(readFileSync(`public/${SHARED}`));
  const cache = new Map<string, Bitmap | null>();
  return (type, frame) => {
    const key = `${type}:${frame}`;
    // Tested with `has` because null is a cached answer too: a frame that is not on the shared
    // sheet is searched for only once.
    if (!cache.has(key)) {
      const f = FRAMES.find((r) => r.type === type && r.frame === frame && r.file === SHARED);
      let img: Bitmap | null = null;
      if (f) {
        img = new Bitmap(f.w, f.h);
        for (let y = 0; y < f.h; y++)
          for (let x = 0; x < f.w; x++) img.set(x, y, sheet.get(f.x + x, f.y + y));
      }
      cache.set(key, img);
    }
    return cache.get(key)!;
  };
}

function drawLevel(out: Bitmap, ox: number, oy: number, layout: LayoutDef, row: LevelRow | undefined): void {
  const sprite = sprites();
  out.fillRect(ox, oy, W, H, BACKDROP);
  const tm = tilemapOf(layout);
  const tile = sprite("Tilemap", "tile");
  // Cells run row by row, so index GRID_COLUMNS + 2 is column 2 of row 1; -1 is an empty cell.
  tm.tiles.cells.forEach((v, i) => {
    if (v === -1) return;
    const x = (i % GRID_COLUMNS) * TILE_SIZE + tm.x;
    const y = Math.floor(i / GRID_COLUMNS) * TILE_SIZE + tm.y;
    if (y + 8 <= 0 || y >= H) return;
    clipDraw(out, tile, ox, oy, x, y);
  });
  for (const p of piecesOf(layout)) {
    const type = catalogue.types.find((t) => t.name === p.type);
    const frame = type?.animations?.find((a) => a.name === p.animation)?.frames[p.frame ?? 0];
    let img = sprite(p.type, `${p.animation}/${p.frame ?? 0}`);
    // A piece that is hidden, has no catalogue frame or has no picture on the shared sheet is left
    // out without an error.
    if (!img || !frame || !p.visible) continue;
    let x = p.x - frame.originX;
    let y = p.y - frame.originY;
    // Half a turn moves the origin to the opposite side: in a picture 16 wide with originX 4 it
    // lands 12 from the left, so x becomes p.x - 12.
    if (p.angle === 180) {
      img = img.transformed(true, true);
      x = p.x - (img.width - frame.originX);
      y = p.y - (img.height - frame.originY);
    }
    if (p.type === "Jorvo" || p.type === "Enemy") {
      if (p.vars?.MovingRight === false) img = img.transformed(true, false);
    }
    clipDraw(out, img, ox, oy, Math.round(x), Math.round(y));
  }
  // Drawn last so that the route lies over tiles and pieces; a level without a route ends here.
  const r = row?.route;
  if (!r) return;
  for (let k = 0; k + 1 < r.path.length; k += 2) dot(out, ox, oy, r.path[k]!, r.path[k + 1]!, PATH);
  for (const c of r.script) {
    // The path is flat x, y pairs and steps count from 1: step 30 reads entries 58 and 59. A
    // command beyond the path's end gets no mark.
    const k = 2 * (c.step - 1);
    if (k + 1 >= r.path.length) continue;
    const colour = c.key === KEY_JUMP ? JUMP : TURN;
    for (const [dx, dy] of [
      [0, 0],
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const)
      dot(out, ox, oy, r.path[k]! + dx, r.path[k + 1]! + dy, colour);
  }
}

function dot(out: Bitmap, ox: number, oy: number, x: number, y: number, c: Rgba): void {
  // The bounds are the level's own, not the sheet's, so nothing spills into a neighbour or a
  // label.
  if (x >= 0 && x < W && y >= 0 && y < H) out.set(ox + x, oy + y, c);
}

/** Draws `img` at (x, y) of a level drawn at (ox, oy), cut at the level's edges. */
function clipDraw(out: Bitmap, img: Bitmap | null, ox: number, oy: number, x: number, y: number): void {
  if (!img) return;
  for (let yy = 0; yy < img.height; yy++)
    for (let xx = 0; xx < img.width; xx++) {
      const c = img.get(xx, yy);
      // The low byte is alpha; fully transparent pixels are skipped to keep what is already drawn
      // beneath.
      if ((c & 255) !== 0) dot(out, ox, oy, x + xx, y + yy, c);
    }
}

/** The sheet of all levels, ten a row, each labelled with its number, commands and seconds. */
export function contactSheet(
  layouts: readonly LayoutDef[],
  rows: readonly LevelRow[],
  failing?: ReadonlySet<number>,
): Buffer {
  const rowsOfLevels = Math.ceil(layouts.length / PER_ROW);
  const out = new Bitmap(GAP + PER_ROW * (W + GAP), GAP + rowsOfLevels * (H + LABEL + GAP));
  out.fillRect(0, 0, out.width, out.height, 0x000000ff);
  layouts.forEach((layout, i) => {
    // Index 23 falls in column 3 of row 2, both counted from 0.
    const ox = GAP + (i % PER_ROW) * (W + GAP);
    const oy = GAP + Math.floor(i / PER_ROW) * (H + LABEL + GAP);
    // Matched by name, so `rows` may be in another order or lack a level, which then shows only
    // its number and start.
    const row = rows.find((r) => r.name === layout.name);
    const n = i + 1;
    const r = row?.route;
    // Steps become seconds at 60 a second: a win at step 150 reads 2.5S.
    const label = r ? `${n}  ${r.commands} CMDS  ${(r.wonAt / 60).toFixed(1)}S` : `${n}`;
    drawText(out, label, ox, oy, failing?.has(n) ? FAILED : TEXT);
    drawLevel(out, ox, oy + LABEL, layout, row);
  });
  return encodePng(out);
}
