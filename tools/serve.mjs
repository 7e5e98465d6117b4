// A small static server for the built game: `node tools/serve.mjs [folder]` serves dist/ (or the folder)
// on http://localhost:4173, or on the port in PORT. Also used by the browser tests on a free port.
//
// It answers GET and HEAD only, never with a file outside its folder (symbolic links included), sends
// the build's precompressed copies (.br, .gz) to browsers that take them, lets browsers keep the
// content-named files under assets/ for good and makes them ask again for everything else, and sends
// the page's security policy with every answer.

import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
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

/** Types worth compressing; the build writes a .br and a .gz beside each such file when they are smaller. */
export const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".map",
  ".svg",
  ".txt",
]);

/**
 * The page's policy: its own files only, no inline script and no eval. The build puts it in index.html
 * as a <meta> too, so any static host applies it; a <meta> cannot forbid framing, so that part is the
 * server's alone.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

export const SECURITY_HEADERS = {
  "content-security-policy": `${PAGE_POLICY}; frame-ancestors 'none'`,
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-resource-policy": "same-origin",
};

/** Longer addresses than any of the game's files are refused before they are looked at. */
export const MAX_URL_LENGTH = 2048;

/** Files under assets/ are named by their content (the build's hash); anything else may change. */
export function cacheControlFor(relativePath) {
  return relativePath.startsWith("assets/") ? "public, max-age=31536000, immutable" : "no-cache";
}

/** The encodings the request takes, best first: brotli, then gzip (a q of 0 refuses one). */
export function acceptedEncodings(header = "") {
  const taken = new Set();
  for (const part of header.toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (q && Number(q.slice(2)) === 0) continue;
    taken.add(name.trim());
  }
  const all = taken.has("*");
  return [
    ["br", ".br"],
    ["gzip", ".gz"],
  ].filter(([name]) => taken.has(name) || all);
}

/**
 * The file inside `base` that an address path names, or the status to answer: 400 for a malformed
 * or smuggled path (a bad escape, a NUL, an encoded slash or dot segment), 404 for anything else.
 */
export function relativePathOf(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 400;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return 400;
  const parts = decoded.split("/").slice(1);
  if (parts.some((p) => p === ".." || p === ".")) return 400;
  // the precompressed copies are sent in place of their originals, never by their own names
  if (/\.(?:br|gz)$/.test(decoded)) return 404;
  const relative = parts.join("/");
  return relative === "" || relative.endsWith("/") ? `${relative}index.html` : relative;
}

/** Serves `root` on `port` (0: any free port); resolves with the server once it listens. */
export async function serve(root, port = 4173, host = "127.0.0.1") {
  const base = await realpath(resolve(root));
  const inside = (path) => path === base || path.startsWith(base + sep);

  /** The real file for a relative path, or null when it is missing or lies outside the folder. */
  async function fileOf(relative) {
    let path = join(base, relative);
    let info = await stat(path).catch(() => null);
    if (info?.isDirectory()) {
      relative = `${relative}/index.html`;
      path = join(base, relative);
      info = await stat(path).catch(() => null);
    }
    if (!info?.isFile()) return null;
    const real = await realpath(path).catch(() => null);
    return real && inside(real) ? { path: real, relative, info } : null;
  }

  const server = createServer(async (req, res) => {
    const answer = (status, headers = {}, body = "") => {
      res.writeHead(status, { ...SECURITY_HEADERS, "content-type": "text/plain; charset=utf-8", ...headers });
      res.end(req.method === "HEAD" ? undefined : body);
    };
    try {
      if (req.method !== "GET" && req.method !== "HEAD") {
        answer(405, { allow: "GET, HEAD" }, "method not allowed");
        return;
      }
      const target = req.url ?? "/";
      if (target.length > MAX_URL_LENGTH) {
        answer(414, {}, "address too long");
        return;
      }
      if (!target.startsWith("/")) {
        answer(400, {}, "bad request");
        return;
      }
      const relative = relativePathOf(new URL(target, "http://localhost").pathname);
      if (typeof relative === "number") {
        answer(relative, {}, relative === 400 ? "bad request" : "not found");
        return;
      }
      const file = await fileOf(relative);
      if (!file) {
        answer(404, {}, "not found");
        return;
      }
      const ext = extname(file.path).toLowerCase();
      const headers = {
        "content-type": MIME_TYPES[ext] ?? "application/octet-stream",
        "cache-control": cacheControlFor(file.relative),
      };
      let sent = file;
      let encoding = "identity";
      if (COMPRESSIBLE.has(ext)) {
        headers.vary = "Accept-Encoding";
        for (const [name, suffix] of acceptedEncodings(req.headers["accept-encoding"])) {
          const copy = await fileOf(file.relative + suffix);
          if (copy) {
            sent = copy;
            encoding = name;
            headers["content-encoding"] = name;
            break;
          }
        }
      }
      const etag = `"${sent.info.size.toString(36)}-${Math.floor(sent.info.mtimeMs).toString(36)}-${encoding}"`;
      headers.etag = etag;
      if (req.headers["if-none-match"]?.split(/\s*,\s*/).includes(etag)) {
        res.writeHead(304, { ...SECURITY_HEADERS, ...headers });
        res.end();
        return;
      }
      headers["content-length"] = sent.info.size;
      res.writeHead(200, { ...SECURITY_HEADERS, ...headers });
      if (req.method === "HEAD") res.end();
      else createReadStream(sent.path).pipe(res);
    } catch (e) {
      console.error(e);
      if (!res.headersSent) answer(500, {}, "server error");
      else res.destroy();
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
