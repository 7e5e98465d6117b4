// The main road played as a person would, with the mouse as the finger: the boot, the title, a level
// case, the level's intro, the run to the exit of "Lvl_1", and back to the title with case 2 open.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { casePosition } from "../../src/content/screens/title";
import { newPage, waitForGame } from "../../tools/browser/served";
import { type Hooked, useServed } from "./harness";

const SCALE = 4;
const SIZE = { width: 256 * SCALE, height: 144 * SCALE };
const served = useServed();

const layoutName = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.layoutName);

async function waitForLayout(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Hooked).__jorvo.app.game.layoutName === n, name, {
    timeout,
  });
}

/** A tap at a point of the view (the title at the top of its list). */
async function tap(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x * SCALE, y * SCALE);
}

describe("the main road", () => {
  it("boots, opens level 1 from the title, wins it and comes back with case 2 open", async () => {
    const { page, context, logs } = await newPage(served, SIZE);
    await waitForGame(page);
    await waitForLayout(page, "Title");
    await page.waitForTimeout(2500); // the first visit's intro and the fade-in
    await page.screenshot({ path: "test-results/road-title.png" });

    const [cx, cy] = casePosition(1);
    await tap(page, cx, cy);
    await waitForLayout(page, "Lvl_1", 2000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: "test-results/road-intro.png" });

    // a touch on the right half starts the level; the hero runs to the exit by itself
    await tap(page, 220, 30);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/road-run.png" });
    await waitForLayout(page, "Lvl_2", 15_000);
    const g = await page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.g);
    expect(g).toMatchObject({ LevelM: 2, ProgressionM: 2 });
    const saved = await page.evaluate(() => localStorage.getItem("jorvo-save"));
    expect(JSON.parse(saved!).data).toMatchObject({ ProgressionM: 2, LevelM: 2 });

    // the intro's exit button leads back to the title
    await page.waitForTimeout(800);
    await tap(page, 192, 112);
    await waitForLayout(page, "Title", 5000);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: "test-results/road-back.png" });
    const cases = await page.evaluate(() =>
      (window as unknown as Hooked).__jorvo.app.game.world
        .instancesOf("Level_case")
        .filter((c) => c.getNumber("Level") <= 3)
        .map((c) => [c.getNumber("Level"), c.animation?.name, c.frameIndex]),
    );
    expect(cases.sort()).toEqual([
      [1, "ON", 1],
      [2, "ON", 2],
      [3, "OFF", 0],
    ]);
    expect(await layoutName(page)).toBe("Title");
    expect(logs.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await context.close();
  }, 90_000);
});
