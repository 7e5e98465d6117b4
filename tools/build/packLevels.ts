// The browser build parses the levels itself and ships them packed (src/content/levelPack.ts) in place
// of their texts and the parser: a level that does not parse fails the build with the parser's own
// message, and the packed levels are checked to unpack to the parsed layouts before they ship.

import { isDeepStrictEqual } from "node:util";
import type { Plugin } from "vite";
import { type PackedLevels, packLevels, unpackLevels } from "../../src/content/levelPack.ts";
import { loadLevels } from "../../src/content/levelSource.ts";

const LEVEL_SOURCE = /[\\/]src[\\/]content[\\/]levelSource\.ts$/;

/** The levels packed, and the proof that they unpack to what the parser made of them. */
export function packedGameLevels(): PackedLevels {
  // the idea is for the designer and the level report; the game never reads it
  const parsed = loadLevels().map(({ idea: _, ...layout }) => layout);
  const packed = packLevels(parsed);
  const unpacked = unpackLevels(packed);
  parsed.forEach((layout, i) => {
    // the same fields in the same order: the browser sees what the simulator sees
    if (JSON.stringify(unpacked[i]) !== JSON.stringify(layout) || !isDeepStrictEqual(unpacked[i], layout)) {
      throw new Error(`level ${layout.name} does not unpack to its parsed layout`);
    }
  });
  return packed;
}

export function packedLevels(): Plugin {
  return {
    name: "jorvo-pack-levels",
    apply: "build",
    load(id) {
      if (!LEVEL_SOURCE.test(id)) return null;
      return [
        'import { unpackLevels } from "./levelPack";',
        `const packed = ${JSON.stringify(packedGameLevels())};`,
        "export function loadLevels() { return unpackLevels(packed); }",
      ].join("\n");
    },
  };
}
