// Regenerates every packaged image and sound from source: npm run assets [-- --out DIR] [--no-review]
// The output is the same, byte for byte, on every run.
import { join } from "node:path";
import { generateArt } from "./art/main";
import { generateAudio } from "./audio/main";

const args = process.argv.slice(2);
const outAt = args.indexOf("--out");
const publicDir = outAt >= 0 ? args[outAt + 1]! : join(import.meta.dirname, "..", "public");
const reviewDir = args.includes("--no-review") ? null : join(import.meta.dirname, "out");

generateArt(publicDir, reviewDir);
await generateAudio(publicDir, reviewDir);
