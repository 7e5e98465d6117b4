// The 1920 × 1080 banner: a small level scene drawn at 240 × 135 and enlarged 8 times.
import { Bitmap } from "./bitmap";
import { textImage } from "./font";
import { fromGrid } from "./grid";
import { PALETTE as P } from "./palette";
import { seeded } from "./random";
import * as world from "./sprites/world";

const SCALE = 8;

/** The scene at its own size (240 × 135); the icons and loading logo reuse parts of it. */
export function bannerScene(): Bitmap {
  const w = 240;
  const h = 135;
  const b = new Bitmap(w, h);
  b.fillRect(0, 0, w, h, P["0"]!);
  const rnd = seeded(1987);
  for (let i = 0; i < 70; i++) {
    const x = Math.floor(rnd() * w);
    const y = Math.floor(rnd() * 90);
    b.set(x, y, rnd() < 0.2 ? P.c! : P["3"]!);
  }
  const tile = fromGrid(world.TILE);
  for (let x = 0; x < w; x += 8) for (let y = 111; y < h; y += 8) b.draw(tile, x, y);
  for (let x = 160; x < 200; x += 8) b.draw(tile, x, 79);
  b.draw(fromGrid(world.EXIT), 176, 63);
  b.draw(fromGrid(world.SPIKE), 96, 103);
  b.draw(fromGrid(world.SPIKE), 104, 103);
  b.draw(fromGrid(world.GREEN_ORB), 140, 78);
  b.draw(fromGrid(world.ENEMY), 210, 103);
  b.draw(fromGrid(world.JORVO).scaled(3), 40, 87);
  const title = textImage("JORVO", P.c!, P.b!, P["1"]!, 4);
  b.draw(title, Math.floor((w - title.width) / 2), 18);
  return b;
}

export function paintBanner(): Bitmap {
  return bannerScene().scaled(SCALE);
}
