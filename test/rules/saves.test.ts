// The save item: its exact text, what a load keeps, what a write changes, and what a broken or
// unreadable item costs (nothing).

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { StoreOp } from "../../src/engine/adapters";
import { SharedItems } from "../../src/headless/store";
import { SAVE_KEY, UNREADABLE_SAVE_KEY } from "../../src/rules/game";
import { SET_ASIDE_KEYS } from "../../src/rules/saveKeys";
import { type ScenarioFields, simulate } from "../support/sim";

/**
 * Compared as text, so the order of the members and the lack of spaces count as well as the
 * values.
 */
const FIRST_START =
  '{"dictionary":true,"data":{"ProgressionM":1,"ProgressionW":1,"LevelM":1,"LevelW":1,"Sound":1,"Music":1}}';

/** Boots at "Logo" and runs past the 3 s wait, the answer and the 0.5 s wait. */
function boot(scenario: Record<string, unknown>, storage: Parameters<typeof simulate>[1] = {}) {
  // `steps: 0` comes last and overrides any steps in the scenario, so the 215 steps count from the
  // start. The item is written in step 210 and "Title" follows in step 228, so a booted game still
  // stands on "Logo"; tests that need the next layout run on.
  return simulate({ ...scenario, steps: 0 }, storage).run(215);
}

/** A save item's text with these members of "data" (in this order). */
const saveText = (data: string) => `{"dictionary":true,"data":{${data}}}`;

describe("the boot", () => {
  it("writes exactly the first-start text when nothing is stored", () => {
    const sim = boot({});
    expect(sim.output().save).toBe(FIRST_START);
    expect(sim.output().globals).toMatchObject({
      LevelM: 1,
      LevelW: 1,
      ProgressionM: 1,
      ProgressionW: 1,
      Music: 1,
      Sound: 1,
    });
  });

  it("loads the stored progress into the globals", () => {
    const save =
      '{"dictionary":true,"data":{"ProgressionM":37,"ProgressionW":1,"LevelM":12,"LevelW":1,"Sound":0,"Music":1}}';
    // A current level below the highest one (12 against 37) is valid and is loaded as it stands.
    const sim = boot({ save });
    expect(sim.output().globals).toMatchObject({
      ProgressionM: 37,
      LevelM: 12,
      Sound: 0,
      LevelW: 1,
      ProgressionW: 1,
      Music: 1,
    });
    // a valid item is not written again
    expect(sim.output().save).toBe(save);
    // The key for unreadable items stays unused: a copy is set aside only when the item needs a
    // repair.
    expect(sim.output().store[UNREADABLE_SAVE_KEY]).toBeUndefined();
  });

  it.each([
    ["not JSON", "{oops", {}],
    ["not an object", "[1,2]", {}],
    ["no true dictionary", '{"dictionary":false,"data":{"LevelM":5}}', {}],
    [
      "a key missing",
      '{"dictionary":true,"data":{"ProgressionM":9,"LevelM":4}}',
      { ProgressionM: 9, LevelM: 4 },
    ],
    [
      "a key not a number",
      '{"dictionary":true,"data":{"ProgressionM":"nine","LevelM":4,"ProgressionW":1,"LevelW":1,"Sound":1,"Music":1}}',
      // the current level cannot stand above the highest one, which is back at the first
      { LevelM: 1 },
    ],
    [
      "a level out of range",
      '{"dictionary":true,"data":{"ProgressionM":0,"LevelM":102,"ProgressionW":3,"LevelW":2,"Sound":1,"Music":0}}',
      { ProgressionW: 3, LevelW: 2, Music: 0 },
    ],
    [
      "a switch not 0 or 1",
      '{"dictionary":true,"data":{"ProgressionM":5,"LevelM":5,"ProgressionW":1,"LevelW":1,"Sound":2,"Music":1}}',
      { ProgressionM: 5, LevelM: 5, Sound: 1 },
    ],
    ["empty", "", {}],
  ])("an item that is %s is kept aside, repaired and the game boots", (_name, text, kept) => {
    // The third column names the members whose value matters to the case; a member not listed
    // there is expected at 1. In the case with a level out of range, ProgressionM 0 and LevelM 102
    // both fall back to 1, while ProgressionW 3, LevelW 2 and Music 0 are kept.
    const sim = boot({ save: text });
    const out = sim.output();
    // The copy is the stored text character for character, not a parsed and rewritten form of it.
    expect(out.store[UNREADABLE_SAVE_KEY]).toBe(text);
    const data = JSON.parse(out.store[SAVE_KEY]!).data;
    for (const k of ["ProgressionM", "ProgressionW", "LevelM", "LevelW", "Sound", "Music"]) {
      const want = (kept as Record<string, number>)[k] ?? 1;
      // The repaired item and the globals are checked against the same value, so the two cannot
      // drift apart. The second argument names the member when a check fails.
      expect(data[k], k).toBe(want);
      expect(out.globals[k], k).toBe(want);
    }
    // 215 + 60 = 275 steps, well past step 228, where an undisturbed boot leaves "Logo".
    sim.run(60);
    expect(sim.output().layout).not.toBe("Logo");
  });

  it('keeps "__proto__" in the data as a plain member', () => {
    const text =
      '{"dictionary":true,"data":{"ProgressionM":2,"ProgressionW":1,"LevelM":2,"LevelW":1,"Sound":1,"Music":1,"__proto__":7}}';
    const sim = simulate({ save: text, layout: "Lvl_2", globals: { LevelM: 2, ProgressionM: 2 } });
    // `JSON.parse` makes "__proto__" an own member, but a plain assignment of it to an ordinary
    // object would go to the prototype's setter and lose the 7. Code that copies the data member
    // by member has to allow for this.
    expect(sim.game.saves.raw("__proto__")).toBe(7);
    // Comparing the whole text also shows that the member keeps its place at the end.
    expect(sim.game.saves.toJson()).toBe(text);
  });

  it("an item that cannot be checked or read leaves the defaults in memory and is never overwritten", () => {
    const storage = "fail-read";
    // The text lacks most members, so a boot that could read it would repair and rewrite it.
    // Finding it unchanged below shows that no repair was tried.
    const text = '{"dictionary":true,"data":{"ProgressionM":50}}';
    const sim = boot({ save: text, storage });
    sim.run(60);
    const out = sim.output();
    expect(out.layout).not.toBe("Logo");
    // The stored 50 must not reach the globals either: both levels stand at their default of 1.
    expect(out.globals).toMatchObject({ LevelM: 1, ProgressionM: 1, Sound: 1, Music: 1 });
    expect(out.save).toBe(text);
    expect(sim.platform.logs.join("\n")).toMatch(/could not be checked/);
  });
});

describe("writes", () => {
  // finishing level 1 from a started level: the hero runs to the exit on its own
  const winLevel1 = (save: string, globals: Record<string, number>) =>
    simulate({ save, layout: "Lvl_1", globals, inputs: [{ step: 2, key: 65 }] }).run(200);

  it("a member the game does not know survives a later write in its place", () => {
    const save =
      '{"dictionary":true,"data":{"ProgressionM":1,"ProgressionW":1,"extra":[1,"x"],"LevelM":1,"LevelW":1,"Sound":0,"Music":1}}';
    // The layout is started directly, without the boot that would load the item. A write takes the
    // switches from the globals, so Sound has to be given as 0 here for the text below to keep its
    // 0.
    const sim = winLevel1(save, { Sound: 0 });
    expect(sim.output().save).toBe(
      '{"dictionary":true,"data":{"ProgressionM":2,"ProgressionW":1,"extra":[1,"x"],"LevelM":2,"LevelW":1,"Sound":0,"Music":1}}',
    );
  });

  it("replaying an earlier level raises the level without a write", () => {
    const save =
      '{"dictionary":true,"data":{"ProgressionM":37,"ProgressionW":1,"LevelM":1,"LevelW":1,"Sound":1,"Music":1}}';
    // The win raises LevelM from 1 to 2, but the highest level stays at 37. The stored text
    // therefore keeps its LevelM of 1.
    const sim = winLevel1(save, { ProgressionM: 37 });
    expect(sim.output().globals).toMatchObject({ LevelM: 2, ProgressionM: 37 });
    expect(sim.output().save).toBe(save);
  });

  it("a failed write changes nothing in the game", () => {
    const sim = simulate({ layout: "Lvl_1", storage: "fail-write", inputs: [{ step: 2, key: 65 }] }).run(200);
    expect(sim.output().globals).toMatchObject({ LevelM: 2, ProgressionM: 2 });
    // Nothing was stored before the win, so the refused write leaves no item at all, while the
    // globals and the layout have moved on to level 2.
    expect(sim.output().save).toBeNull();
    expect(sim.output().layout).toBe("Lvl_2");
  });
});

describe("the boot's timing", () => {
  it('checks after the 3 s jingle wait, writes after 0.5 s more and reaches "Title" 0.3 s after that', () => {
    const sim = simulate({});
    let wroteAt = -1;
    // Goes one step at a time so that the step of the write is known exactly. The bound of 260
    // ends the loop if "Logo" is never left.
    for (let s = 1; s <= 260 && sim.output().layout === "Logo"; s++) {
      sim.run(1);
      // The test for a negative `wroteAt` keeps the first step with an item; later steps do not
      // move it.
      if (wroteAt < 0 && sim.output().save !== null) wroteAt = s;
    }
    // the check goes out in step 180 and is answered before step 181; 0.5 s later the item is written
    expect(wroteAt).toBe(180 + 30);
    // 0.3 s is 18 steps at 60 steps a second, so "Title" is due in step 210 + 18 = 228. The whole
    // list is compared, so no other layout may come in between.
    expect(sim.output().layouts).toEqual([
      [0, "Logo"],
      [wroteAt + 18, "Title"],
    ]);
    // the banner's images are kept while it stands on the logo, and released at the title's start
    expect(sim.platform.releasedImages.has("images/shared-0-sheet0.png")).toBe(true);
  });
});

describe("a repair keeps what can be kept and never writes over the only copy", () => {
  // The levels of the first hero are text here and numbers in the next constant; the two are
  // otherwise equal, so the repair is expected to change nothing but the quotes.
  const S37 = saveText('"ProgressionM":"37","ProgressionW":1,"LevelM":"12","LevelW":1,"Sound":1,"Music":1');
  const FIXED37 = saveText('"ProgressionM":37,"ProgressionW":1,"LevelM":12,"LevelW":1,"Sound":1,"Music":1');
  // A fault is asked with the key and the operation: a message makes that operation fail, null
  // lets it through.
  type Fault = (key: string, during: StoreOp) => string | null;
  // Fails one kind of operation, and only on the keys for copies. The save item itself stays
  // readable and writable, so an unchanged item is the rules' own decision and not a second
  // failure.
  const asideFails =
    (message: string, during: StoreOp = "write"): Fault =>
    (key, op) =>
      SET_ASIDE_KEYS.includes(key) && op === during ? message : null;

  // In the case with levels out of range, ProgressionM 150 is cut to 101 and ProgressionW -4
  // raised to 1. LevelM 90 is within 101 and stays, LevelW 7 lies above its highest level of 1 and
  // becomes 1, and the text "0" for Sound becomes the number 0. A fraction is cut off: 37.5 gives
  // 37.
  it.each<{
    name: string;
    save: string;
    stored?: Record<string, string>;
    fault?: Fault;
    /** The save item after the boot (null: still the text it had). */
    written: string | null;
    /**
     * The full contents of the keys for copies after the boot; an empty object means that no copy
     * may exist.
     */
    aside: Record<string, string>;
    /**
     * Only the globals that matter to the case. They hold the repaired values even where `written`
     * is null, since a copy that cannot be kept holds back the write and not the loading.
     */
    globals: Record<string, number>;
  }>([
    {
      name: "the copy aside refused for quota",
      save: S37,
      fault: asideFails("QuotaExceededError: the quota has been exceeded"),
      written: null,
      aside: {},
      globals: { ProgressionM: 37, LevelM: 12 },
    },
    {
      name: "the copy aside refused for security",
      save: S37,
      fault: asideFails("SecurityError: the operation is insecure", "check"),
      written: null,
      aside: {},
      globals: { ProgressionM: 37, LevelM: 12 },
    },
    {
      name: "levels stored as numeric text",
      save: S37,
      written: FIXED37,
      aside: { [UNREADABLE_SAVE_KEY]: S37 },
      globals: { ProgressionM: 37, LevelM: 12 },
    },
    {
      name: "a level with a fraction",
      save: saveText('"ProgressionM":37.5,"ProgressionW":1,"LevelM":37.5,"LevelW":1,"Sound":1,"Music":1'),
      written: saveText('"ProgressionM":37,"ProgressionW":1,"LevelM":37,"LevelW":1,"Sound":1,"Music":1'),
      aside: {
        [UNREADABLE_SAVE_KEY]: saveText(
          '"ProgressionM":37.5,"ProgressionW":1,"LevelM":37.5,"LevelW":1,"Sound":1,"Music":1',
        ),
      },
      globals: { ProgressionM: 37, LevelM: 37 },
    },
    {
      name: "levels out of range, and a current level beyond the highest",
      save: saveText('"ProgressionM":150,"ProgressionW":-4,"LevelM":90,"LevelW":7,"Sound":"0","Music":1'),
      written: saveText('"ProgressionM":101,"ProgressionW":1,"LevelM":90,"LevelW":1,"Sound":0,"Music":1'),
      aside: {
        [UNREADABLE_SAVE_KEY]: saveText(
          '"ProgressionM":150,"ProgressionW":-4,"LevelM":90,"LevelW":7,"Sound":"0","Music":1',
        ),
      },
      globals: { ProgressionM: 101, ProgressionW: 1, LevelM: 90, LevelW: 1, Sound: 0 },
    },
    {
      name: "members the game does not know, around and inside the data",
      save: '{"version":2,"dictionary":true,"data":{"7":"x","ProgressionM":"5","b":{"2":1,"a":[0]},"ProgressionW":1,"LevelM":3,"LevelW":1,"Sound":1,"Music":1},"1":true}',
      written:
        '{"version":2,"dictionary":true,"data":{"7":"x","ProgressionM":5,"b":{"2":1,"a":[0]},"ProgressionW":1,"LevelM":3,"LevelW":1,"Sound":1,"Music":1},"1":true}',
      aside: {
        [UNREADABLE_SAVE_KEY]:
          '{"version":2,"dictionary":true,"data":{"7":"x","ProgressionM":"5","b":{"2":1,"a":[0]},"ProgressionW":1,"LevelM":3,"LevelW":1,"Sound":1,"Music":1},"1":true}',
      },
      globals: { ProgressionM: 5, LevelM: 3 },
    },
    {
      name: "a second broken item, with the first one's copy aside",
      save: "{broken again",
      stored: { [UNREADABLE_SAVE_KEY]: "{broken first" },
      written: FIRST_START,
      aside: { [UNREADABLE_SAVE_KEY]: "{broken first", [SET_ASIDE_KEYS[1]!]: "{broken again" },
      globals: { ProgressionM: 1 },
    },
    {
      name: "the same broken item again, whose copy aside is already stored",
      save: "{broken again",
      stored: { [UNREADABLE_SAVE_KEY]: "{broken first", [SET_ASIDE_KEYS[1]!]: "{broken again" },
      written: FIRST_START,
      aside: { [UNREADABLE_SAVE_KEY]: "{broken first", [SET_ASIDE_KEYS[1]!]: "{broken again" },
      globals: { ProgressionM: 1 },
    },
    {
      name: "every key aside taken: the last one takes the newest",
      save: "{fourth",
      stored: {
        [SET_ASIDE_KEYS[0]!]: "{first",
        [SET_ASIDE_KEYS[1]!]: "{second",
        [SET_ASIDE_KEYS[2]!]: "{third",
      },
      written: FIRST_START,
      aside: {
        [SET_ASIDE_KEYS[0]!]: "{first",
        [SET_ASIDE_KEYS[1]!]: "{second",
        [SET_ASIDE_KEYS[2]!]: "{fourth",
      },
      globals: { ProgressionM: 1 },
    },
  ])("$name", ({ save, stored = {}, fault, written, aside, globals }) => {
    // Copies left by earlier boots are in the store before this one starts. A free key is taken
    // first, a text already kept is not stored twice, and with each key taken the last one is
    // replaced.
    const shared = new SharedItems(Object.entries(stored));
    const sim = boot({ save }, { shared, ...(fault ? { fault } : {}) });
    const out = sim.output();
    expect(out.save).toBe(written ?? save);
    // The save item shares this store, so it is filtered out before the exact comparison.
    const copies = Object.fromEntries(Object.entries(out.store).filter(([k]) => SET_ASIDE_KEYS.includes(k)));
    expect(copies).toEqual(aside);
    expect(out.globals).toMatchObject(globals);
    if (written === null) {
      // a win later still writes nothing over the item while its copy cannot be kept
      sim.game.g.ProgressionM = 38;
      // Raising the global alone stores nothing; the save function has to be called for a write to
      // be tried.
      sim.game.runtime.callFunction("SAVE");
      sim.run(3);
      expect(sim.output().save).toBe(save);
      expect(sim.platform.logs.join("\n")).toMatch(/could not be set aside/);
    }
  });

  it("writes the repaired save once the copy can be kept", () => {
    let full = true;
    // Reads `full` at each call, so clearing the variable in mid-run lets the same game store its
    // copy from then on. Refusing this one key is enough to hold the repair back.
    const fault: Fault = (key, op) =>
      full && key === UNREADABLE_SAVE_KEY && op === "write" ? "QuotaExceededError" : null;
    const sim = boot({ save: S37 }, { fault });
    expect(sim.output().save).toBe(S37);
    full = false;
    sim.game.g.ProgressionM = 38;
    sim.game.runtime.callFunction("SAVE");
    sim.run(4);
    // The copy is the text found at the boot, although it is stored only now. It has to be kept
    // before the item is replaced, or the only original would be gone.
    expect(sim.output().store[UNREADABLE_SAVE_KEY]).toBe(S37);
    expect(JSON.parse(sim.output().save!).data.ProgressionM).toBe(38);
  });
});

describe("two windows", () => {
  type Solution = ScenarioFields & { steps: number };
  // The path is resolved from this test's own place, not from the working directory. A solution
  // carries its inputs and the number of steps it takes to win the level.
  const solution = (n: number): Solution =>
    JSON.parse(readFileSync(new URL(`../../solutions/Lvl_${n}.json`, import.meta.url), "utf8"));
  // Gives the first hero the same current and highest level; the second hero stays at 1.
  const at = (p: number) =>
    saveText(`"ProgressionM":${p},"ProgressionW":1,"LevelM":${p},"LevelW":1,"Sound":1,"Music":1`);
  // Reads the shared store directly, so it shows what was really saved and not what a window has
  // in memory.
  const storedProgress = (shared: SharedItems) => JSON.parse(shared.get(SAVE_KEY)!).data.ProgressionM;

  it("a window opened earlier never lowers what another one saved", () => {
    const shared = new SharedItems();
    const s37 = solution(37);
    // Window A is created with no steps run, so it is open with level 37 in memory while the other
    // windows win. Its own play starts only with the later `run`.
    const a = simulate({ ...s37, save: at(37), steps: 0 }, { shared });
    // window B wins levels 37 and 38
    simulate({ ...s37, save: at(37), steps: 0 }, { shared }).run(s37.steps);
    expect(storedProgress(shared)).toBe(38);
    const s38 = solution(38);
    // Started from the text the store holds now, with ProgressionM 38, so that this window carries
    // on from the win before it.
    simulate({ ...s38, save: shared.get(SAVE_KEY)!, steps: 0 }, { shared }).run(s38.steps);
    expect(storedProgress(shared)).toBe(39);
    // window A, still at 37, hears of both and then wins 37 itself
    a.run(s37.steps);
    // ProgressionM 39 comes from the other windows; LevelM 38 is this window's own step on from
    // 37. Hearing of a higher level does not move the level being played.
    expect(a.output().globals).toMatchObject({ ProgressionM: 39, LevelM: 38 });
    expect(storedProgress(shared)).toBe(39);
  });

  it("a write reads the stored item first and keeps its higher levels", () => {
    const shared = new SharedItems();
    const s37 = solution(37);
    const a = simulate({ ...s37, save: at(37), steps: 0 }, { shared });
    // another window's write that this one did not hear of
    shared.set(
      SAVE_KEY,
      saveText('"ProgressionM":60,"ProgressionW":9,"LevelM":60,"LevelW":9,"Sound":0,"Music":0'),
    );
    // The win asks for ProgressionM 38, which is less than the stored 60, so 60 stays; in the same
    // way the stored 9 outdoes this window's 1 for the second hero.
    a.run(s37.steps);
    // the highest levels are the larger ones; the current levels and switches are this window's
    expect(shared.get(SAVE_KEY)).toBe(
      saveText('"ProgressionM":60,"ProgressionW":9,"LevelM":38,"LevelW":1,"Sound":1,"Music":1'),
    );
    // The higher levels found in the store are taken into this window's globals too, so its next
    // write starts from 60 and 9.
    expect(a.output().globals).toMatchObject({ ProgressionM: 60, ProgressionW: 9, LevelM: 38 });
  });
});
