// The build's own step for how the game is served: the page's security policy as a <meta> in
// index.html, then, once every file is written, the offline worker with its file list and the
// precompressed copies.

import { resolve } from "node:path";
import type { Plugin } from "vite";
import { PAGE_POLICY } from "../serve.mjs";
import { keptFiles, WORKER_FILE, writeOfflineWorker } from "./offlineWorker.ts";
import { precompress } from "./precompress.ts";

export function servedFiles(): Plugin {
  let outDir = "dist";
  return {
    name: "jorvo-served-files",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: PAGE_POLICY },
          injectTo: "head-prepend",
        },
      ],
    },
    async closeBundle() {
      await writeOfflineWorker(outDir);
      precompress(outDir, [...keptFiles(outDir), WORKER_FILE]);
    },
  };
}
