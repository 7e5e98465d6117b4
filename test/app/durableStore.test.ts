// The browser store's second copy of the save and its news from other windows: a check or read answers
// with the copy that holds more progress, every write of the save reaches both, an update works on what
// is stored, and another window's change is reported.

import { describe, expect, it } from "vitest";
import { type DurableCopy, LocalStore } from "../../src/app/localStore";
import type { Platform, StoreResult } from "../../src/engine/adapters";
import { HeadlessPlatform } from "../../src/headless/platform";
import { createGame } from "../../src/rules/game";
import { SAVE_KEY, UNREADABLE_SAVE_KEY } from "../../src/rules/saveKeys";
import { preferredSave } from "../../src/rules/saveRead";

/**
 * Only the two methods below exist, so a store that called anything else on it would throw.
 * `items` is public so that a test can compare everything stored, not just one key.
 */
class MapStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Reads and saves answer through promises, so a result that depends on this copy cannot be there
 * in the same turn as the request. As with `getItem`, a missing key gives null.
 */
class MapCopy implements DurableCopy {
  readonly items = new Map<string, string>();
  async load(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async save(key: string, text: string): Promise<void> {
    this.items.set(key, text);
  }
}

/**
 * The text of a save in which only the two progressions vary. `at(37, 5)` and `at(37, 1)`
 * therefore differ in `ProgressionW` alone, and nothing else can decide which one is preferred.
 */
const at = (m: number, w = 1) =>
  `{"dictionary":true,"data":{"ProgressionM":${m},"ProgressionW":${w},"LevelM":1,"LevelW":1,"Sound":1,"Music":1}}`;

/**
 * Each call builds fresh storages, so no test sees another's saves. Only `SAVE_KEY` is listed as
 * durable, and `results` collects the store's answers in the order they come.
 */
function setUp() {
  const local = new MapStorage();
  const copy = new MapCopy();
  const listeners: ((e: Event) => void)[] = [];
  const events = {
    // The event type is ignored, so `fire` reaches every listener registered here, whatever it was
    // registered for.
    addEventListener: (_type: string, fn: (e: Event) => void) => void listeners.push(fn),
  } as unknown as Pick<Window, "addEventListener">;
  const store = new LocalStore(() => local as unknown as Storage, {
    durable: { copy, keys: new Set([SAVE_KEY]), prefer: preferredSave },
    events,
  });
  const results: StoreResult[] = [];
  // Connected before any request is made, so no answer is missed.
  store.connect((r) => results.push(r));
  const fire = (e: Partial<StorageEvent>) => {
    for (const fn of listeners) fn(e as Event);
  };
  return { local, copy, store, results, fire };
}

/** Some turns of the event loop: the store's answers, each a timer set before ours, have all come. */
async function settle(): Promise<void> {
  // The turns run one after another, which leaves room for promise callbacks that lead to further
  // timers. An answer needing more than these ten turns would be missing from `results`.
  for (let i = 0; i < 10; i++) await new Promise((ok) => setTimeout(ok, 0));
}

describe("the save's second copy", () => {
  // `passedOver` is set only where localStorage held a text and lost; with nothing there, as in
  // "only the copy", there is none. In the tie both saves hold progress 3, and the trailing space
  // tells the texts apart: the answer with the space shows that localStorage wins.
  it.each<{ name: string; local: string | null; copy: string | null; answer: string; passedOver?: string }>([
    { name: "the copy further on", local: at(37), copy: at(39), answer: at(39), passedOver: at(37) },
    { name: "localStorage further on", local: at(40), copy: at(39), answer: at(40) },
    {
      name: "the second hero further on in the copy",
      local: at(37, 1),
      copy: at(37, 5),
      answer: at(37, 5),
      passedOver: at(37, 1),
    },
    { name: "only the copy", local: null, copy: at(2), answer: at(2) },
    { name: "only localStorage", local: at(2), copy: null, answer: at(2) },
    { name: "a broken copy", local: at(2), copy: "{", answer: at(2) },
    { name: "a broken localStorage item", local: "{", copy: at(2), answer: at(2), passedOver: "{" },
    { name: "a tie", local: `${at(3)} `, copy: at(3), answer: `${at(3)} ` },
  ])(
    "check and read answer with the copy that holds more: $name",
    async ({ local, copy, answer, passedOver }) => {
      const s = setUp();
      // Null leaves the key absent. Both sides are filled directly, since a write through the
      // store would put the same text in each.
      if (local !== null) s.local.setItem(SAVE_KEY, local);
      if (copy !== null) s.copy.items.set(SAVE_KEY, copy);
      s.store.check(SAVE_KEY);
      s.store.read(SAVE_KEY);
      await settle();
      // a read says which text of localStorage it passed over, so that it is not written over unseen
      expect(s.results).toEqual([
        { op: "check", key: SAVE_KEY, exists: true, value: answer },
        { op: "read", key: SAVE_KEY, value: answer, ...(passedOver === undefined ? {} : { passedOver }) },
      ]);
    },
  );

  it("answers missing when neither copy holds the save, and leaves other keys to localStorage", async () => {
    const s = setUp();
    // Put in the second copy alone, so a store that looked there for a key not listed as durable
    // would answer that it exists.
    s.copy.items.set("other", "x");
    s.store.check(SAVE_KEY);
    s.store.check("other");
    // The same absence is a plain `exists: false` for a check but an error for a read.
    s.store.read(SAVE_KEY);
    await settle();
    expect(s.results).toEqual([
      { op: "check", key: SAVE_KEY, exists: false, value: null },
      { op: "check", key: "other", exists: false, value: null },
      { op: "error", key: SAVE_KEY, during: "read", message: "no item is stored under this key" },
    ]);
  });

  it("writes and updates of the save reach both copies; an update starts from what is stored", async () => {
    const s = setUp();
    s.store.write(SAVE_KEY, at(5));
    // Asked before the write has been answered. The final `at(5)` followed by "!" proves that the
    // update saw the written text, and its answer carries the new value, which a plain write's
    // does not.
    s.store.update(SAVE_KEY, (stored) => `${stored}!`);
    s.store.write("aside", "x");
    await settle();
    expect(s.local.getItem(SAVE_KEY)).toBe(`${at(5)}!`);
    expect(s.copy.items.get(SAVE_KEY)).toBe(`${at(5)}!`);
    expect(s.copy.items.has("aside")).toBe(false);
    expect(s.results).toEqual([
      { op: "write", key: SAVE_KEY },
      { op: "write", key: SAVE_KEY, value: `${at(5)}!` },
      { op: "write", key: "aside" },
    ]);
  });

  it("reports another window's change of its own storage", async () => {
    const s = setUp();
    // Only this first event may be reported: the second names another storage area and the third
    // has no key. Nothing is put into `local`, so the reported value can only come from
    // `newValue`.
    s.fire({ key: SAVE_KEY, newValue: at(9), storageArea: s.local as unknown as Storage });
    s.fire({ key: SAVE_KEY, newValue: at(9), storageArea: {} as Storage });
    s.fire({ key: null, newValue: null, storageArea: s.local as unknown as Storage });
    await settle();
    expect(s.results).toEqual([{ op: "changed", key: SAVE_KEY, value: at(9) }]);
  });
});

describe("the boot on the browser's store", () => {
  /** The game booted at "Logo" on this store, a turn of the event loop after each step for its answers. */
  async function bootOn(store: LocalStore) {
    const headless = new HeadlessPlatform(() => 0);
    const platform: Platform = {
      audio: headless.audio,
      images: headless.images,
      links: headless.links,
      screen: headless.screen,
      log: (m) => headless.log(m),
      store,
    };
    const game = createGame(platform);
    game.start();
    // The steps must suffice to leave "Logo", as the test expects "Title" afterwards. Without the
    // pause in each one the store's timers could not fire during the loop.
    for (let i = 0; i < 240; i++) {
      game.runtime.step();
      await new Promise((ok) => setTimeout(ok, 0));
    }
    return game;
  }

  it.each([
    {
      name: "a broken item in localStorage, the save in the second copy: the broken text goes aside first",
      local: "{broken",
      copy: at(5),
      after: { [SAVE_KEY]: at(5), [UNREADABLE_SAVE_KEY]: "{broken" },
    },
    {
      name: "a lower save in localStorage (a win lost to a kill): the copy's is loaded, nothing is written",
      local: at(4),
      copy: at(5),
      after: { [SAVE_KEY]: at(4) },
    },
  ])("$name", async ({ local, copy, after }) => {
    const s = setUp();
    s.local.setItem(SAVE_KEY, local);
    s.copy.items.set(SAVE_KEY, copy);
    const game = await bootOn(s.store);
    expect(game.layoutName).toBe("Title");
    expect(game.g.ProgressionM).toBe(5);
    // The whole map is compared, so an unexpected extra key fails too. In the second row
    // localStorage still holds progress 4 while the game runs with 5.
    expect(Object.fromEntries(s.local.items)).toEqual(after);
    expect(s.copy.items.get(SAVE_KEY)).toBe(copy);
  });
});
