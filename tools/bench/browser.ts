// The browser's side of the benchmark, in the real frame loop: the script time of each frame (its
// steps and its draw, not the wait for the graphics card) at 1920 × 1080 on the busiest level, the
// draw calls of each frame from a level start on, and the time from navigation to the first layout
// on localhost and under a slow phone's profile. Run alone with `npx tsx tools/bench/browser.ts`, or
// through `benchBrowser()`. Headless Chromium draws in software, so only the script side is measured.

import type { Page } from "playwright-core";
import { newPage, type Served, startServed, waitForGame } from "../browser/served";
import { busiestLevel } from "./busiest";

export interface FrameTimes {
  readonly frames: number;
  readonly p50Ms: number;
  readonly p95Ms: number;
  readonly maxMs: number;
}

export interface DrawCalls {
  /** The most in a frame of the first second of game time after the level start. */
  readonly firstSecondMax: number;
  /** The most in a frame from one second of game time after the start on. */
  readonly afterMax: number;
  /** The game time after the start from which every frame took one draw call. */
  readonly oneFromSeconds: number;
}

export interface StartUp {
  readonly localMs: number;
  readonly slowMs: number;
}

export interface BrowserBench {
  readonly layout: string;
  readonly frames: FrameTimes;
  readonly draws: DrawCalls;
  readonly startUp: StartUp;
}

/** Frames of play measured after the level start. */
const PLAY_FRAMES = 300;

/** A phone on a slow line: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, a CPU four times slower. */
const SLOW_PROFILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const SLOW_CPU = 4;
const GAME_QUERY = "?allow-software-gl&test";

interface PageApp {
  __jorvo?: {
    app: {
      game: { runtime: { step(): void; requestLayout(n: string): void }; world: { layoutName: string } };
      renderer: { draw(w: unknown): void; counters: { drawCalls: number } };
      loop: { steps: number };
    };
  };
}

interface FrameRecord {
  readonly scriptMs: number;
  readonly drawCalls: number;
  /** Game seconds since the level start was asked for: the steps run, as the frame loop may drop time. */
  readonly at: number;
}

/** Starts the level and records every frame the page's own loop runs, yielding to it between frames. */
async function recordPlay(page: Page, layout: string): Promise<FrameRecord[]> {
  // tsx names the functions it compiles with a helper the page does not have
  await page.evaluate("window.__name = (f) => f");
  return page.evaluate(
    ({ layout, frames }) =>
      new Promise<FrameRecord[]>((done) => {
        const app = (window as unknown as PageApp).__jorvo!.app;
        let script = 0;
        const timed = <A extends unknown[]>(f: (...a: A) => void) => {
          return (...a: A) => {
            const start = performance.now();
            try {
              f(...a);
            } finally {
              script += performance.now() - start;
            }
          };
        };
        const runtime = app.game.runtime;
        const renderer = app.renderer;
        runtime.step = timed(runtime.step.bind(runtime));
        renderer.draw = timed(renderer.draw.bind(renderer));
        const records: FrameRecord[] = [];
        const start = app.loop.steps;
        runtime.requestLayout(layout);
        const tick = () => {
          // this callback runs after the loop's own in each frame but the first
          if (records.length > 0 || script > 0) {
            records.push({
              scriptMs: script,
              drawCalls: renderer.counters.drawCalls,
              at: (app.loop.steps - start) / 60,
            });
          }
          script = 0;
          if (records.length >= frames) done(records);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { layout, frames: PLAY_FRAMES },
  );
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

/** Milliseconds from navigation to the first step of the frame loop, the first layout on screen. */
async function timeToFirstLayout(served: Served, slow: boolean): Promise<number> {
  const context = await served.browser.newContext({
    viewport: { width: 844, height: 390 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  try {
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_PROFILE });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_CPU });
    }
    await page.goto(`${served.url}${GAME_QUERY}`);
    await page.waitForFunction(
      () => ((window as unknown as PageApp).__jorvo?.app.loop.steps ?? 0) > 0,
      undefined,
      { timeout: 60_000, polling: 5 },
    );
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

export async function benchBrowser(): Promise<BrowserBench> {
  const served = await startServed();
  try {
    const layout = busiestLevel();
    const { page, context } = await newPage(served, { width: 1920, height: 1080 });
    await waitForGame(page);
    const records = await recordPlay(page, layout);
    await context.close();

    const times = records.map((r) => r.scriptMs).sort((a, b) => a - b);
    const firstSecond = records.filter((r) => r.at < 1).map((r) => r.drawCalls);
    const after = records.filter((r) => r.at >= 1).map((r) => r.drawCalls);
    let lastOfMore = -1;
    records.forEach((r, i) => {
      if (r.drawCalls > 1) lastOfMore = i;
    });
    const oneFromSeconds = lastOfMore < 0 ? 0 : (records[lastOfMore + 1]?.at ?? Number.POSITIVE_INFINITY);
    return {
      layout,
      frames: {
        frames: records.length,
        p50Ms: percentile(times, 0.5),
        p95Ms: percentile(times, 0.95),
        maxMs: times[times.length - 1]!,
      },
      draws: { firstSecondMax: Math.max(0, ...firstSecond), afterMax: Math.max(0, ...after), oneFromSeconds },
      startUp: {
        localMs: await timeToFirstLayout(served, false),
        slowMs: await timeToFirstLayout(served, true),
      },
    };
  } finally {
    await served.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log(JSON.stringify(await benchBrowser(), null, 2));
