import { defineConfig } from "vite";
import { compactShaders } from "./tools/build/compactShaders.ts";
import { packedLevels } from "./tools/build/packLevels.ts";
import { servedFiles } from "./tools/build/servedFiles.ts";

// The game is served from any folder (relative addresses), and once loaded plays offline: the build
// writes the offline worker (sw.js) with every file of the version, the page's security policy and
// precompressed copies of the text files, and ships the levels parsed and packed and the shader sources
// compacted (tools/build).
export default defineConfig({
  base: "./",
  build: { target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 200, modulePreload: false },
  plugins: [packedLevels(), compactShaders(), servedFiles()],
});
