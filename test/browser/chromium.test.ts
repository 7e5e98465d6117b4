// Finding the browser: the order of the places looked at on each system, and the bundled Chromium
// unpacked and runnable where nothing is installed.

import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type FoundBrowser, findChromium, unpackBundled, type Where } from "../../tools/browser/chromium";

const cache = mkdtempSync(join(tmpdir(), "jorvo-pw-"));
// These directories really exist on disk, while the executables inside them exist only as far as a
// case lists them. Two chromium builds let the newest be chosen by number, and the ffmpeg one
// holds no browser to find.
for (const build of ["chromium-1100", "chromium-1208", "chromium_headless_shell-1208", "ffmpeg-1010"]) {
  mkdirSync(join(cache, build));
}
afterAll(() => rmSync(cache, { recursive: true, force: true }));

/**
 * The case's own variables are spread last, so they can replace PATH or the cache directory set
 * here.
 */
const linux = (env: Record<string, string> = {}): Where => ({
  platform: "linux",
  env: { PATH: "/home/u/bin:/usr/bin", PLAYWRIGHT_BROWSERS_PATH: cache, ...env },
  home: "/home/u",
});

const bundled: FoundBrowser = { executablePath: "(bundled)", source: "bundled", env: {} };

describe("finding Chromium", () => {
  // Read together, the cases fix the order: CHROMIUM_PATH, the system, Playwright's cache, then
  // the bundled build. JORVO_BROWSER narrows that search. The Windows paths are built with join
  // because its separator depends on the system running the tests.
  it.each([
    {
      name: "CHROMIUM_PATH before everything",
      where: linux({ CHROMIUM_PATH: "/x/chrome" }),
      present: ["/x/chrome", "/usr/bin/chromium"],
      found: ["/x/chrome", "CHROMIUM_PATH"],
    },
    {
      name: "a missing CHROMIUM_PATH falls through to the system",
      where: linux({ CHROMIUM_PATH: "/x/chrome" }),
      present: ["/usr/bin/google-chrome"],
      found: ["/usr/bin/google-chrome", "system"],
    },
    {
      name: "Debian's chromium before Google Chrome",
      where: linux(),
      present: ["/usr/bin/google-chrome-stable", "/usr/bin/chromium"],
      found: ["/usr/bin/chromium", "system"],
    },
    {
      name: "a chromium on PATH",
      where: linux(),
      present: ["/home/u/bin/chromium"],
      found: ["/home/u/bin/chromium", "system"],
    },
    {
      name: "Playwright's newest build, the full browser before the shell",
      where: linux(),
      present: [
        join(cache, "chromium-1100/chrome-linux/chrome"),
        join(cache, "chromium-1208/chrome-linux64/chrome"),
        join(cache, "chromium_headless_shell-1208/chrome-headless-shell-linux64/chrome-headless-shell"),
      ],
      found: [join(cache, "chromium-1208/chrome-linux64/chrome"), "playwright"],
    },
    {
      name: "the bundled one when nothing is installed",
      where: linux(),
      present: [],
      found: ["(bundled)", "bundled"],
    },
    {
      name: "JORVO_BROWSER=bundled passes over an installed browser",
      where: linux({ JORVO_BROWSER: "bundled", CHROMIUM_PATH: "/x/chrome" }),
      present: ["/x/chrome", "/usr/bin/chromium"],
      found: ["(bundled)", "bundled"],
    },
    {
      name: "JORVO_BROWSER=playwright looks only in Playwright's cache",
      where: linux({ JORVO_BROWSER: "playwright" }),
      present: ["/usr/bin/chromium", join(cache, "chromium-1100/chrome-linux/chrome")],
      found: [join(cache, "chromium-1100/chrome-linux/chrome"), "playwright"],
    },
    {
      name: "macOS: Chrome in the user's Applications",
      where: { platform: "darwin", env: {}, home: "/Users/u" },
      present: ["/Users/u/Applications/Google Chrome.app/Contents/MacOS/Google Chrome"],
      found: ["/Users/u/Applications/Google Chrome.app/Contents/MacOS/Google Chrome", "system"],
    },
    {
      name: "Windows: Chrome under Program Files",
      where: { platform: "win32", env: { PROGRAMFILES: "C:\\PF", LOCALAPPDATA: "C:\\L" }, home: "C:\\U" },
      present: [join("C:\\L", "Google", "Chrome", "Application", "chrome.exe")],
      found: [join("C:\\L", "Google", "Chrome", "Application", "chrome.exe"), "system"],
    },
  ] as { name: string; where: Where; present: string[]; found: [string, string] }[])(
    "$name",
    async ({ where, present, found }) => {
      const got = await findChromium({
        where,
        arch: "x64",
        // Presence is answered from the case's list, so browsers installed on the machine running
        // the tests cannot change the outcome.
        exists: (p) => present.includes(p),
        // Replacing the unpacking keeps these cases quick and lets them run on systems the bundled
        // build is not for.
        unpackBundled: async () => bundled,
      });
      expect([got.executablePath, got.source]).toEqual(found);
    },
  );

  it("names the places it looked at where there is no bundled build", async () => {
    const where: Where = { platform: "linux", env: { PATH: "" }, home: "/home/u" };
    // No unpacking function is passed, and with arm64 the search must end in a rejection. The
    // pattern uses [\s\S]* because a dot would not match across line breaks, so the advice and the
    // list of places may be on separate lines.
    await expect(findChromium({ where, arch: "arm64", exists: () => false })).rejects.toThrow(
      /set CHROMIUM_PATH[\s\S]*\/usr\/bin\/chromium/,
    );
  });

  // This one unpacks and starts a real Linux x64 program, so it is skipped elsewhere. Its time
  // limit is two minutes instead of the default.
  it.runIf(process.platform === "linux" && process.arch === "x64")(
    "unpacks the bundled Chromium, which starts with the libraries it brings",
    async () => {
      const found = await unpackBundled();
      // The variables that come with the browser are spread last so that they win over the
      // inherited ones; the program needs them to find its libraries. A failed start or a non-zero
      // exit throws here and fails the test.
      const version = execFileSync(found.executablePath, ["--version"], {
        env: { ...process.env, ...found.env },
        encoding: "utf8",
      });
      expect(version).toMatch(/^Chromium \d+\./);
      // a second call finds it unpacked
      expect((await unpackBundled()).executablePath).toBe(found.executablePath);
    },
    120_000,
  );
});
