// `npx tsx tools/browser/killAfterWin.ts [runs] [delay-ms]`: does a win survive the browser being
// killed just after it? Each run starts Chromium on a fresh profile, boots the game, wins "Lvl_1" (the
// win writes the save), waits `delay-ms` (1000) after the save holds the win, kills the browser with
// SIGKILL, then starts it again on the same profile and boots the game once more. It counts the runs in
// which localStorage alone still held the win, and those in which the game's boot loaded it (from
// localStorage or the second copy).

import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import type { TestHook } from "../../src/app/testHook";
import { findChromium } from "./chromium";
import { buildGame, CHROMIUM_ARGS, serveFolder } from "./served";

type Hooked = Window & { __jorvo: TestHook };

interface Running {
  readonly process: ChildProcess;
  readonly browser: Browser;
  readonly page: Page;
}

async function startBrowser(executablePath: string, profile: string, url: string): Promise<Running> {
  // a process of our own, so that it can be killed as a phone kills a background tab
  const child = spawn(
    executablePath,
    [
      ...CHROMIUM_ARGS,
      "--headless=new",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "--window-size=512,288",
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((ok, fail) => {
    let text = "";
    child.stderr!.on("data", (d: Buffer) => {
      text += d.toString();
      const m = /DevTools listening on (ws:\S+)/.exec(text);
      if (m) ok(m[1]!);
    });
    child.on("exit", (code) => fail(new Error(`Chromium ended (${code}): ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${url}?allow-software-gl&test`);
  return { process: child, browser, page };
}

const progress = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem("jorvo-save");
    return text === null ? 0 : (JSON.parse(text).data.ProgressionM as number);
  });

async function bootedProgress(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as Hooked).__jorvo?.app.game.layoutName === "Title",
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.g.ProgressionM);
}

async function oneRun(executablePath: string, url: string, delayMs: number): Promise<[boolean, boolean]> {
  const profile = mkdtempSync(join(tmpdir(), "jorvo-kill-"));
  try {
    const first = await startBrowser(executablePath, profile, url);
    await bootedProgress(first.page);
    await first.page.evaluate(() =>
      (window as unknown as Hooked).__jorvo.app.game.runtime.requestLayout("Lvl_1"),
    );
    await first.page.waitForFunction(() => {
      const g = (window as unknown as Hooked).__jorvo.app.game;
      return g.layoutName === "Lvl_1" && g.hero()?.getBool("Started") === false;
    });
    await first.page.keyboard.press("KeyA");
    // the run to the exit; the win's save raises the highest level to 2
    await first.page.waitForFunction(
      () => {
        const text = localStorage.getItem("jorvo-save");
        return text !== null && JSON.parse(text).data.ProgressionM >= 2;
      },
      null,
      { timeout: 20_000, polling: 5 },
    );
    await new Promise((ok) => setTimeout(ok, delayMs));
    const killed = new Promise((ok) => first.process.once("exit", ok));
    process.kill(-first.process.pid!, "SIGKILL");
    await killed;
    await first.browser.close().catch(() => {});

    const again = await startBrowser(executablePath, profile, url);
    const stored = await progress(again.page);
    const loaded = await bootedProgress(again.page);
    await again.browser.close();
    const ended = new Promise((ok) => again.process.once("exit", ok));
    process.kill(-again.process.pid!, "SIGTERM");
    await ended;
    return [stored >= 2, loaded >= 2];
  } finally {
    // the browser's helper processes may still be leaving the profile
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 10);
  const delayMs = Number(process.argv[3] ?? 1000);
  const root = mkdtempSync(join(tmpdir(), "jorvo-dist-"));
  await buildGame(root);
  const site = await serveFolder(root);
  const { executablePath } = await findChromium();
  let inLocal = 0;
  let kept = 0;
  try {
    for (let i = 1; i <= runs; i++) {
      const [local, loaded] = await oneRun(executablePath, site.url, delayMs);
      if (local) inLocal++;
      if (loaded) kept++;
      console.log(
        `run ${i}: localStorage ${local ? "kept" : "lost"} the win; the game ${loaded ? "kept" : "lost"} it`,
      );
    }
  } finally {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  }
  console.log(
    `SIGKILL ${delayMs} ms after the win: the game kept it in ${kept} of ${runs} runs (localStorage alone in ${inLocal})`,
  );
}

await main();
