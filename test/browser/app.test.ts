// The app in the system Chromium: start-up, letterbox, the renderer's pixels, audio, input, offline.
// Headless Chromium draws in software, so the game is opened with ?allow-software-gl.

import { existsSync, readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestImage } from "../../src/app/testHook";
import type { CatalogueDef, LayoutDef } from "../../src/engine/model";
import { newPage, waitForGame } from "../../tools/browser/served";
import { type Hooked, screenshotPixels, useServed } from "./harness";
import { backdrop, catalogue, image, layer, layout, place, sprite, tileMap } from "./scenes";

const SHOTS = "test-results";
const served = useServed();

/** Draws a scene in place of the game, with effect parameters in percent, and waits for it to show. */
async function show(
  page: Page,
  cat: CatalogueDef,
  lay: LayoutDef,
  images: Record<string, TestImage>,
  effects: [name: string, index: number, percent: number][] = [],
): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the scene goes in as
  // an argument. Effect parameters are set on the world that showScene returns, so they belong to
  // the new scene and not to the one it replaced.
  await page.evaluate(
    ({ cat, lay, images, effects }) => {
      const world = (window as unknown as Hooked).__jorvo.showScene(cat, lay, images);
      for (const [name, index, value] of effects) world.setEffectParam(name, index, value);
    },
    { cat, lay, images, effects },
  );
  // A callback can run before the app draws in the same frame. By the second callback, one whole
  // frame has passed since the scene was set.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

/**
 * The tolerance applies to each channel and includes its limit: for an expected 137.5 with
 * tolerance 1, both 137 and 138 pass.
 */
function near(actual: readonly number[], expected: readonly number[], tolerance = 1): void {
  expect(
    actual.every((c, i) => Math.abs(c - expected[i]!) <= tolerance),
    `${actual} ≈ ${expected}`,
  ).toBe(true);
}

describe("start-up", () => {
  it("shows only the update notice when drawing is done in software", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 }, "?test");
    await expect.poll(() => page.locator("h1").textContent()).toBe("Software update needed");
    expect(await page.locator("canvas").count()).toBe(0);
    // The test hook is missing although the address asks for it, which shows that start-up stopped
    // at the notice.
    expect(await page.evaluate(() => "__jorvo" in window)).toBe(false);
    await context.close();
  });

  it("shows the loading screen, fills the bar with the images, holds it full while sounds decode", async () => {
    const { page, context, logs } = await newPage(served, { width: 800, height: 600 }, "", "block");
    // hold one sheet, then the sounds, so each stage of the loading screen can be looked at
    const hold = (): { wait: Promise<void>; release: () => void } => {
      // A promise runs its executor at once, so release already holds the real resolver when it is
      // returned; the empty function only gives the variable a value before that.
      let release: () => void = () => {};
      const wait = new Promise<void>((ok) => {
        release = ok;
      });
      return { wait, release };
    };
    const sheet = hold();
    const sounds = hold();
    // The routes are set before the page is opened, because a request already sent can no longer
    // be held.
    await context.route("**/images/shared-0-sheet1.png", async (route) => {
      await sheet.wait;
      await route.continue();
    });
    await context.route("**/media/*.webm", async (route) => {
      await sounds.wait;
      await route.continue();
    });
    await page.goto(`${served.url}?allow-software-gl&test`);
    await page.waitForFunction(() => document.querySelector("#loading") !== null);
    // The logo's size is read from the served file, so the positions below follow the picture if
    // it is redrawn.
    const logo = await page.evaluate(async () => {
      const b = await createImageBitmap(await (await fetch("icons/loading-logo.png")).blob());
      return { w: b.width, h: b.height };
    });
    // 800 x 450 picture, 75 px down; the logo centred, the bar 12 px under it, framed black then white
    const x0 = Math.floor((800 - logo.w) / 2);
    const y0 = 75 + Math.floor((450 - logo.h) / 2);
    const barTop = y0 + logo.h + 12;
    // Samples the first and last columns inside the bar, halfway down its 8 px. Two background
    // colours mean an empty bar and two blues a full one; a partly filled bar would give one of
    // each.
    const barEnds = async (path?: string): Promise<[number[], number[]]> => {
      const shot = await screenshotPixels(page, path);
      return [shot.at(x0, barTop + 4), shot.at(x0 + logo.w - 1, barTop + 4)];
    };
    await page.waitForTimeout(200);
    const shot = await screenshotPixels(page, `${SHOTS}/loading-screen.png`);
    // The bar covers x0 to x0 + logo.w - 1, so the black frame is the next pixel out on each side
    // and the white one lies just beyond it. The same holds above and below, where the bar's rows
    // are barTop to barTop + 7.
    expect(shot.at(x0 - 1, barTop + 4)).toEqual([0, 0, 0]);
    expect(shot.at(x0 - 2, barTop + 4)).toEqual([255, 255, 255]);
    expect(shot.at(x0 + logo.w, barTop + 4)).toEqual([0, 0, 0]);
    expect(shot.at(x0 + logo.w + 1, barTop + 4)).toEqual([255, 255, 255]);
    expect(shot.at(x0 + 4, barTop - 1)).toEqual([0, 0, 0]);
    expect(shot.at(x0 + 4, barTop - 2)).toEqual([255, 255, 255]);
    expect(shot.at(x0 + 4, barTop + 8)).toEqual([0, 0, 0]);
    expect(shot.at(x0 + 4, barTop + 9)).toEqual([255, 255, 255]);
    // the held sheet's length is not known yet: nothing is filled
    expect(await barEnds()).toEqual([
      [20, 20, 40],
      [20, 20, 40],
    ]);
    sheet.release();
    await expect
      .poll(() => barEnds(), { timeout: 10_000 })
      .toEqual([
        [30, 144, 255],
        [30, 144, 255],
      ]);
    // The sounds are still held here. The bar must stay full through the pause, and the hook must
    // still be missing, so the game does not start before its sounds are let through.
    await page.waitForTimeout(300);
    expect(await barEnds(`${SHOTS}/loading-screen-full.png`)).toEqual([
      [30, 144, 255],
      [30, 144, 255],
    ]);
    expect(await page.evaluate(() => "__jorvo" in window)).toBe(false);
    sounds.release();
    await waitForGame(page);
    expect(await page.locator("#loading").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.world.layoutName)).toBe(
      "Logo",
    );
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await context.close();
  });

  it("stops on a red bar when a start-up image cannot be read", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 }, "", "block");
    // One failed image out of the start-up set has to be enough to stop the start.
    await context.route("**/images/level_case-sheet0.png", (route) => route.fulfill({ status: 404 }));
    await page.goto(`${served.url}?allow-software-gl&test`);
    await page.waitForFunction(() => document.querySelector("#loading") !== null);
    await page.waitForTimeout(500);
    const shot = await screenshotPixels(page);
    const bar = await page.evaluate(() => {
      const c = document.querySelector("#loading") as HTMLCanvasElement;
      const ctx = c.getContext("2d")!;
      // Counts pure red pixels on the loading canvas itself, so the check does not depend on where
      // the bar is or how far it had filled.
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let red = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] === 255 && d[i + 1] === 0 && d[i + 2] === 0) red++;
      return red;
    });
    expect(bar).toBeGreaterThan(0);
    expect(shot.at(5, 5)).toEqual([20, 20, 40]);
    await page.waitForTimeout(300);
    // Still no hook after a further wait, so the failed start does not carry on into the game.
    expect(await page.evaluate(() => "__jorvo" in window)).toBe(false);
    await context.close();
  });
});

describe("fitting the view to the window", () => {
  // The picture keeps 16:9. At 800 wide it is 450 high, and the 150 px left over make two bars of
  // 75. At 500 high it is 888.9 wide, rounded to 889, and half of the remaining 111 is rounded
  // down to a left edge of 55. A 1280 x 720 window fits exactly and has no bar to sample.
  it.each([
    { width: 800, height: 600, picture: { left: 0, top: 75, width: 800, height: 450 }, bar: [400, 30] },
    { width: 1000, height: 500, picture: { left: 55, top: 0, width: 889, height: 500 }, bar: [20, 250] },
    { width: 1280, height: 720, picture: { left: 0, top: 0, width: 1280, height: 720 }, bar: null },
  ])("$width x $height", async ({ width, height, picture, bar }) => {
    const { page, context } = await newPage(served, { width, height });
    await waitForGame(page);
    const rect = await page.evaluate(() => {
      const c = document.querySelector("#game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, w: c.width, h: c.height };
    });
    // The canvas must have as many pixels as its box on the page, or the browser would scale the
    // picture a second time.
    expect(rect).toEqual({ ...picture, w: picture.width, h: picture.height });
    if (bar) expect((await screenshotPixels(page)).at(bar[0]!, bar[1]!)).toEqual([20, 20, 40]);
    await context.close();
  });

  it("refits at once when the window changes size", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    // a listener added after the app's sees the canvas as the app left it in the same event
    await page.evaluate(() => {
      const w = window as unknown as { seen: string[] };
      w.seen = [];
      window.addEventListener("resize", () => {
        const c = document.querySelector("#game") as HTMLCanvasElement;
        w.seen.push(
          `${c.style.left} ${c.style.top} ${c.style.width} ${c.style.height} ${c.width}x${c.height}`,
        );
      });
    });
    await page.setViewportSize({ width: 1000, height: 500 });
    // Looks only at the first resize event. A refit put off to a later frame would leave the old
    // size in that entry, and polling would never see it change.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen[0]))
      .toBe("55px 0px 889px 500px 889x500");
    await context.close();
  });
});

describe("the renderer", () => {
  const RED = [255, 0, 0, 255] as const;
  const GREEN = [0, 255, 0, 255] as const;
  const BLUE = [0, 0, 255, 255] as const;
  const WHITE = [255, 255, 255, 255] as const;
  // The tests of this group share one page, and each scene replaces the one before. The last test
  // removes the scene, so a new scene test belongs above it.
  let page: Page;
  let close: () => Promise<void>;

  beforeAll(async () => {
    // At this size the 256 x 144 view is enlarged exactly five times, so view points fall on whole
    // screen pixels.
    const opened = await newPage(served, { width: 1280, height: 720 });
    page = opened.page;
    close = () => opened.context.close();
    await waitForGame(page);
  });

  afterAll(async () => {
    await close();
  });

  /** The screen pixel at the centre of a view point, at 5 screen pixels per view pixel. */
  const at = (x: number, y: number): [number, number] => [Math.floor(x * 5), Math.floor(y * 5)];

  it("enlarges without smoothing, keeps sub-pixel positions and mirrors about the origin", async () => {
    await show(
      page,
      catalogue([sprite("Pair", "t/pair.png", 2, 1), sprite("Dot", "t/dot.png", 1, 1)]),
      layout([
        layer("BG", [], { transparent: false, background: [0, 0, 0] }),
        layer("Sprites", [
          place("Pair", 0, 0, 128, 72),
          place("Pair", 256, 0, 128, 72, { mirrored: true }),
          place("Dot", 10.25, 100, 1, 1),
        ]),
      ]),
      { "t/pair.png": image(2, 1, [RED, BLUE]), "t/dot.png": image(1, 1, [WHITE]) },
    );
    const shot = await screenshotPixels(page, `${SHOTS}/scene-sampling.png`);
    // one row across the stretched pair: only its two colours, changing at the middle
    for (let x = 0; x < 640; x++) expect(shot.at(x, 100)).toEqual(x < 320 ? [255, 0, 0] : [0, 0, 255]);
    // mirrored: blue then red
    expect(shot.at(...at(150, 36))).toEqual([0, 0, 255]);
    // The second pair is placed at x 256 and mirrored about that origin, so it runs left from
    // there to 128, with its red half nearest the origin.
    expect(shot.at(...at(250, 36))).toEqual([255, 0, 0]);
    // the dot at x 10.25 covers screen x 51.25 .. 56.25: the pixels 51 to 55, not those of x 10 or 11
    expect(shot.at(50, 502)).toEqual([0, 0, 0]);
    // A pixel is covered when its centre is: 51.5 and 55.5 lie within 51.25 to 56.25, while 50.5
    // and 56.5 do not.
    expect(shot.at(51, 502)).toEqual([255, 255, 255]);
    expect(shot.at(55, 502)).toEqual([255, 255, 255]);
    expect(shot.at(56, 502)).toEqual([0, 0, 0]);
  });

  it("flips tiles: axis swap, then mirror, then flip", async () => {
    // The | 0 turns the top bit into a negative 32-bit number, the same form that the | operator
    // gives the combined cells below.
    const MIRROR = 0x80000000 | 0;
    const FLIP = 0x40000000;
    const SWAP = 0x20000000;
    // Corners are listed top left, top right, bottom left, bottom right. For SWAP with MIRROR,
    // RGBW becomes RBGW by the axis swap and then BRWG by the mirror. Mirroring first would give
    // GWRB instead, so these cases tell the two orders apart.
    const cases: [cell: number, corners: string][] = [
      [0, "RGBW"],
      [MIRROR, "GRWB"],
      [FLIP, "BWRG"],
      [SWAP, "RBGW"],
      [SWAP | MIRROR, "BRWG"],
      [SWAP | FLIP, "GWRB"],
      [SWAP | MIRROR | FLIP, "WGBR"],
    ];
    // The last cell, -1, is an empty one; the backdrop must show through it.
    const cells = [...cases.map(([c]) => c), -1];
    await show(
      page,
      catalogue([tileMap("Tiles", "t/tiles.png", 2, 2)]),
      layout([
        backdrop(),
        layer("Plat", [
          place("Tiles", 0, 0, 16, 2, { tiles: { columns: 8, rows: 1, tileWidth: 2, tileHeight: 2, cells } }),
        ]),
      ]),
      { "t/tiles.png": image(2, 2, [RED, GREEN, BLUE, WHITE]) },
    );
    const shot = await screenshotPixels(page, `${SHOTS}/scene-tiles.png`);
    const colour: Record<string, number[]> = {
      R: [255, 0, 0],
      G: [0, 255, 0],
      B: [0, 0, 255],
      W: [255, 255, 255],
    };
    cases.forEach(([, corners], col) => {
      // A tile is 2 view pixels wide, so 10 on the screen and 5 for each of its texels. The four
      // values of k pick the corners in reading order, and the added 2 lands in the middle of a
      // texel.
      const seen = [0, 1, 2, 3].map((k) => shot.at(col * 10 + (k % 2) * 5 + 2, Math.floor(k / 2) * 5 + 2));
      expect(seen, `cell ${col}`).toEqual([...corners].map((c) => colour[c]));
    });
    expect(shot.at(7 * 10 + 5, 5)).toEqual([20, 20, 40]);
  });

  it("lays a layer below full opacity over the layers beneath, and leaves out one at 0 %", async () => {
    const red = sprite("Red", "t/red.png", 1, 1);
    await show(
      page,
      catalogue([red]),
      layout([
        backdrop(),
        layer("Half", [place("Red", 0, 0, 128, 144)], { opacity: 50 }),
        layer("None", [place("Red", 128, 0, 128, 144)], { opacity: 0 }),
      ]),
      { "t/red.png": image(1, 1, [RED]) },
    );
    const shot = await screenshotPixels(page);
    // Half of red over the backdrop: (255 + 20) / 2 = 137.5, (0 + 20) / 2 = 10 and (0 + 40) / 2 =
    // 20.
    near(shot.at(...at(64, 72)), [137.5, 10, 20], 1);
    // The right half is covered only by the layer at 0 %, so the backdrop must be unchanged there.
    expect(shot.at(...at(192, 72))).toEqual([20, 20, 40]);
  });

  // the backdrop (20, 20, 40) on the right half, pure red on the left
  it.each([
    { name: "stored values", effects: [], backdrop: [20, 20, 40], red: [255, 0, 0] },
    { name: "lightness 200 %", effects: [["HSL", 2, 200]], backdrop: [255, 255, 255], red: [255, 255, 255] },
    { name: "OMEGA 100 %", effects: [["omega", 0, 100]], backdrop: [235, 235, 215], red: [0, 255, 255] },
    {
      name: "lightness 200 % with OMEGA",
      effects: [
        ["HSL", 2, 200],
        ["OMEGA", 0, 100],
      ],
      backdrop: [0, 0, 0],
      red: [0, 0, 0],
    },
    { name: "saturation 0 %", effects: [["HSL", 1, 0]], backdrop: [30, 30, 30], red: [128, 128, 128] },
    {
      name: "saturation 0 % with OMEGA",
      effects: [
        ["HSL", 1, 0],
        ["OMEGA", 0, 100],
      ],
      backdrop: [225, 225, 225],
      red: [127, 127, 127],
    },
    {
      name: "hue a third of a turn",
      effects: [["HSL", 0, 100 / 3]],
      backdrop: [40, 20, 20],
      red: [0, 255, 0],
    },
  ] as { name: string; effects: [string, number, number][]; backdrop: number[]; red: number[] }[])(
    "effect pass: $name",
    async ({ effects, backdrop: bg, red }) => {
      // The expected colours can be worked out by hand. OMEGA at 100 % inverts, so 20, 20, 40
      // becomes 235, 235, 215. Saturation 0 leaves the lightness, (20 + 40) / 2 = 30 for the
      // backdrop and 127.5 for red. Where both are set, the inversion comes last: 30 becomes 225.
      // The cases spell the effect's name in both letter cases, and either must work.
      await show(
        page,
        catalogue([sprite("Red", "t/red.png", 1, 1)]),
        layout([backdrop(), layer("Hero", [place("Red", 0, 0, 128, 144)])]),
        { "t/red.png": image(1, 1, [RED]) },
        effects,
      );
      const shot = await screenshotPixels(page);
      near(shot.at(...at(192, 72)), bg);
      near(shot.at(...at(64, 72)), red);
      // The counters are copied into a plain object, which is what evaluate can hand back from the
      // page.
      const counters = await page.evaluate(() => ({
        ...(window as unknown as Hooked).__jorvo.app.renderer.counters,
      }));
      // one batch, plus the effect pass unless it is the identity
      expect(counters.drawCalls).toBe(effects.length === 0 ? 1 : 2);
    },
  );

  it("draws again after the drawing context is lost and restored", async () => {
    await show(
      page,
      catalogue([sprite("Red", "t/red.png", 1, 1)]),
      layout([backdrop(), layer("Hero", [place("Red", 0, 0, 128, 144)])]),
      { "t/red.png": image(1, 1, [RED]) },
      [["OMEGA", 0, 100]],
    );
    await page.evaluate(async () => {
      const gl = (window as unknown as Hooked).__jorvo.app.renderer.gl;
      const ext = gl.getExtension("WEBGL_lose_context")!;
      // The listener is added before the context is lost, so the restored event cannot be missed.
      const restored = new Promise((ok) =>
        gl.canvas.addEventListener("webglcontextrestored", ok, { once: true }),
      );
      ext.loseContext();
      // The loss is reported to the page by an event that arrives later, and the context can be
      // restored only after the page has handled it.
      await new Promise((ok) => setTimeout(ok, 50));
      ext.restoreContext();
      await restored;
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    });
    const shot = await screenshotPixels(page);
    // Red shown as its inverse proves that both the image and the effect pass are back: without
    // the image there would be no red to invert, and without the pass it would stay red.
    near(shot.at(...at(64, 72)), [0, 255, 255]);
    near(shot.at(...at(192, 72)), [235, 235, 215]);
  });

  it("draws the game again when the scene is taken away", async () => {
    await page.evaluate(() => (window as unknown as Hooked).__jorvo.clearScene());
    // The step count is read after the scene is removed, so the rise seen below comes from the
    // game running again.
    const steps = await page.evaluate(() => (window as unknown as Hooked).__jorvo.app.loop.steps);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooked).__jorvo.app.loop.steps))
      .toBeGreaterThan(steps);
  });
});

describe("input", () => {
  it("a key and a touch reach the game's triggers at the next step", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    const startLevel = async (): Promise<void> => {
      await page.evaluate(() =>
        (window as unknown as Hooked).__jorvo.app.game.runtime.requestLayout("Lvl_1"),
      );
      await page.waitForFunction(() => {
        const g = (window as unknown as Hooked).__jorvo.app.game;
        // The comparison with false matters: before the hero exists the call gives undefined, and
        // the wait must go on until there is a hero that has not started.
        return g.world.layoutName === "Lvl_1" && g.hero()?.getBool("Started") === false;
      });
    };
    const started = () =>
      page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.hero()?.getBool("Started"));

    await startLevel();
    await page.keyboard.press("KeyA");
    await expect.poll(started).toBe(true);

    // The key press left the level started. It has to be restarted and seen unstarted again, or
    // the touch below would prove nothing.
    await page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.runtime.requestRestart());
    await startLevel();
    // the view point (20, 20) on the left half, away from the intro's buttons
    await page.mouse.move(20 * 3.125, 75 + 20 * 3.125);
    await page.mouse.down();
    // Gives undefined while nothing is touched, so polling goes on until the next step has taken
    // the touch in. The button must stay down meanwhile, as the list holds only current touches.
    const touch = () =>
      page.evaluate(() => {
        const t = (window as unknown as Hooked).__jorvo.app.game.runtime.touches.down[0];
        return t && { x: t.point.viewX, y: t.point.viewY, onView: t.point.onView };
      });
    await expect.poll(touch).toEqual({ x: 20, y: 20, onView: true });
    await page.mouse.up();
    await expect.poll(started).toBe(true);

    // a touch on the bars is a touch that meets no object
    await page.mouse.move(400, 20);
    await page.mouse.down();
    const onBar = () =>
      page.evaluate(
        () => (window as unknown as Hooked).__jorvo.app.game.runtime.touches.down[0]?.point.onView,
      );
    // Expecting false and not undefined means that the touch has to be recorded, although it is
    // off the view.
    await expect.poll(onBar).toBe(false);
    await page.mouse.up();
    await page.screenshot({ path: `${SHOTS}/level-1.png` });
    await context.close();
  });
});

describe("life cycle and links", () => {
  it("holds the steps and pauses the sound while the page is hidden", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    const state = () =>
      page.evaluate(() => {
        const app = (window as unknown as Hooked).__jorvo.app;
        return { steps: app.loop.steps, audio: app.audio.context.state };
      });
    // The page is not really hidden: the property is overridden and the event sent by hand. The
    // browser therefore keeps giving frames, and steps that stop do so because the app holds them.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, "visibilityState", {
          value: h ? "hidden" : "visible",
          configurable: true,
        });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    // Waits for running sound first, since a context that had not started yet would also read as
    // suspended.
    await expect.poll(async () => (await state()).audio).toBe("running");
    await setHidden(true);
    await expect.poll(async () => (await state()).audio).toBe("suspended");
    // Counted once the sound is suspended, when the app has already dealt with the change.
    const before = (await state()).steps;
    await page.waitForTimeout(300);
    expect((await state()).steps).toBe(before);
    await setHidden(false);
    await expect.poll(async () => (await state()).audio).toBe("running");
    await expect.poll(async () => (await state()).steps).toBeGreaterThan(before);
    // the time away is not made up: about 300 ms would have been 18 steps in one go
    const after = await page.evaluate(
      () =>
        new Promise<number>((ok) =>
          requestAnimationFrame(() => ok((window as unknown as Hooked).__jorvo.app.loop.steps)),
        ),
    );
    // The limit lies between the few steps that normal frames take after the return and the 18
    // that catching up would add.
    expect(after - before).toBeLessThan(10);
    await context.close();
  });

  it("opens a page asked for at a finger-down when the finger is lifted", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    // Any address on the test server would do; this one needs nothing from outside.
    const target = `${served.url}icons/icon-16.png`;
    // as a link button's touch rule does, the moment the touch starts
    await page.evaluate((url) => {
      const game = (window as unknown as Hooked).__jorvo.app.game;
      document.addEventListener("pointerdown", () => game.platform.links.open(url), { once: true });
    }, target);
    // The wait for a new page starts before the press, so the event cannot slip by between the
    // two.
    const opened = context.waitForEvent("page");
    await page.mouse.move(400, 300);
    await page.mouse.down();
    // With the button still down there must be only the game's own page; the request is kept until
    // the release.
    expect(context.pages()).toHaveLength(1);
    await page.mouse.up();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(target);
    await context.close();
  });
});

/**
 * Listed when the module loads, with an empty list if the folder is absent. The offline test takes
 * its expected count from here, so it follows when a sound is added.
 */
const mediaFiles = existsSync("public/media")
  ? readdirSync("public/media").filter((f) => f.endsWith(".webm"))
  : [];

/** Waits until the page has decoded this many sounds: the long tracks come after the first layout. */
async function waitForSounds(page: Page, count: number): Promise<void> {
  // At least this many, so a sound that finishes between two checks does not make the wait miss
  // its count.
  await page.waitForFunction((n) => (window as unknown as Hooked).__jorvo.decoded().length >= n, count);
}

describe("audio", () => {
  it("starts the game before the long tracks arrive, and a track asked for meanwhile plays once in", async () => {
    // The context is made here so that the route is in place before the first page opens; both
    // long tracks are held by it from the start.
    const context = await served.browser.newContext({ viewport: { width: 800, height: 600 } });
    let letThrough = () => {};
    const held = new Promise<void>((ok) => {
      letThrough = ok;
    });
    await context.route(/music_jorv[oa]\.webm$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${served.url}?allow-software-gl&test`);
    await waitForGame(page);
    // All these calls run in one go inside the page, so no track can arrive between them. Stopping
    // the tag first makes sure that whatever plays under it later is the track asked for here.
    const waiting = await page.evaluate(() => {
      const { app, decoded } = (window as unknown as Hooked).__jorvo;
      app.audio.stopTag("music");
      app.audio.play("music_jorvo", "music", 0, true);
      app.audio.setTagRate("music", 1.5);
      // let go while on its way: nothing of it is kept
      app.audio.release("music_jorva");
      return [app.audio.isTagPlaying("music"), decoded().filter((n) => n.startsWith("music_jorv"))];
    });
    // While the track is held, its tag does not count as playing and neither long track is listed
    // as decoded.
    expect(waiting).toEqual([false, []]);
    letThrough();
    // Nothing asks for the track a second time: the earlier play call has to take effect by itself
    // once the file is in.
    await page.waitForFunction(() => (window as unknown as Hooked).__jorvo.app.audio.isTagPlaying("music"));
    await page.waitForTimeout(300);
    // The pause gives the released track time to arrive too; it must then be dropped and not kept.
    expect(await page.evaluate(() => (window as unknown as Hooked).__jorvo.decoded())).not.toContain(
      "music_jorva",
    );
    await context.close();
  });

  it("decodes all 23 sounds", async () => {
    const { page, context, logs } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    await waitForSounds(page, 23);
    const decoded = await page.evaluate(() => (window as unknown as Hooked).__jorvo.decoded());
    expect(logs.filter((l) => l.includes("could not be loaded"))).toEqual([]);
    // The wait above accepts more than 23, so the exact number is checked here.
    expect(decoded).toHaveLength(23);
    // tags and names in any letter case; a stopped tag plays nothing at once
    const tags = await page.evaluate(() => {
      const audio = (window as unknown as Hooked).__jorvo.app.audio;
      // The tag is played as Sound, asked for as sound and stopped as SOUND, and all three must
      // mean the same one. The unknown name must neither throw nor leave its tag playing, so the
      // result reads true, false and, after the stop, false.
      audio.stopTag("music");
      audio.play("SOUND_SWAP", "Sound", -10, true);
      audio.play("no_such_sound", "other", 0, false);
      const seen = [audio.isTagPlaying("sound"), audio.isTagPlaying("other")];
      audio.setTagRate("SOUND", 1.5);
      audio.setTagMuted("sound", true);
      audio.stopTag("SOUND");
      seen.push(audio.isTagPlaying("sound"));
      return seen;
    });
    expect(tags).toEqual([true, false, false]);
    await context.close();
  });
});

describe("offline", () => {
  it("loads again offline from the service worker, sounds and all", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    // Waits for the last sound while still online, so each file has been asked for at least once
    // before the connection goes.
    await waitForSounds(page, mediaFiles.length);
    const decodedOnline = await page.evaluate(() => (window as unknown as Hooked).__jorvo.decoded().length);
    expect(decodedOnline).toBe(mediaFiles.length);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // An active worker does not yet serve a page that was opened without it. Only when it controls
    // the page is the test ready to go offline.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await waitForGame(page);
    // The same number of sounds must decode after the reload, so a sound that cannot be had
    // offline leaves this wait to time out.
    await waitForSounds(page, decodedOnline);
    expect(await page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.world.layoutName)).toBe(
      "Logo",
    );
    await context.close();
  });
});
