// The game as the browser tests and the benchmark see it: built into a temporary folder, served on a
// free port by the game's own server, and opened in the Chromium that chromium.ts finds.

import { mkdtempSync, rmSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build, type PluginOption } from "vite";
import { TEST_BUILD_MODE } from "../../src/app/testBuild";
import { serve } from "../serve.mjs";
import { type FoundBrowser, findChromium } from "./chromium";

const ROOT = join(import.meta.dirname, "../..");

/** Software drawing and sound without a gesture, and none of the browser's own network traffic. */
export const CHROMIUM_ARGS = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--autoplay-policy=no-user-gesture-required",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-renderer-backgrounding",
  "--disable-backgrounding-occluded-windows",
  "--disable-component-update",
  "--disable-default-apps",
  "--disable-extensions",
  "--disable-sync",
  "--no-first-run",
  "--mute-audio",
  // Chromium refuses to start as root with its sandbox on (CI runs as root)
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

let announced = false;

export async function launchChromium(): Promise<{ browser: Browser; found: FoundBrowser }> {
  const found = await findChromium();
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    args: CHROMIUM_ARGS,
    env: { ...process.env, ...found.env },
  });
  if (!announced) {
    announced = true;
    console.log(`browser: Chromium ${browser.version()} (${found.source}: ${found.executablePath})`);
  }
  return { browser, found };
}

export interface BuildOptions {
  /** Change the build (a test's marked or broken version). */
  readonly plugins?: readonly PluginOption[];
  /** Files copied as they are, in place of public/. */
  readonly publicDir?: string;
}

/** Builds the game into `outDir`, with the test hook that the player's build leaves out. */
export async function buildGame(outDir: string, options: BuildOptions = {}): Promise<void> {
  const publicDir = options.publicDir ?? process.env.JORVO_TEST_PUBLIC;
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: ROOT,
    mode: TEST_BUILD_MODE,
    logLevel: "warn",
    ...(publicDir ? { publicDir } : {}),
    plugins: [...(options.plugins ?? [])],
    build: { outDir, emptyOutDir: true },
  });
}

/** One request the server answered. */
export interface ServedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number;
}

export interface Folder {
  readonly url: string;
  /** Every request answered so far, in order. */
  readonly requests: ServedRequest[];
  close(): Promise<void>;
}

/** Serves a folder with the game's own server on a free port. */
export async function serveFolder(root: string): Promise<Folder> {
  const server: Server = await serve(root, 0);
  const requests: ServedRequest[] = [];
  server.on("request", (req: IncomingMessage, res: ServerResponse) => {
    res.on("finish", () =>
      requests.push({ method: req.method ?? "", path: req.url ?? "", status: res.statusCode }),
    );
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

export interface Served {
  readonly url: string;
  readonly requests: ServedRequest[];
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Builds the game, serves it and starts the browser. */
export async function startServed(): Promise<Served> {
  const root = mkdtempSync(join(tmpdir(), "jorvo-dist-"));
  await buildGame(root);
  const folder = await serveFolder(root);
  const { browser } = await launchChromium();
  return {
    url: folder.url,
    requests: folder.requests,
    browser,
    async close() {
      await browser.close();
      await folder.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export async function newPage(
  served: Served,
  size: { width: number; height: number },
  query = "?allow-software-gl&test",
  serviceWorkers: "allow" | "block" = "allow",
): Promise<{ context: BrowserContext; page: Page; logs: string[] }> {
  const context = await served.browser.newContext({ viewport: size, deviceScaleFactor: 1, serviceWorkers });
  const page = await context.newPage();
  const logs = collectLogs(page);
  await page.goto(served.url + query);
  return { context, page, logs };
}

/** The page's console and uncaught errors, as "type: text". */
export function collectLogs(page: Page): string[] {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  return logs;
}

/** Waits until the game has started its first layout and drawn. */
export async function waitForGame(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jorvo?: { app: { loop: { steps: number } } } }).__jorvo;
      return j !== undefined && j.app.loop.steps > 2;
    },
    undefined,
    { timeout },
  );
}
