// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build that they
// make smaller, for the server to send to browsers that take them.

import { readFileSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { COMPRESSIBLE } from "../serve.mjs";

export function precompress(outDir: string, files: readonly string[]): void {
  for (const file of files) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const path = join(outDir, file);
    const raw = readFileSync(path);
    const copies: [string, Buffer][] = [
      [".br", brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      [".gz", gzipSync(raw, { level: 9 })],
    ];
    for (const [suffix, packed] of copies)
      if (packed.length < raw.length) writeFileSync(path + suffix, packed);
  }
}
