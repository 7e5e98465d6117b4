// npm run assets (images part): writes public/images and public/icons, and the review sheets to tools/out.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { writeImages } from "./build";
import { contactSheets } from "./contactSheet";
import { encodePng } from "./png";

export function generateArt(publicDir: string, reviewDir: string | null): void {
  const files = writeImages(publicDir);
  console.log(`images: ${files.length} files under ${publicDir}`);
  if (reviewDir) {
    mkdirSync(reviewDir, { recursive: true });
    for (const [name, img] of contactSheets()) writeFileSync(join(reviewDir, name), encodePng(img));
  }
}
