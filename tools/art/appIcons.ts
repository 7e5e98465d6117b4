// The app's icons, the maskable icon, the loading-screen logo and the launch image.
import { Bitmap } from "./bitmap";
import { textImage } from "./font";
import { fromGrid } from "./grid";
import { PALETTE as P } from "./palette";
import { roundRect } from "./shapes";
import * as world from "./sprites/world";

export const ICON_SIZES = [16, 32, 64, 128, 256, 512] as const;

/** The icon at 16 × 16: the hero on a tile, on the backdrop. */
function iconBase(): Bitmap {
  const b = new Bitmap(16, 16);
  roundRect(b, 0, 0, 16, 16, 3, P["0"]!);
  const tile = fromGrid(world.TILE);
  const ground = new Bitmap(16, 16);
  ground.draw(tile, 0, 12);
  ground.draw(tile, 8, 12);
  ground.draw(fromGrid(world.JORVO), 4, 4);
  // the ground keeps to the rounded shape
  for (let y = 0; y < 16; y++)
    for (let x = 0; x < 16; x++)
      if (b.get(x, y) & 255 && ground.get(x, y) & 255) b.set(x, y, ground.get(x, y));
  return b;
}

export function appIcon(size: number): Bitmap {
  return iconBase().scaled(size / 16);
}

/** For masking launchers: full-bleed backdrop, the hero inside the central safe circle. */
export function maskableIcon(): Bitmap {
  const b = new Bitmap(512, 512);
  b.fillRect(0, 0, 512, 512, P["0"]!);
  b.draw(fromGrid(world.JORVO).scaled(24), 160, 150);
  b.fillRect(128, 342, 256, 16, P.c!);
  return b;
}

/** The loading screen's logo, drawn at its own size (the bar goes under it). */
export function loadingLogo(): Bitmap {
  const title = textImage("JORVO", P.c!, P.b!, P["1"]!, 3);
  const hero = fromGrid(world.JORVO).scaled(3);
  const b = new Bitmap(title.width + hero.width + 8, Math.max(title.height, hero.height));
  b.draw(hero, 0, b.height - hero.height);
  b.draw(title, hero.width + 8, b.height - title.height);
  return b;
}

/** The launch image shown while the installed app starts. */
export function launchImage(): Bitmap {
  const w = 640;
  const h = 360;
  const b = new Bitmap(w, h);
  b.fillRect(0, 0, w, h, P["0"]!);
  const logo = loadingLogo().scaled(2);
  b.draw(logo, Math.floor((w - logo.width) / 2), Math.floor((h - logo.height) / 2));
  return b;
}
