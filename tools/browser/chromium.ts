// Which Chromium the browser tests and the benchmark drive. In order: the one named by CHROMIUM_PATH, a
// Chromium or Chrome installed at the usual places of Linux, macOS or Windows (or found on PATH),
// Playwright's own browser cache, and last, on Linux x64, the headless Chromium that the dev dependency
// @sparticuz/chromium ships inside its package, unpacked once into node_modules/.cache. So
// `npm ci && npm test` needs no browser installed by hand. JORVO_BROWSER=system|playwright|bundled
// looks in that one place only.

import { execFile } from "node:child_process";
import { randomUUID } from "node:crypto";
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { homedir } from "node:os";
import { basename, delimiter, dirname, join } from "node:path";
import { pipeline } from "node:stream/promises";
import { brotliDecompressSync, createBrotliDecompress } from "node:zlib";

export type BrowserSource = "CHROMIUM_PATH" | "system" | "playwright" | "bundled";

export interface FoundBrowser {
  readonly executablePath: string;
  readonly source: BrowserSource;
  /** Environment the browser needs beside the caller's (the bundled one's libraries and fonts). */
  readonly env: Readonly<Record<string, string>>;
}

export interface Candidate {
  readonly path: string;
  readonly source: BrowserSource;
}

export interface Where {
  readonly platform: NodeJS.Platform;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly home: string;
}

const FONTS_CONF = "fonts.conf";

const here: Where = { platform: process.platform, env: process.env, home: homedir() };

const LINUX_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
const LINUX_PATHS = [
  "/usr/bin/chromium",
  "/usr/bin/chromium-browser",
  "/usr/bin/google-chrome",
  "/usr/bin/google-chrome-stable",
  "/snap/bin/chromium",
  "/opt/google/chrome/chrome",
];
const MAC_APPS = [
  "Chromium.app/Contents/MacOS/Chromium",
  "Google Chrome.app/Contents/MacOS/Google Chrome",
  "Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing",
];

/** The installed browsers to look for, in order, before the bundled one. */
export function candidates(where: Where = here): Candidate[] {
  const only = where.env.JORVO_BROWSER;
  const list: Candidate[] = [];
  const fromEnv = where.env.CHROMIUM_PATH;
  if (fromEnv && !only) list.push({ path: fromEnv, source: "CHROMIUM_PATH" });
  if (!only || only === "system")
    list.push(...systemPaths(where).map((path) => ({ path, source: "system" as const })));
  if (!only || only === "playwright") {
    list.push(...playwrightPaths(where).map((path) => ({ path, source: "playwright" as const })));
  }
  return list;
}

function systemPaths({ platform, env, home }: Where): string[] {
  if (platform === "darwin")
    return ["/Applications", join(home, "Applications")].flatMap((d) => MAC_APPS.map((a) => join(d, a)));
  if (platform === "win32") {
    const roots = [env.PROGRAMFILES, env["PROGRAMFILES(X86)"], env.LOCALAPPDATA].filter(
      (r): r is string => !!r,
    );
    return roots.flatMap((r) => [
      join(r, "Google", "Chrome", "Application", "chrome.exe"),
      join(r, "Chromium", "Application", "chrome.exe"),
    ]);
  }
  const onPath = (env.PATH ?? "")
    .split(delimiter)
    .filter(Boolean)
    .flatMap((d) => LINUX_NAMES.map((n) => join(d, n)));
  return [...new Set([...LINUX_PATHS, ...onPath])];
}

/** Playwright's cache: its folder per browser build, newest build first. */
function playwrightPaths({ platform, env, home }: Where): string[] {
  const cache =
    env.PLAYWRIGHT_BROWSERS_PATH ||
    (platform === "darwin"
      ? join(home, "Library", "Caches", "ms-playwright")
      : platform === "win32"
        ? join(env.LOCALAPPDATA ?? join(home, "AppData", "Local"), "ms-playwright")
        : join(home, ".cache", "ms-playwright"));
  if (!existsSync(cache)) return [];
  const builds = readdirSync(cache)
    .map((name) => /^(chromium|chromium_headless_shell)-(\d+)$/.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(b[2]) - Number(a[2]) || (a[1] === "chromium" ? -1 : 1));
  const inside =
    platform === "darwin"
      ? [
          "chrome-mac/Chromium.app/Contents/MacOS/Chromium",
          "chrome-mac-arm64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing",
          "chrome-mac-x64/Google Chrome for Testing.app/Contents/MacOS/Google Chrome for Testing",
          "chrome-headless-shell-mac-arm64/chrome-headless-shell",
          "chrome-headless-shell-mac-x64/chrome-headless-shell",
        ]
      : platform === "win32"
        ? [
            "chrome-win/chrome.exe",
            "chrome-win64/chrome.exe",
            "chrome-headless-shell-win64/chrome-headless-shell.exe",
          ]
        : [
            "chrome-linux/chrome",
            "chrome-linux64/chrome",
            "chrome-linux/headless_shell",
            "chrome-headless-shell-linux64/chrome-headless-shell",
          ];
  return builds.flatMap((m) => inside.map((p) => join(cache, m[0], p)));
}

/** Whether the bundled Chromium can run here: the package ships a Linux x64 build only. */
export function bundledFits(where: Where = here, arch: string = process.arch): boolean {
  return (
    where.platform === "linux" &&
    arch === "x64" &&
    (!where.env.JORVO_BROWSER || where.env.JORVO_BROWSER === "bundled")
  );
}

export interface FindOptions {
  readonly where?: Where;
  readonly arch?: string;
  readonly exists?: (path: string) => boolean;
  /** Unpacks the bundled browser; the package's own by default. */
  readonly unpackBundled?: () => Promise<FoundBrowser>;
}

/** The browser to drive; throws, saying where it looked, when there is none. */
export async function findChromium(options: FindOptions = {}): Promise<FoundBrowser> {
  const where = options.where ?? here;
  const exists = options.exists ?? existsSync;
  const list = candidates(where);
  const found = list.find((c) => exists(c.path));
  if (found) return { executablePath: found.path, source: found.source, env: {} };
  if (bundledFits(where, options.arch)) return (options.unpackBundled ?? unpackBundled)();
  throw new Error(
    `no Chromium found: set CHROMIUM_PATH to a Chromium or Chrome executable. Looked at:\n  ${list.map((c) => c.path).join("\n  ")}`,
  );
}

/**
 * The package's browser, its SwiftShader drawing libraries beside it, the few system libraries it
 * needs (NSS, expat) and a font, unpacked into a folder named by the package's version. The folder
 * appears whole or not at all: test files start in parallel, and each may come here first.
 */
export async function unpackBundled(): Promise<FoundBrowser> {
  const require = createRequire(import.meta.url);
  // the package exports only its code (build/index.js); its folder holds bin/ and package.json
  const pkgDir = join(dirname(require.resolve("@sparticuz/chromium")), "..");
  const { version } = JSON.parse(readFileSync(join(pkgDir, "package.json"), "utf8")) as { version: string };
  const bin = join(pkgDir, "bin");
  const cacheRoot = join(dirname(require.resolve("playwright-core/package.json")), "..", ".cache");
  const dir = join(cacheRoot, `jorvo-chromium-${version}`);
  if (!existsSync(join(dir, "chromium"))) {
    // test files may run as threads of one process: the pid alone does not set them apart
    const partial = `${dir}.partial-${process.pid}-${randomUUID()}`;
    rmSync(partial, { recursive: true, force: true });
    mkdirSync(partial, { recursive: true });
    await Promise.all([
      pipeline(
        createReadStream(join(bin, "chromium.br")),
        createBrotliDecompress(),
        createWriteStream(join(partial, "chromium"), { mode: 0o755 }),
      ),
      ...["swiftshader", "al2023", "fonts"].map((name) => untarBrotli(join(bin, `${name}.tar.br`), partial)),
    ]);
    // the package's own fonts.conf points at serverless folders; this one at the unpacked fonts
    writeFileSync(
      join(partial, FONTS_CONF),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${join(dir, "fonts")}</dir>` +
        `<dir>/usr/share/fonts</dir><cachedir>${join(dir, "fonts-cache")}</cachedir></fontconfig>\n`,
    );
    try {
      renameSync(partial, dir);
    } catch {
      // another test file unpacked it first
      rmSync(partial, { recursive: true, force: true });
    }
  }
  return {
    executablePath: join(dir, "chromium"),
    source: "bundled",
    env: { LD_LIBRARY_PATH: join(dir, "lib"), FONTCONFIG_FILE: join(dir, FONTS_CONF) },
  };
}

/** A brotli-compressed tar unpacked with the system's tar (always there on Linux); these are small. */
async function untarBrotli(archive: string, into: string): Promise<void> {
  const tarFile = join(into, `${basename(archive, ".br")}`);
  writeFileSync(tarFile, brotliDecompressSync(readFileSync(archive)));
  await new Promise<void>((ok, fail) =>
    execFile("tar", ["-xf", tarFile, "-C", into], (e) => (e ? fail(e) : ok())),
  );
  rmSync(tarFile);
}
