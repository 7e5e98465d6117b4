// A small static server for the built game: `node tools/serve.mjs [folder]` serves dist/ (or the folder)
// on http://localhost:4173, or on the port in PORT. Also used by the browser tests on a free port.

import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const MIME_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webm": "audio/webm",
  ".txt": "text/plain; charset=utf-8",
};

/** Serves `root` on `port` (0: any free port); resolves with the server once it listens. */
export function serve(root, port = 4173, host = "127.0.0.1") {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://localhost");
      let path = normalize(join(base, decodeURIComponent(url.pathname)));
      if (path !== base && !path.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(path).catch(() => null);
      if (info?.isDirectory()) {
        path = join(path, "index.html");
        info = await stat(path).catch(() => null);
      }
      if (!info?.isFile()) {
        res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
        return;
      }
      const type = MIME_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
      const headers = { "content-type": type, "content-length": info.size };
      // the service worker and the page must always be fresh; the rest is named by content or versioned
      headers["cache-control"] = /(?:sw\.js|workbox-[^/]*\.js|\.html|\.webmanifest)$/.test(path)
        ? "no-cache"
        : "public, max-age=3600";
      res.writeHead(200, headers);
      if (req.method === "HEAD") res.end();
      else createReadStream(path).pipe(res);
    } catch (e) {
      res.writeHead(500).end(String(e));
    }
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? "dist";
  const port = Number(process.env.PORT ?? 4173);
  const server = await serve(root, port, "localhost");
  const address = server.address();
  const shown = typeof address === "object" && address ? address.port : port;
  console.log(`Jorvo is served from ${root}/ on http://localhost:${shown}`);
}
