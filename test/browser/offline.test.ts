// The served game in Chromium: it runs under its security policy, the offline copy is made from what
// the page has already loaded, and a deploy reaches players at their next launch: a running level
// plays on with its own version's files, and a version that breaks at start-up never replaces the
// working one.

import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestHook } from "../../src/app/testHook";
import {
  buildGame,
  collectLogs,
  type Folder,
  launchChromium,
  newPage,
  type Served,
  serveFolder,
  startServed,
  waitForGame,
} from "../../tools/browser/served";
import { PAGE_POLICY } from "../../tools/serve.mjs";
import { screenshotPixels } from "./harness";

type Hooked = Window & { __jorvo: TestHook; __version?: string; __violations: string[] };

const QUERY = "?allow-software-gl&test";
const SHOTS = "test-results";

/** Waits until the page's offline copy holds `count` versions, each one whole. */
async function waitForVersions(page: Page, count: number, timeout = 20_000): Promise<void> {
  const held = () =>
    page.evaluate(async () => {
      const state = await (await caches.open("jorvo-state")).match(`${location.origin}/__jorvo-state.json`);
      const installed = state ? ((await state.json()) as { installed: string[] }).installed : [];
      const caches_ = (await caches.keys()).filter((k) => k.startsWith("jorvo-files-")).sort();
      return caches_.join() ===
        installed
          .map((v) => `jorvo-files-${v}`)
          .sort()
          .join()
        ? installed.length
        : -1;
    });
  await expect.poll(held, { timeout, interval: 100 }).toBe(count);
}

describe("the page's security policy", () => {
  let served: Served;
  beforeAll(async () => {
    served = await startServed();
  });
  afterAll(async () => {
    await served?.close();
  });

  it("runs the game with no violation, the policy in the page and from the server", async () => {
    const context = await served.browser.newContext({ viewport: { width: 1024, height: 576 } });
    await context.addInitScript(() => {
      const w = window as unknown as Hooked;
      w.__violations = [];
      document.addEventListener("securitypolicyviolation", (e) =>
        w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const logs = collectLogs(page);
    const response = await page.goto(served.url + QUERY);
    await waitForGame(page);
    // into a level, with sound and the offline worker installed
    await page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.runtime.requestLayout("Lvl_1"));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForTimeout(1500);
    const shot = await screenshotPixels(page, `${SHOTS}/under-policy.png`);
    const colours = new Set<string>();
    for (let y = 0; y < shot.height; y += 16)
      for (let x = 0; x < shot.width; x += 16) colours.add(String(shot.at(x, y)));
    expect(colours.size).toBeGreaterThan(4);
    expect(await page.evaluate(() => (window as unknown as Hooked).__violations)).toEqual([]);
    expect(logs.filter((l) => /^(error|pageerror)/.test(l))).toEqual([]);
    const meta = await page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? null,
    );
    expect(meta).toBe(PAGE_POLICY);
    expect(response?.headers()["content-security-policy"]).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    await context.close();
  });

  it("reports an inline script as a violation and does not run it", async () => {
    const { page, context } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    const outcome = await page.evaluate(
      () =>
        new Promise<[string, boolean]>((ok) => {
          document.addEventListener(
            "securitypolicyviolation",
            (e) => ok([e.violatedDirective, "ran" in window]),
            {
              once: true,
            },
          );
          const s = document.createElement("script");
          s.textContent = "window.ran = true";
          document.body.append(s);
        }),
    );
    expect(outcome).toEqual(["script-src-elem", false]);
    await context.close();
  });

  it("installs the offline copy after the first layout, from the files the page already has", async () => {
    const start = served.requests.length;
    const { page, context } = await newPage(served, { width: 800, height: 600 });
    await waitForGame(page);
    await waitForVersions(page, 1);
    const seen = served.requests.slice(start);
    const worker = seen.findIndex((r) => r.path === "/sw.js");
    // what the page itself loads at start-up: its script and style, images, sounds and logo
    const loaded = new Set(
      seen.filter((r) => /^\/(assets|images|media)\/|loading-logo/.test(r.path)).map((r) => r.path),
    );
    expect(loaded.size).toBeGreaterThan(30);
    for (const file of loaded) expect(seen.findIndex((r) => r.path === file)).toBeLessThan(worker);
    // none of it is sent again in full: the worker's copies come from the browser's cache (or as a 304)
    const sentTwice = [...loaded].filter(
      (f) => seen.filter((r) => r.path === f && r.status === 200).length > 1,
    );
    expect(sentTwice).toEqual([]);
    // ...and every file of the game is in the copy
    const copied = await page.evaluate(async () => {
      const name = (await caches.keys()).find((k) => k.startsWith("jorvo-files-"))!;
      return (await (await caches.open(name)).keys()).length;
    });
    expect(copied, seen.map((r) => `${r.status} ${r.path}`).join("\n")).toBeGreaterThan(40);
    await context.close();
  });
});

describe("deploying a new version", () => {
  const dirs: Record<string, string> = {};
  let live: string;
  let site: Folder;
  let browser: Browser;
  let context: BrowserContext;

  /** Marks a build with its name on the page (and breaks its start-up if asked). */
  const marked = (name: string, broken = false): Plugin => ({
    name: "test-version-mark",
    transform(code, id) {
      if (id.endsWith("/src/app/main.ts")) return `${code}\nwindow.__version = ${JSON.stringify(name)};\n`;
      if (broken && id.endsWith("/src/app/boot.ts")) {
        return code.replace(
          /async function boot\(([^)]*)\)\s*\{/,
          (m) => `${m} throw new Error("broken start-up");`,
        );
      }
      return null;
    },
  });

  const deploy = (name: string): void => {
    for (const f of readdirSync(live)) rmSync(join(live, f), { recursive: true, force: true });
    cpSync(dirs[name]!, live, { recursive: true });
  };

  const fileBytes = (page: Page, file: string): Promise<number> =>
    page.evaluate(async (f) => (await (await fetch(f)).arrayBuffer()).byteLength, file);

  const version = (page: Page): Promise<string | undefined> =>
    page.evaluate(() => (window as unknown as Hooked).__version);

  const steps = (page: Page): Promise<number> =>
    page.evaluate(() => (window as unknown as Hooked).__jorvo.app.loop.steps);

  /** A launch of the game, as opening it from the home screen: a new page at the game's address. */
  const launch = async (): Promise<{ page: Page; logs: string[] }> => {
    const page = await context.newPage();
    const logs = collectLogs(page);
    await page.goto(site.url + QUERY);
    return { page, logs };
  };

  // B's loading logo differs from A's: a file the page asks for tells the versions apart
  beforeAll(async () => {
    const otherPublic = mkdtempSync(join(tmpdir(), "jorvo-public-b-"));
    cpSync("public", otherPublic, { recursive: true });
    cpSync("public/icons/icon-64.png", join(otherPublic, "icons/loading-logo.png"));
    for (const [name, options] of [
      ["A", { plugins: [marked("A")] }],
      ["B", { plugins: [marked("B")], publicDir: otherPublic }],
      ["C", { plugins: [marked("C", true)] }],
    ] as const) {
      dirs[name] = mkdtempSync(join(tmpdir(), `jorvo-${name}-`));
      await buildGame(dirs[name], options);
    }
    rmSync(otherPublic, { recursive: true, force: true });
    live = mkdtempSync(join(tmpdir(), "jorvo-live-"));
    deploy("A");
    site = await serveFolder(live);
    browser = (await launchChromium()).browser;
    context = await browser.newContext({ viewport: { width: 800, height: 600 } });
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await site?.close();
    for (const d of [...Object.values(dirs), live]) if (d) rmSync(d, { recursive: true, force: true });
  });

  const logoA = readFileSync("public/icons/loading-logo.png").length;
  const logoB = readFileSync("public/icons/icon-64.png").length;

  it("plays on in the running version, and the next launch runs the new one", async () => {
    expect(logoA).not.toBe(logoB);
    const { page: first, logs } = await launch();
    await waitForGame(first);
    await waitForVersions(first, 1);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // into level 1, the hero running
    await first.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.runtime.requestLayout("Lvl_1"));
    await first.waitForFunction(
      () => (window as unknown as Hooked).__jorvo.app.game.world.layoutName === "Lvl_1",
    );
    await first.waitForTimeout(800);
    await first.keyboard.press("ArrowUp");
    // the key acts at the next step
    await expect
      .poll(() =>
        first.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.hero()?.getBool("Started")),
      )
      .toBe(true);

    deploy("B");
    // the browser's check for a new worker, as it does at a navigation or every hour
    await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await waitForVersions(first, 2);
    const before = await steps(first);
    await first.waitForTimeout(500);
    expect(await steps(first)).toBeGreaterThan(before);
    // still playing: on a slow machine the hero may have reached the exit of level 1 by now
    expect(
      await first.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.world.layoutName),
    ).toMatch(/^Lvl_\d+$/);
    expect(await version(first)).toBe("A");
    // a file asked for now comes from A, though the server has B's
    expect(await fileBytes(first, "icons/loading-logo.png")).toBe(logoA);
    expect(await fileBytes(first, "media/sound_jump.webm")).toBeGreaterThan(0);
    expect(logs.filter((l) => /^(error|pageerror)/.test(l))).toEqual([]);
    await first.close();

    const { page: next } = await launch();
    await waitForGame(next);
    expect(await version(next)).toBe("B");
    expect(await fileBytes(next, "icons/loading-logo.png")).toBe(logoB);
    // B has started well: A's copy is let go
    await waitForVersions(next, 1);
    await next.close();
  });

  it("keeps the working version when the new one breaks at start-up, offline too", async () => {
    deploy("B");
    await context.close();
    context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const { page: running } = await launch();
    await waitForGame(running);
    await waitForVersions(running, 1);
    expect(await version(running)).toBe("B");
    deploy("C");
    await running.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await waitForVersions(running, 2);
    await running.close();

    // the launch runs C, which fails and hands over to B
    const { page: broken, logs } = await launch();
    await broken.waitForFunction(() => (window as unknown as Hooked).__version === "B", undefined, {
      timeout: 20_000,
    });
    await waitForGame(broken);
    expect(
      logs.filter((l) => l.includes("broken start-up")),
      logs.join("\n"),
    ).not.toEqual([]);
    await waitForVersions(broken, 1);
    await broken.close();

    await context.setOffline(true);
    const { page: offline } = await launch();
    await waitForGame(offline);
    expect(await version(offline)).toBe("B");
    expect(await fileBytes(offline, "icons/loading-logo.png")).toBe(logoB);
    await offline.close();
    await context.setOffline(false);
  });
});
