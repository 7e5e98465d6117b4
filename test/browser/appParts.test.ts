// The browser app's parts that need no browser: the frame clock, the fit, touch points, keys, gains,
// the store's asynchronous results and the link opener's wait for a finger-up.

import { describe, expect, it } from "vitest";
import { fitView } from "../../src/app/fit";
import { FrameClock } from "../../src/app/frameClock";
import { touchPointOf } from "../../src/app/input";
import { keyCodeOf } from "../../src/app/keys";
import { PendingLinkOpener } from "../../src/app/links";
import { LocalStore } from "../../src/app/localStore";
import { packAtlas } from "../../src/app/render/atlas";
import { gainOf } from "../../src/app/webAudio";
import type { StoreResult } from "../../src/engine/adapters";

/** Steps per frame for frames at a steady rate, the first frame included. */
function run(hz: number, frames: number, clock = new FrameClock(), from = 1000): number[] {
  const out: number[] = [];
  // Each time is worked out from the frame's index instead of adding up intervals, so rounding
  // does not build up. A caller may pass its own clock to carry on from the state this run leaves.
  for (let i = 0; i < frames; i++) out.push(clock.advance(from + (i * 1000) / hz));
  return out;
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe("frame clock", () => {
  it.each([
    { hz: 60, seconds: 10, steps: 600 },
    { hz: 120, seconds: 10, steps: 600 },
    { hz: 144, seconds: 10, steps: 600 },
    { hz: 30, seconds: 10, steps: 600 },
    // two steps a frame at most: a 20 Hz device plays at 40 steps a second
    { hz: 20, seconds: 10, steps: 400 },
  ])("$hz Hz gives $steps steps in $seconds s", ({ hz, seconds, steps }) => {
    // The first frame only sets the starting time and gives 0 steps, so one extra frame is needed
    // to span the full time: at 60 Hz, 601 frames make 600 intervals.
    const perFrame = run(hz, hz * seconds + 1);
    expect(perFrame[0]).toBe(0);
    expect(Math.abs(sum(perFrame) - steps)).toBeLessThanOrEqual(1);
    // At 20 Hz a frame lasts 50 ms, which is worth three steps, but the cap gives two: 200
    // intervals times 2 is the 400 in the table. At 30 Hz the cap is just enough.
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(2);
  });

  it("runs exactly one step per 60 Hz frame despite jitter of a millisecond", () => {
    const clock = new FrameClock();
    // The gaps run from 16.1 to 17.7 ms around a step of 16.67 ms. The first gap, 16.2 ms, is
    // short of a whole step and must still give one.
    const times = [0, 16.2, 33.9, 50.1, 66.4, 83.9, 100.0, 116.2];
    expect(times.map((t) => clock.advance(t))).toEqual([0, 1, 1, 1, 1, 1, 1, 1]);
  });

  it("drops the backlog after a gap over 0.5 s and restarts from the next frame", () => {
    const clock = new FrameClock();
    // Ten frames from 0 end at 9 × 16.67 = 150 ms, the base of the times below; 501 ms more is
    // just over the limit.
    run(60, 10, clock, 0);
    expect(clock.advance(150 + 501)).toBe(0);
    expect(clock.advance(150 + 501 + 1000 / 60)).toBe(1);
    // a gap of 0.4 s still counts, two steps at a time
    expect(clock.advance(150 + 501 + 1000 / 60 + 400)).toBe(2);
    // The 400 ms gap was worth 24 steps and its frame gave two. After the restart the next frame
    // gives 0 again and the one after it a single step, with nothing of that gap showing.
    clock.restart();
    expect(clock.advance(5000)).toBe(0);
    expect(clock.advance(5000 + 1000 / 60)).toBe(1);
  });
});

describe("fitting the view", () => {
  // The view keeps 16:9. For 1000 x 500 the height limits it: 500 × 16/9 rounds to 889, and the
  // left margin of 55.5 drops to 55. The surface is the fitted size times the pixel ratio,
  // rounded: 732 × 2.625 = 1921.5 gives 1922.
  it.each([
    [800, 600, 1, { width: 800, height: 450, left: 0, top: 75, surfaceWidth: 800, surfaceHeight: 450 }],
    [1000, 500, 1, { width: 889, height: 500, left: 55, top: 0, surfaceWidth: 889, surfaceHeight: 500 }],
    [1920, 1080, 1, { width: 1920, height: 1080, left: 0, top: 0, surfaceWidth: 1920, surfaceHeight: 1080 }],
    // a phone held upright: letterboxed above and below, the whole view still shown
    [390.7, 844.2, 3, { width: 390, height: 219, left: 0, top: 312, surfaceWidth: 1170, surfaceHeight: 657 }],
    [915, 412, 2.625, { width: 732, height: 412, left: 91, top: 0, surfaceWidth: 1922, surfaceHeight: 1082 }],
  ])("%s x %s at %s", (w, h, dpr, fit) => {
    expect(fitView(w, h, dpr)).toEqual(fit);
  });
});

describe("touch points", () => {
  const fit = fitView(800, 600, 1);
  // The view is 256 x 144 units over 800 x 450 pixels, 0.32 units a pixel, starting 75 pixels
  // down. So y = 300 gives (300 − 75) × 0.32 = 72, and y = 20 gives −17.6: points outside are not
  // clamped.
  it.each([
    { x: 0, y: 75, view: [0, 0], onView: true },
    { x: 400, y: 300, view: [128, 72], onView: true },
    { x: 799, y: 524, view: [255.68, 143.68], onView: true },
    { x: 400, y: 20, view: [128, -17.6], onView: false },
    { x: 400, y: 525, view: [128, 144], onView: false },
  ])("($x, $y) is view ($view)", ({ x, y, view, onView }) => {
    const p = touchPointOf(fit, x, y, 12.5);
    expect(p.viewX).toBeCloseTo(view[0]!, 6);
    expect(p.viewY).toBeCloseTo(view[1]!, 6);
    // The lower edge is exclusive: y = 524 is still on the view, while y = 525 maps to exactly 144
    // and is off it.
    expect(p.onView).toBe(onView);
    expect([p.screenX, p.screenY, p.time]).toEqual([x, y, 12.5]);
  });
});

describe("keys", () => {
  it.each([
    ["ArrowLeft", 37, 37],
    ["ArrowUp", 38, 38],
    ["ArrowRight", 39, 39],
    ["KeyA", 65, 65],
    ["Space", 32, 32],
    // a keypad key whose old key code is an arrow's must not turn or jump
    ["Numpad4", 37, 0],
    ["Unidentified", 0, 0],
  ])("%s", (code, legacy, expected) => {
    // ArrowLeft and Numpad4 both arrive with the old code 37 but must give different results, so
    // the old code alone cannot decide. A key that is not accepted gives 0.
    expect(keyCodeOf(code, legacy)).toBe(expected);
  });
});

describe("sound volume", () => {
  it.each([
    [0, 1],
    [-10, 10 ** -0.5],
    [10, 1],
    [20, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])("%s dB is a gain of %s", (db, gain) => {
    // The gain is 10 to the power dB / 20, so −10 dB gives about 0.316. It is capped at 1 for
    // positive values, and minus infinity comes out as silence.
    expect(gainOf(db)).toBeCloseTo(gain, 9);
  });
});

/**
 * Only the two storage methods these tests need are here, which is why it is cast to Storage where
 * it is handed over.
 */
class FakeStorage {
  readonly items = new Map<string, string>();
  failWrites: Error | null = null;
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key where Storage gives null. With ?? an item holding an
    // empty string is still returned as it is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throwing before the set leaves the items unchanged on a failed write.
    if (this.failWrites) throw this.failWrites;
    this.items.set(key, value);
  }
}

/**
 * The storage comes as a function because obtaining it can itself throw or give null. The returned
 * array is live: results are added to it after this returns.
 */
function storeWith(storage: () => Storage | null): { store: LocalStore; results: StoreResult[] } {
  const store = new LocalStore(storage);
  const results: StoreResult[] = [];
  store.connect((r) => results.push(r));
  return { store, results };
}

/**
 * A short timer hands control back to the event loop, so results that the store delivers later
 * have arrived before the assertions.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 5));

describe("local store", () => {
  it("answers check, write and read later, in order, never at once", async () => {
    const fake = new FakeStorage();
    const { store, results } = storeWith(() => fake as unknown as Storage);
    store.check("k");
    store.write("k", '{"a":1}');
    store.check("k");
    store.read("k");
    // All four calls have returned and nothing has been reported yet. The first check must later
    // still say the item is missing, although the write was requested before that answer came.
    expect(results).toEqual([]);
    await settle();
    expect(results).toEqual([
      { op: "check", key: "k", exists: false, value: null },
      { op: "write", key: "k" },
      { op: "check", key: "k", exists: true, value: '{"a":1}' },
      { op: "read", key: "k", value: '{"a":1}' },
    ]);
  });

  it.each([
    [
      "a full store",
      () => {
        const fake = new FakeStorage();
        fake.failWrites = new DOMException("quota", "QuotaExceededError");
        return fake as unknown as Storage;
      },
      "QuotaExceededError",
    ],
    [
      "a store the browser refuses",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
      "SecurityError",
    ],
    ["no store at all", () => null, "no storage"],
  ])("reports %s as an error result", async (_name, storage, message) => {
    const { store, results } = storeWith(storage as () => Storage | null);
    // The failure must not reach the caller of write; it may only come back as a result through
    // the connected callback.
    expect(() => store.write("k", "v")).not.toThrow();
    await settle();
    expect(results).toHaveLength(1);
    const r = results[0]!;
    expect(r.op).toBe("error");
    // An expect does not narrow the type, so this test is needed before during and message can be
    // read from the union.
    if (r.op === "error") {
      expect(r.during).toBe("write");
      expect(r.message).toContain(message);
    }
  });

  it("reports a read of a missing item as an error", async () => {
    const { store, results } = storeWith(() => new FakeStorage() as unknown as Storage);
    store.read("nothing");
    await settle();
    // A missing item is a normal answer to check, with exists false, but an error to read.
    expect(results[0]).toMatchObject({ op: "error", during: "read", key: "nothing" });
  });
});

describe("links", () => {
  it("opens what was asked for at the next finger-up, once", () => {
    const opened: string[] = [];
    const links = new PendingLinkOpener((url) => opened.push(url));
    links.open("https://example.org/a");
    expect(opened).toEqual([]);
    links.flush();
    // The second flush has nothing left to open, so one request cannot open twice.
    links.flush();
    expect(opened).toEqual(["https://example.org/a"]);
  });
});

describe("atlas packing", () => {
  // The comparisons are strict, so boxes that merely touch do not overlap: one at x = 0 of width
  // 64 and one at x = 64 may be neighbours.
  const overlap = (a: Placed, b: Placed) =>
    a.page === b.page && a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
  interface Placed {
    page: number;
    x: number;
    y: number;
    w: number;
    h: number;
  }

  // With a limit of 1024, the two 1000 x 600 images and the 900 x 500 one cannot share a page in
  // pairs: stacked they need at least 1100, side by side at least 1900. That forces three pages,
  // and the 300 x 300 image fits below one of them.
  it.each([
    {
      name: "the game's sheets in one page",
      max: 4096,
      sizes: [
        [512, 512],
        [512, 512],
        [64, 64],
        [64, 64],
        [64, 64],
        [1, 1],
        [1, 1],
        [1920, 1080],
        [256, 256],
        [1, 1],
      ],
      pages: 1,
    },
    {
      name: "pages split at the largest texture",
      max: 1024,
      sizes: [
        [1000, 600],
        [1000, 600],
        [300, 300],
        [900, 500],
      ],
      pages: 3,
    },
  ])("$name", ({ max, sizes, pages }) => {
    const items = sizes.map(([w, h], i) => ({ file: `f${i}`, width: w!, height: h! }));
    const layout = packAtlas(items, max);
    expect(layout.pages).toHaveLength(pages);
    const placed: Placed[] = items.map((it) => ({
      ...layout.places.get(it.file)!,
      w: it.width,
      h: it.height,
    }));
    for (const [i, p] of placed.entries()) {
      const page = layout.pages[p.page]!;
      expect(p.x + p.w <= page.width && p.y + p.h <= page.height && page.height <= max).toBe(true);
      // Comparing only with the later boxes covers each pair once and never a box with itself.
      for (const q of placed.slice(i + 1)) expect(overlap(p, q)).toBe(false);
    }
  });

  it("refuses an image larger than the largest texture", () => {
    expect(() => packAtlas([{ file: "big", width: 5000, height: 10 }], 4096)).toThrow(/larger/);
  });
});
