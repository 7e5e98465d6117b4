// What only the browser tests need beside the launch helpers they share with the benchmark
// (tools/browser): the pixels of a screenshot.

import type { Page } from "playwright-core";
import { PNG } from "pngjs";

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
