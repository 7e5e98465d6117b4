// The browser's cost per frame at 1920 × 1080: script time of a frame (its steps and its draw, without
// waiting for the graphics card) on the busiest level, with and without the effect pass, and the draw
// calls and texture binds of a frame. Run alone with `npx tsx tools/bench/browser.ts`, or through
// `benchBrowser()`. Headless Chromium draws in software, so only the script side is measured.

import { newPage, startServed, waitForGame } from "../browser/served";
import { busiestLevel } from "./busiest";

export interface BrowserFrameResult {
  readonly name: string;
  /** Over all frames. */
  readonly meanMs: number;
  /** Over groups of ten frames: the page's clock is too coarse for one frame. */
  readonly p95Ms: number;
  readonly drawCalls: number;
  readonly textureBinds: number;
}

const FRAMES = 600;

interface PageApp {
  __jorvo: {
    app: {
      game: {
        runtime: { step(): void; requestLayout(n: string): void };
        world: { layoutName: string; setEffectParam(n: string, i: number, v: number): void };
      };
      renderer: { draw(w: unknown): void; counters: { drawCalls: number; textureBinds: number } };
      loop: { paused: boolean };
    };
  };
}

export async function benchBrowser(): Promise<BrowserFrameResult[]> {
  const served = await startServed();
  try {
    const { page, context } = await newPage(served, { width: 1920, height: 1080 });
    await waitForGame(page);
    const layout = busiestLevel();
    await page.evaluate(
      (name) => (window as unknown as PageApp).__jorvo.app.game.runtime.requestLayout(name),
      layout,
    );
    await page.waitForFunction(
      (name) => (window as unknown as PageApp).__jorvo.app.game.world.layoutName === name,
      layout,
    );
    // let the white-out of the start pass, so the plain frame needs no effect pass
    await page.waitForTimeout(1500);
    const results: BrowserFrameResult[] = [];
    for (const [name, lightness] of [
      [`${layout}, stored effects`, 100],
      [`${layout}, effect pass`, 150],
    ] as const) {
      results.push(
        await page.evaluate(
          ({ name, lightness, frames }) => {
            const app = (window as unknown as PageApp).__jorvo.app;
            app.loop.paused = true;
            const world = app.game.world;
            const groups: number[] = [];
            const first = performance.now();
            for (let g = 0; g < frames / 10; g++) {
              const start = performance.now();
              for (let i = 0; i < 10; i++) {
                app.game.runtime.step();
                // the rules set the lightness every step; set it again before each draw
                world.setEffectParam("HSL", 2, lightness);
                app.renderer.draw(world);
              }
              groups.push((performance.now() - start) / 10);
            }
            const meanMs = (performance.now() - first) / frames;
            app.loop.paused = false;
            groups.sort((a, b) => a - b);
            return {
              name,
              meanMs,
              p95Ms: groups[Math.floor(groups.length * 0.95)]!,
              drawCalls: app.renderer.counters.drawCalls,
              textureBinds: app.renderer.counters.textureBinds,
            };
          },
          { name, lightness, frames: FRAMES },
        ),
      );
    }
    await context.close();
    return results;
  } finally {
    await served.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const r of await benchBrowser()) {
    console.log(
      `browser frame ${r.name.padEnd(28)} mean ${r.meanMs.toFixed(3)} ms  p95 ${r.p95Ms.toFixed(3)} ms  ` +
        `${r.drawCalls} draw calls  ${r.textureBinds} texture binds`,
    );
  }
}
