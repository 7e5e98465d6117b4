// Composes every packaged image from the sprite sources and writes them under a root folder.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { appIcon, ICON_SIZES, launchImage, loadingLogo, maskableIcon } from "./appIcons";
import { Bitmap } from "./bitmap";
import { FRAMES, SHEETS } from "./frames";
import { paintFrame } from "./painters";
import { encodePng } from "./png";

/** Every packaged image: path under public/ → picture. */
export function composeImages(): Map<string, Bitmap> {
  const out = new Map<string, Bitmap>();
  // The sheets must exist before the frames are painted, since each frame looks up its sheet by
  // file name.
  for (const s of SHEETS) out.set(s.file, new Bitmap(s.w, s.h));
  for (const f of FRAMES) {
    const sheet = out.get(f.file);
    if (!sheet) throw new Error(`frame ${f.type} ${f.frame} names an unknown sheet ${f.file}`);
    // `copy` also writes transparent pixels and does not clip: a frame reaching past the right
    // edge would spill into the next pixel row, so its position and size must fit the sheet.
    sheet.copy(paintFrame(f), f.x, f.y);
  }
  for (const size of ICON_SIZES) out.set(`icons/icon-${size}.png`, appIcon(size));
  out.set("icons/icon-maskable-512.png", maskableIcon());
  out.set("icons/loading-logo.png", loadingLogo());
  out.set("icons/launch.png", launchImage());
  return out;
}

/**
 * All images are composed before the first write, so an unknown sheet throws with no file touched.
 * Returns the paths relative to `publicDir`.
 */
export function writeImages(publicDir: string): string[] {
  const written: string[] = [];
  for (const [path, img] of composeImages()) {
    const file = join(publicDir, path);
    // Creates subfolders such as `icons` when needed and accepts ones that already exist.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(img));
    written.push(path);
  }
  return written;
}
