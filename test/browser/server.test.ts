// The game's static server on a small folder: what it refuses (methods, malformed and smuggled paths,
// symbolic links out of its folder, overlong addresses), its headers, caching and compressed copies.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncodings, PAGE_POLICY, SECURITY_HEADERS, serve } from "../../tools/serve.mjs";

/**
 * Two sibling folders in the system's temporary directory: the server is given root, while outside
 * holds what the links and climbing paths try to reach. One refusal case builds its path from the
 * last part of outside's name.
 */
const outside = mkdtempSync(join(tmpdir(), "jorvo-outside-"));
const root = mkdtempSync(join(tmpdir(), "jorvo-root-"));
/**
 * Both texts are plain ASCII, so their length in characters is also their length in bytes: 35 × 20
 * = 700 for the page and 25 × 50 = 1250 for the script. The HEAD test relies on this when it
 * compares a content-length with SCRIPT.length.
 */
const PAGE = "<!doctype html><title>Jorvo</title>".repeat(20);
const SCRIPT = "console.log('the game');\n".repeat(50);
let server: Server;
let port: number;

beforeAll(async () => {
  // Each file outside the root contains the word "secret", so one check on the body shows whether
  // any of them leaked.
  writeFileSync(join(outside, "secret.txt"), "secret");
  mkdirSync(join(outside, "folder"));
  writeFileSync(join(outside, "folder", "index.html"), "secret folder");
  mkdirSync(join(root, "assets"));
  mkdirSync(join(root, "icons"));
  mkdirSync(join(root, "levels"));
  writeFileSync(join(root, "index.html"), PAGE);
  // The page has a brotli and a gzip copy, the script only a gzip one and the icon none. The tests
  // of compressed copies depend on these three situations.
  writeFileSync(join(root, "index.html.br"), brotliCompressSync(PAGE));
  writeFileSync(join(root, "index.html.gz"), gzipSync(PAGE));
  writeFileSync(join(root, "assets", "index-AbC123_x.js"), SCRIPT);
  writeFileSync(join(root, "assets", "index-AbC123_x.js.gz"), gzipSync(SCRIPT));
  writeFileSync(join(root, "icons", "icon-16.png"), Buffer.from([137, 80, 78, 71]));
  writeFileSync(join(root, "manifest.webmanifest"), "{}");
  writeFileSync(join(root, "sw.js"), "// worker");
  writeFileSync(join(root, "levels", "index.html"), "levels");
  // Two links lead out of the root, one to a file and one to a folder. The third stays inside it
  // and must still be served.
  symlinkSync(join(outside, "secret.txt"), join(root, "icons", "link.png"));
  symlinkSync(join(outside, "folder"), join(root, "linked"));
  symlinkSync(join(root, "index.html"), join(root, "alias.html"));
  // Port 0 lets the system pick a free port, so the real one is read back from the server's
  // address before get can use it.
  server = await serve(root, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((ok) => server?.close(ok));
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

interface Answer {
  status: number;
  /**
   * Node gives header names in lower case, and a header that was not sent reads as undefined.
   */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the path is sent exactly as written, not tidied by a URL parser. */
function get(path: string, method = "GET", headers: Record<string, string> = {}): Promise<Answer> {
  // Any complete answer resolves the promise, whatever its status, so a 404 or 405 is a value to
  // check; an error on the request rejects it. Redirects are not followed.
  return new Promise((ok, fail) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // The chunks are joined as raw bytes. Node does not decompress an answer, so a test that
      // asks for an encoding must decode the body itself.
      res.on("end", () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("what the server refuses", () => {
  // Paths with an encoded slash, backslash or zero byte, or with escapes that are not valid UTF-8,
  // expect 400. Well-formed paths that lead to nothing servable expect 404, and so do links out of
  // the root. The brotli copy is refused under its own name although the file exists.
  it.each([
    { path: "/../../../etc/passwd", status: 404 },
    { path: "/%2e%2e/%2e%2e/etc/passwd", status: 404 },
    { path: "/..%2f..%2fetc%2fpasswd", status: 400 },
    { path: `/icons/..%2f..%2f${outside.split("/").pop()}%2fsecret.txt`, status: 400 },
    { path: "/icons%5c..%5c..%5csecret.txt", status: 400 },
    { path: "/index.html%00.png", status: 400 },
    { path: "/icons/%ff", status: 400 },
    { path: "/%E0%A4%A", status: 400 },
    { path: "/icons/link.png", status: 404 },
    { path: "/linked/", status: 404 },
    { path: "/linked/index.html", status: 404 },
    { path: "/index.html.br", status: 404 },
    { path: "/no-such-file.js", status: 404 },
    { path: `/${"a".repeat(3000)}`, status: 414 },
    { path: "http://elsewhere.example/index.html", status: 400 },
  ])("$path: $status", async ({ path, status }) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // Some of the requested paths contain "secret" themselves, so an answer that echoed the path
    // would fail here too.
    expect(answer.body.toString()).not.toContain("secret");
    // Refusals must carry the content security policy as well, not just successful answers.
    expect(answer.headers["content-security-policy"]).toBe(SECURITY_HEADERS["content-security-policy"]);
  });

  it.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])("%s: 405, GET and HEAD allowed", async (method) => {
    const answer = await get("/index.html", method);
    // A 405 answer has to name the methods that are allowed, and OPTIONS gets no special
    // treatment.
    expect([answer.status, answer.headers.allow]).toEqual([405, "GET, HEAD"]);
  });

  it("serves a link that stays inside the folder, and folders by their index", async () => {
    expect((await get("/alias.html")).body.toString()).toBe(PAGE);
    // Since get follows no redirect, the folder's index must come back directly, with or without
    // the closing slash.
    expect((await get("/levels")).body.toString()).toBe("levels");
    expect((await get("/levels/")).body.toString()).toBe("levels");
    // The query string must play no part in finding the file.
    expect((await get("/?allow-software-gl&test")).body.toString()).toBe(PAGE);
  });
});

describe("headers", () => {
  it("sends the security policy and no framing with every answer", async () => {
    const { headers } = await get("/");
    // toMatchObject ignores further headers, such as the date, and compares just these four.
    expect(headers).toMatchObject({
      "content-security-policy": `${PAGE_POLICY}; frame-ancestors 'none'`,
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
      "cross-origin-opener-policy": "same-origin",
    });
    expect(PAGE_POLICY).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  // Only the script under assets, whose name carries a hash-like part, may be kept for a year: 365
  // × 24 × 3600 = 31536000 seconds. The others have fixed names, so no-cache makes a browser ask
  // again before it reuses a stored copy.
  it.each([
    {
      path: "/assets/index-AbC123_x.js",
      cache: "public, max-age=31536000, immutable",
      type: "text/javascript",
    },
    { path: "/index.html", cache: "no-cache", type: "text/html" },
    { path: "/", cache: "no-cache", type: "text/html" },
    { path: "/manifest.webmanifest", cache: "no-cache", type: "application/manifest+json" },
    { path: "/sw.js", cache: "no-cache", type: "text/javascript" },
    { path: "/icons/icon-16.png", cache: "no-cache", type: "image/png" },
  ])("$path: $cache", async ({ path, cache, type }) => {
    const { headers } = await get(path);
    expect(headers["cache-control"]).toBe(cache);
    expect(headers["content-type"]).toContain(type);
  });

  it("answers a HEAD with the headers of the GET and no body", async () => {
    const head = await get("/assets/index-AbC123_x.js", "HEAD");
    // No Accept-Encoding is sent, so the length is that of the plain script, 1250, even though a
    // gzip copy lies beside it.
    expect([head.status, head.body.length, head.headers["content-length"]]).toEqual([
      200,
      0,
      String(SCRIPT.length),
    ]);
  });

  it("answers 304 to a request that has the file already", async () => {
    const first = await get("/index.html", "GET", { "accept-encoding": "gzip" });
    const again = await get("/index.html", "GET", {
      "accept-encoding": "gzip",
      "if-none-match": String(first.headers.etag),
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // the etag names the encoding: a brotli copy is not the gzip one
    const other = await get("/index.html", "GET", {
      "accept-encoding": "br",
      "if-none-match": String(first.headers.etag),
    });
    expect(other.status).toBe(200);
  });
});

describe("compressed copies", () => {
  // Brotli wins over gzip even when it is listed later, q=0 rules an encoding out, and "*" takes
  // the preferred one. An empty header or "identity" gets the plain file.
  it.each([
    { accept: "gzip, deflate, br, zstd", encoding: "br" },
    { accept: "gzip", encoding: "gzip" },
    { accept: "br;q=0, gzip;q=0.5", encoding: "gzip" },
    { accept: "*", encoding: "br" },
    { accept: "", encoding: undefined },
    { accept: "identity", encoding: undefined },
  ])("Accept-Encoding '$accept': $encoding", async ({ accept, encoding }) => {
    const { headers, body } = await get("/index.html", "GET", { "accept-encoding": accept });
    expect(headers["content-encoding"]).toBe(encoding);
    // Vary is expected on the plain answer too: a shared cache must know that another browser
    // could get a different body for the same address.
    expect(headers.vary).toBe("Accept-Encoding");
    const plain =
      encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body;
    expect(plain.toString()).toBe(PAGE);
    // The length counts the bytes sent, so for a compressed answer it is the size of the copy and
    // not of the page.
    expect(Number(headers["content-length"])).toBe(body.length);
  });

  it("sends the plain file where there is no copy in an encoding the browser takes", async () => {
    const { headers, body } = await get("/assets/index-AbC123_x.js", "GET", { "accept-encoding": "br" });
    expect([headers["content-encoding"], body.toString()]).toEqual([undefined, SCRIPT]);
    const png = await get("/icons/icon-16.png", "GET", { "accept-encoding": "br, gzip" });
    // With no copies beside it, the icon's answer cannot depend on Accept-Encoding, so it carries
    // no Vary.
    expect([png.headers["content-encoding"], png.headers.vary]).toEqual([undefined, undefined]);
  });

  it("reads the encodings a browser takes, best first", () => {
    // Each entry is a pair that starts with the encoding's name. Names come out in lower case, and
    // one with q=0 is dropped.
    expect(acceptedEncodings("gzip, br").map(([n]) => n)).toEqual(["br", "gzip"]);
    expect(acceptedEncodings("BR;q=0.1").map(([n]) => n)).toEqual(["br"]);
    expect(acceptedEncodings("gzip;q=0").map(([n]) => n)).toEqual([]);
  });
});
