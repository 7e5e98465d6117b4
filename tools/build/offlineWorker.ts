// Writes sw.js: the offline worker's code (src/app/offline/serviceWorker.ts, its types taken away) after
// the list of every file of this build with its hash, which names the version.

import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { transformWithOxc } from "vite";
import type { BuildFiles } from "../../src/app/offline/protocol";

const WORKER_SOURCE = join(import.meta.dirname, "../../src/app/offline/serviceWorker.ts");
export const WORKER_FILE = "sw.js";

/** Files the worker keeps: all but itself, the precompressed copies and the source maps. */
export function keptFiles(outDir: string): string[] {
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(outDir, join(d.parentPath, d.name)).split(sep).join("/"))
    .filter((f) => f !== WORKER_FILE && !/\.(?:br|gz|map)$/.test(f))
    .sort();
}

export function buildFilesOf(outDir: string): BuildFiles {
  const files = keptFiles(outDir).map((url) => ({
    url,
    integrity: `sha256-${createHash("sha256")
      .update(readFileSync(join(outDir, url)))
      .digest("base64")}`,
  }));
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*\ssrc="(?:\.\/)?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error("index.html has no module script");
  const version = createHash("sha256")
    .update(files.map((f) => `${f.url} ${f.integrity}\n`).join(""))
    .digest("hex")
    .slice(0, 16);
  return { version, entry, files };
}

export async function writeOfflineWorker(outDir: string): Promise<BuildFiles> {
  const build = buildFilesOf(outDir);
  const { code } = await transformWithOxc(readFileSync(WORKER_SOURCE, "utf8"), WORKER_SOURCE);
  // the worker runs as a classic script: its only imports are types, gone with them
  const script = code.replace(/^export \{\};?\s*$/m, "");
  if (/^\s*(?:import|export)\b/m.test(script)) throw new Error("the offline worker must not import code");
  writeFileSync(join(outDir, WORKER_FILE), `const JORVO_BUILD = ${JSON.stringify(build)};\n${script}`);
  return build;
}
