// `npx tsx tools/browser/restartHeap.ts [restarts] [--snapshots DIR]`: what level restarts cost the
// app's JavaScript heap. The game runs in Chromium on "Lvl_1", the hero dies (thrown off, destroyed
// outside the view, the white-out and the level's start again) a few times to warm up, the heap is measured after a garbage
// collection, then again after each restart's worth of deaths. With --snapshots, a heap snapshot is
// written before and after, and the object counts that grew are listed by constructor.

import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import type { TestHook } from "../../src/app/testHook";
import { newPage, startServed, waitForGame } from "./served";

type Hooked = Window & { __jorvo: TestHook; __lastHero?: unknown };

const WARM_UP = 10;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** The hero dies and the level starts again; waits for the new start. */
async function die(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Hooked;
    w.__lastHero = w.__jorvo.app.game.hero();
    // thrown off as by lava or an enemy: the hero flies out, is destroyed, and the level starts again
    w.__jorvo.app.game.runtime.callFunction("Expulse");
    w.__jorvo.app.game.playSound("sound_hurt");
  });
  await page.waitForFunction(() => {
    const w = window as unknown as Hooked;
    const hero = w.__jorvo.app.game.hero();
    return hero !== undefined && hero !== w.__lastHero && w.__jorvo.app.game.layoutName === "Lvl_1";
  });
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  writeFileSync(file, chunks.join(""));
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Objects and their shallow bytes by constructor name. */
function countsOf(file: string): Map<string, { count: number; bytes: number }> {
  const s = JSON.parse(readFileSync(file, "utf8")) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const types = s.snapshot.meta.node_types[0];
  const out = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + typeAt]!]!;
    const name = `${type}:${type === "object" || type === "closure" ? s.strings[s.nodes[i + nameAt]!] : ""}`;
    const c = out.get(name) ?? { count: 0, bytes: 0 };
    c.count++;
    c.bytes += s.nodes[i + sizeAt]!;
    out.set(name, c);
  }
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const restarts = Number(args.find((a) => /^\d+$/.test(a)) ?? 50);
  const snapAt = args.indexOf("--snapshots");
  const snapDir = snapAt >= 0 ? args[snapAt + 1] : undefined;
  const served = await startServed();
  try {
    const { page, context } = await newPage(served, { width: 512, height: 288 });
    await waitForGame(page);
    await page.evaluate(() => (window as unknown as Hooked).__jorvo.app.game.runtime.requestLayout("Lvl_1"));
    await page.waitForFunction(() => (window as unknown as Hooked).__jorvo.app.game.layoutName === "Lvl_1");
    for (let i = 0; i < WARM_UP; i++) await die(page);
    const cdp = await context.newCDPSession(page);
    const before = await heapAfterGc(cdp);
    if (snapDir) await snapshot(cdp, join(snapDir, "before.heapsnapshot"));
    const figures: number[] = [];
    for (let i = 1; i <= restarts; i++) {
      await die(page);
      if (i % 10 === 0) figures.push(await heapAfterGc(cdp));
    }
    const after = await heapAfterGc(cdp);
    if (snapDir) await snapshot(cdp, join(snapDir, "after.heapsnapshot"));
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`heap after GC, after ${WARM_UP} deaths to warm up: ${kb(before)}`);
    for (const [i, f] of figures.entries())
      console.log(`  after ${(i + 1) * 10} more: ${kb(f)} (${kb(f - before)})`);
    console.log(
      `${restarts} restarts grew the heap by ${kb(after - before)} (${kb((after - before) / restarts)} each)`,
    );
    if (snapDir) {
      const a = countsOf(join(snapDir, "before.heapsnapshot"));
      const b = countsOf(join(snapDir, "after.heapsnapshot"));
      const grown = [...b]
        .map(([name, c]) => ({
          name,
          count: c.count - (a.get(name)?.count ?? 0),
          bytes: c.bytes - (a.get(name)?.bytes ?? 0),
        }))
        .filter((g) => g.bytes > 512 || g.count >= restarts)
        .sort((x, y) => y.bytes - x.bytes)
        .slice(0, 30);
      for (const g of grown)
        console.log(`  ${g.name.padEnd(48)} ${String(g.count).padStart(7)} ${kb(g.bytes)}`);
    }
    await context.close();
  } finally {
    await served.close();
  }
}

await main();
