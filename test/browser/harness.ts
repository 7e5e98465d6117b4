// What only the browser tests need beside the launch helpers they share with the benchmark
// (tools/browser): the game served for a file's tests, the page's test hook and the pixels of a
// screenshot.

import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll } from "vitest";
import type { TestHook } from "../../src/app/testHook";
import { type Served, startServed } from "../../tools/browser/served";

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

/** The page's test hook, as the browser tests reach it. */
export type Hooked = Window & { __jorvo: TestHook };

/**
 * The built game served and a browser started once for the tests of one file (or describe block),
 * and closed after them. The answer stands for the started one from `beforeAll` on.
 */
export function useServed(): Served {
  let started: Served | undefined;
  beforeAll(async () => {
    started = await startServed();
  });
  afterAll(async () => {
    await started?.close();
  });
  const now = (): Served => {
    if (!started) throw new Error("the game is served only once the tests of this file run");
    return started;
  };
  return {
    get url() {
      return now().url;
    },
    get requests() {
      return now().requests;
    },
    get browser() {
      return now().browser;
    },
    close: () => now().close(),
  };
}
