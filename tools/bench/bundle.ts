// The size of the game's JavaScript as a phone downloads it: built, minified and gzipped.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

/**
 * Builds the game with its own Vite config into a fresh temporary folder, which leaves any earlier
 * build output alone, then adds up the compressed scripts. The folder is removed even when the
 * build fails.
 */
export async function bundleGzipBytes(): Promise<number> {
  const root = join(import.meta.dirname, "../..");
  const outDir = mkdtempSync(join(tmpdir(), "jorvo-bundle-"));
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
    const assets = join(outDir, "assets");
    // Each script is compressed by itself, and only those directly in assets count.
    return readdirSync(assets)
      .filter((f) => f.endsWith(".js"))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
