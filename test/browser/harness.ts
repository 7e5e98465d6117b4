// What the browser tests share: the game built once into a temporary folder, served on a free port,
// and the system Chromium driven by playwright-core.

import { existsSync, mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { PNG } from "pngjs";
import { build } from "vite";
// @ts-expect-error: the server is plain JavaScript
import { serve } from "../../tools/serve.mjs";

export const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
export const hasChromium = existsSync(CHROMIUM);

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
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

export interface Served {
  readonly url: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Builds the game, serves it and starts the browser. */
export async function startServed(): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), "jorvo-dist-"));
  await build({
    configFile: join(import.meta.dirname, "../../vite.config.ts"),
    root: join(import.meta.dirname, "../.."),
    logLevel: "warn",
    ...(process.env.JORVO_TEST_PUBLIC ? { publicDir: process.env.JORVO_TEST_PUBLIC } : {}),
    build: { outDir, emptyOutDir: true },
  });
  const server: Server = await serve(outDir, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  return {
    url: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close();
      await new Promise((ok) => server.close(ok));
      rmSync(outDir, { recursive: true, force: true });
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
  const logs: string[] = [];
  page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(served.url + query);
  return { context, page, logs };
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

export interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): [number, number, number];
}

export async function screenshotPixels(page: Page, path?: string): Promise<Pixels> {
  const buffer = await page.screenshot(path ? { path } : {});
  const png = PNG.sync.read(buffer);
  return {
    width: png.width,
    height: png.height,
    at(x, y) {
      const i = (y * png.width + x) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    },
  };
}
