// The save in the browser's own storage: with two windows of the game open at once, a win in one raises
// the other's highest level through the storage event, a window that has not heard of it yet still
// never lowers what is stored, and every write reaches the second copy in IndexedDB; and a save that
// needs repair on a nearly full localStorage is not written over until its copy aside fits.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newPage } from "../../tools/browser/served";
import { type Hooked, useServed } from "./harness";

const served = useServed();

async function atTitle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as Hooked).__jorvo?.app.game.layoutName === "Title",
    null,
    {
      timeout: 30_000,
    },
  );
}

/** What a win does to the save: the highest level raised, then "SAVE". */
const win = (page: Page, progression: number) =>
  page.evaluate((p) => {
    const game = (window as unknown as Hooked).__jorvo.app.game;
    game.g.ProgressionM = p;
    game.g.LevelM = p;
    game.runtime.callFunction("SAVE");
  }, progression);

const progressionOf = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.g.ProgressionM);

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("jorvo-save") ?? "null")?.data.ProgressionM as number);

/** The save's second copy, as IndexedDB holds it. */
const secondCopy = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number | null>((ok, fail) => {
        const open = indexedDB.open("jorvo");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("items").objectStore("items").get("jorvo-save");
          get.onsuccess = () =>
            ok(typeof get.result === "string" ? JSON.parse(get.result).data.ProgressionM : null);
          get.onerror = () => fail(get.error);
        };
      }),
  );

describe("two windows of the game", () => {
  it("never lower each other's progress, and each write reaches the second copy", async () => {
    const { page: a, context } = await newPage(served, { width: 512, height: 288 });
    await atTitle(a);
    const b = await context.newPage();
    await b.goto(`${served.url}?allow-software-gl&test`);
    await atTitle(b);

    // B wins 37 and 38; A hears of it
    await win(b, 38);
    await win(b, 39);
    await expect.poll(() => stored(b)).toBe(39);
    await expect.poll(() => progressionOf(a)).toBe(39);

    // A, as if it had not heard yet, wins 37 itself: what is stored stays 39
    await win(a, 38);
    await expect.poll(() => progressionOf(a)).toBe(39);
    expect(await stored(a)).toBe(39);
    await expect.poll(() => secondCopy(a)).toBe(39);
    await context.close();
  });
});

describe("a repair on a full localStorage", () => {
  it("leaves the item as it is while its copy aside does not fit, and writes once it does", async () => {
    const S37 =
      '{"dictionary":true,"data":{"ProgressionM":"37","ProgressionW":1,"LevelM":"12","LevelW":1,"Sound":1,"Music":1}}';
    const { page, context } = await newPage(served, { width: 512, height: 288 });
    await atTitle(page);
    const left = await page.evaluate((save) => {
      localStorage.clear();
      localStorage.setItem("jorvo-save", save);
      // the largest filler that fits, to within a few characters
      let lo = 0;
      let hi = 16 * 1024 * 1024;
      while (hi - lo > 8) {
        const mid = Math.floor((lo + hi) / 2);
        try {
          localStorage.setItem("filler", "x".repeat(mid));
          lo = mid;
        } catch {
          hi = mid;
        }
      }
      localStorage.setItem("filler", "x".repeat(lo));
      // what is left: not enough for a copy of the save
      let n = 0;
      try {
        for (; n < 1000; n += 10) localStorage.setItem("probe", "x".repeat(n));
      } catch {}
      localStorage.removeItem("probe");
      return n;
    }, S37);
    expect(left).toBeLessThan(S37.length);

    await page.reload();
    await atTitle(page);
    expect(await progressionOf(page)).toBe(37);
    const item = () => page.evaluate(() => localStorage.getItem("jorvo-save"));
    const aside = () => page.evaluate(() => localStorage.getItem("jorvo-save-unreadable"));
    expect(await item()).toBe(S37);
    expect(await aside()).toBeNull();

    // a win while the copy still cannot be kept writes nothing over the item
    await win(page, 38);
    await page.waitForTimeout(200);
    expect(await item()).toBe(S37);

    await page.evaluate(() => localStorage.removeItem("filler"));
    await win(page, 39);
    await expect.poll(aside).toBe(S37);
    await expect.poll(() => stored(page)).toBe(39);
    await context.close();
  });
});
