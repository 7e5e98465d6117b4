// What a player sees first, at a phone's landscape size and two desktop sizes: the title's first screen
// with its first row of cases whole, level 100's case on the title and in its intro, a pull down at the top of the level list with
// a real finger (touch events), and the notice of a device that cannot run the game.

import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CASE_COLUMNS, casePosition, TITLE_CASE_SIZE } from "../../src/content/screens/title";
import { waitForGame } from "../../tools/browser/served";
import { type Hooked, screenshotPixels, useServed } from "./harness";

const SHOTS = "test-results";
const SIZES = [
  { width: 844, height: 390 },
  { width: 1920, height: 1080 },
  { width: 1024, height: 768 },
] as const;
type Size = (typeof SIZES)[number];

const BACKDROP = [20, 20, 40] as const;
/** The rim of an open case and of a locked one. */
const OPEN_RIM = [95, 205, 228] as const;
const LOCKED_RIM = [89, 99, 144] as const;
/**
 * From a case's middle to the lowest row of its rim, in view pixels: the open frame's panel fills the
 * middle 48 of its 64 pixels, the lock's the whole of its frame, which is 34/64 of the open one's.
 */
const OPEN_HALF = (TITLE_CASE_SIZE * 48) / 64 / 2;
const LOCKED_HALF = (TITLE_CASE_SIZE * 34) / 64 / 2;

const served = useServed();

/** A page in a touch-capable context, with a save item in place before the game starts. */
async function open(
  size: Size,
  save: Record<string, number> | null = null,
  query = "?allow-software-gl&test",
) {
  const context = await served.browser.newContext({ viewport: size, deviceScaleFactor: 1, hasTouch: true });
  if (save)
    await context.addInitScript((data) => {
      localStorage.setItem("jorvo-save", JSON.stringify({ dictionary: true, data }));
    }, save);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(served.url + query);
  return { context, page, logs };
}

const layoutName = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.layoutName);
const scrollY = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.world.scrollY);

async function waitForLayout(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Hooked).__jorvo.app.game.layoutName === n, name, {
    timeout,
  });
}

/** The title once the first visit's intro has brought the last button in and the white-out has gone. */
async function title(page: Page): Promise<void> {
  await waitForGame(page);
  await waitForLayout(page, "Title");
  await page.waitForFunction(
    () => {
      const world = (window as unknown as Hooked).__jorvo.app.game.world;
      const button = world.instancesOf("Level_case_button")[0];
      const exit = world.instancesOf("Exit")[0];
      return button?.visible === true && button.opacity >= 100 && Number(exit?.vars.WhiteOut) < 0.5;
    },
    undefined,
    { timeout: 30_000 },
  );
  // one more frame drawn with everything in place
  await page.waitForTimeout(100);
}

/** The drawn picture's rectangle in CSS pixels: the largest 16:9 that fits, centred. */
function picture(size: Size) {
  const scale = Math.min(size.width / 256, size.height / 144);
  const width = Math.floor(256 * scale);
  const height = Math.floor(144 * scale);
  return {
    scale,
    left: Math.floor((size.width - width) / 2),
    top: Math.floor((size.height - height) / 2),
    width,
    height,
  };
}

const near = (a: readonly number[], b: readonly number[], tolerance = 8) =>
  a.every((c, i) => Math.abs(c - b[i]!) <= tolerance);

describe("the title's first screen", () => {
  it.each(SIZES)(
    "shows the first row of cases whole at $width x $height",
    async (size) => {
      const { context, page, logs } = await open(size);
      await title(page);
      const shot = await screenshotPixels(page, `${SHOTS}/screens-title-${size.width}x${size.height}.png`);
      const pic = picture(size);
      const bottom = pic.top + pic.height - 1;
      for (let level = 1; level <= CASE_COLUMNS; level++) {
        const [x, y] = casePosition(level);
        const open = level === 1;
        const sx = Math.round(pic.left + x * pic.scale);
        // up the case's middle column from the picture's bottom row: backdrop, then the case's bottom rim
        let sy = bottom;
        while (sy > pic.top && near(shot.at(sx, sy), BACKDROP, 2)) sy--;
        expect(sy, `the picture's bottom row under case ${level}`).toBeLessThan(bottom);
        const lowest = shot.at(sx, sy);
        expect(near(lowest, open ? OPEN_RIM : LOCKED_RIM), `case ${level}'s lowest pixel ${lowest}`).toBe(
          true,
        );
        // the rim's lowest row where the case's frame ends, above the view's bottom
        const rimY = (sy + 1 - pic.top) / pic.scale;
        const end = y + (open ? OPEN_HALF : LOCKED_HALF);
        expect(Math.abs(rimY - end), `case ${level} ends at view y ${rimY}, not ${end}`).toBeLessThan(1.5);
        expect(rimY, `case ${level} inside the view`).toBeLessThan(144);
      }
      expect(logs).toEqual([]);
      await context.close();
    },
    60_000,
  );
});

describe("level 100's case", () => {
  it.each(SIZES)(
    "at the end of the list and in the level's intro, at $width x $height",
    async (size) => {
      const progress = { ProgressionM: 100, ProgressionW: 1, LevelM: 100, LevelW: 1, Sound: 1, Music: 1 };
      const { context, page, logs } = await open(size, progress);
      await title(page);
      const pic = picture(size);
      // the run to the current level brings the last case to the view's centre
      await page.mouse.click(pic.left + 20 * pic.scale, pic.top + 72 * pic.scale);
      await page.waitForFunction(
        (y) => (window as unknown as Hooked).__jorvo.app.game.world.scrollY === y,
        casePosition(100)[1],
        { timeout: 15_000 },
      );
      await page.screenshot({ path: `${SHOTS}/screens-title-end-${size.width}x${size.height}.png` });
      // the play button leads to the current level through the white-out
      await page.mouse.click(pic.left + 20 * pic.scale, pic.top + 120 * pic.scale);
      await waitForLayout(page, "Lvl_100", 5000);
      // the intro's case pulses; at 1/3 s to 5/3 s after the start it is fully opaque
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/screens-intro-100-${size.width}x${size.height}.png` });
      expect(logs).toEqual([]);
      await context.close();
    },
    60_000,
  );
});

/** A finger put down at a view point and moved by (dx, dy) view pixels a frame, lifted while moving. */
async function swipe(
  page: Page,
  context: BrowserContext,
  size: Size,
  from: readonly [number, number],
  by: readonly [number, number],
  moves: number,
): Promise<void> {
  const pic = picture(size);
  const cdp = await context.newCDPSession(page);
  const at = (i: number) => ({
    x: pic.left + (from[0] + by[0] * i) * pic.scale,
    y: pic.top + (from[1] + by[1] * i) * pic.scale,
    id: 1,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= moves; i++) {
    await page.waitForTimeout(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The scroll positions seen over a while after a release. */
async function scrollsFor(page: Page, ms: number): Promise<number[]> {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 50) {
    seen.push(await scrollY(page));
    await page.waitForTimeout(50);
  }
  return seen;
}

describe("a pull at the top of the level list", () => {
  it.each(SIZES)(
    "released while the finger moves down leaves the list at the top, $width x $height",
    async (size) => {
      const { context, page, logs } = await open(size);
      await title(page);
      expect(await scrollY(page)).toBe(72);
      // from the title art, clear of the letter and the buttons, down towards the bottom
      await swipe(page, context, size, [128, 24], [0, 12], 8);
      const seen = await scrollsFor(page, 1500);
      await page.screenshot({ path: `${SHOTS}/screens-after-pull-${size.width}x${size.height}.png` });
      expect(
        seen.every((y) => y === 72),
        seen.join(" "),
      ).toBe(true);
      expect(await layoutName(page)).toBe("Title");
      // the same finger going up flings the list up, the way the finger went; the stop only rounds it
      await swipe(page, context, size, [128, 120], [0, -12], 8);
      const after = await scrollsFor(page, 1500);
      expect(after.at(-1)!).toBeGreaterThan(72);
      for (let i = 1; i < after.length; i++) expect(after[i]!).toBeGreaterThan(after[i - 1]! - 0.5);
      expect(logs).toEqual([]);
      await context.close();
    },
    60_000,
  );
});

describe("the notice of a device that draws in software", () => {
  it.each(SIZES)(
    "says what is missing and what to do, the renderer as a detail, at $width x $height",
    async (size) => {
      const { context, page } = await open(size, null, "?test");
      await expect.poll(() => page.locator("h1").textContent()).toBe("Software update needed");
      expect(await page.locator(".notice ul li").allTextContents()).toEqual([
        "Hardware-accelerated graphics: the browser draws in software only, too slowly for the game.",
      ]);
      const steps = await page.locator(".notice ol li").allTextContents();
      expect(steps.map((s) => s.split(" ").slice(0, 3).join(" "))).toEqual([
        "Turn on hardware",
        "Update your browser,",
        "Try another browser.",
      ]);
      // the renderer's own name stands only in the small line at the end
      const detail = page.locator(".notice-detail");
      const detailText = (await detail.textContent())!;
      expect(detailText).toMatch(/^Graphics renderer: .*SwiftShader/);
      const rest = (await page.locator(".notice").textContent())!.replace(detailText, "");
      expect(rest).not.toMatch(/SwiftShader|ANGLE/);
      const fontSize = (selector: string) =>
        page.locator(selector).evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
      expect(await fontSize(".notice-detail")).toBeLessThan(await fontSize(".notice ol"));
      await page.screenshot({ path: `${SHOTS}/screens-notice-${size.width}x${size.height}.png` });
      // a notice taller than the window scrolls to its last line
      await page.locator(".notice").evaluate((e) => e.scrollTo(0, e.scrollHeight));
      const box = await detail.boundingBox();
      expect(box!.y + box!.height).toBeLessThanOrEqual(size.height);
      await page.screenshot({ path: `${SHOTS}/screens-notice-end-${size.width}x${size.height}.png` });
      await context.close();
    },
    60_000,
  );
});
