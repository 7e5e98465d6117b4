// The save item: its exact text, what a load keeps, what a write changes, and what a broken or
// unreadable item costs (nothing).

import { describe, expect, it } from "vitest";
import { SAVE_KEY, UNREADABLE_SAVE_KEY } from "../../src/rules/game";
import { simulate } from "../support/sim";

const FIRST_START =
  '{"dictionary":true,"data":{"ProgressionM":1,"ProgressionW":1,"LevelM":1,"LevelW":1,"Sound":1,"Music":1}}';

/** Boots at "Logo" and runs past the 3 s wait, the answer and the 0.5 s wait. */
function boot(scenario: Record<string, unknown>) {
  return simulate({ ...scenario, steps: 0 }).run(215);
}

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
      '{"dictionary":true,"data":{"ProgressionM":"9","LevelM":4,"ProgressionW":1,"LevelW":1,"Sound":1,"Music":1}}',
      { LevelM: 4 },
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
    const sim = boot({ save: text });
    const out = sim.output();
    expect(out.store[UNREADABLE_SAVE_KEY]).toBe(text);
    const data = JSON.parse(out.store[SAVE_KEY]!).data;
    for (const k of ["ProgressionM", "ProgressionW", "LevelM", "LevelW", "Sound", "Music"]) {
      const want = (kept as Record<string, number>)[k] ?? 1;
      expect(data[k], k).toBe(want);
      expect(out.globals[k], k).toBe(want);
    }
    sim.run(60);
    expect(sim.output().layout).not.toBe("Logo");
  });

  it('keeps "__proto__" in the data as a plain member', () => {
    const text =
      '{"dictionary":true,"data":{"ProgressionM":2,"ProgressionW":1,"LevelM":2,"LevelW":1,"Sound":1,"Music":1,"__proto__":7}}';
    const sim = simulate({ save: text, layout: "Lvl_2", globals: { LevelM: 2, ProgressionM: 2 } });
    expect(sim.game.saves.raw("__proto__")).toBe(7);
    expect(sim.game.saves.toJson()).toBe(text);
  });

  it("an item that cannot be checked or read leaves the defaults in memory and is never overwritten", () => {
    const storage = "fail-read";
    const text = '{"dictionary":true,"data":{"ProgressionM":50}}';
    const sim = boot({ save: text, storage });
    sim.run(60);
    const out = sim.output();
    expect(out.layout).not.toBe("Logo");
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
    const sim = winLevel1(save, { Sound: 0 });
    expect(sim.output().save).toBe(
      '{"dictionary":true,"data":{"ProgressionM":2,"ProgressionW":1,"extra":[1,"x"],"LevelM":2,"LevelW":1,"Sound":0,"Music":1}}',
    );
  });

  it("replaying an earlier level raises the level without a write", () => {
    const save =
      '{"dictionary":true,"data":{"ProgressionM":37,"ProgressionW":1,"LevelM":1,"LevelW":1,"Sound":1,"Music":1}}';
    const sim = winLevel1(save, { ProgressionM: 37 });
    expect(sim.output().globals).toMatchObject({ LevelM: 2, ProgressionM: 37 });
    expect(sim.output().save).toBe(save);
  });

  it("a failed write changes nothing in the game", () => {
    const sim = simulate({ layout: "Lvl_1", storage: "fail-write", inputs: [{ step: 2, key: 65 }] }).run(200);
    expect(sim.output().globals).toMatchObject({ LevelM: 2, ProgressionM: 2 });
    expect(sim.output().save).toBeNull();
    expect(sim.output().layout).toBe("Lvl_2");
  });
});

describe("the boot's timing", () => {
  it('checks after the 3 s jingle wait, writes after 0.5 s more and reaches "Title" 0.3 s after that', () => {
    const sim = simulate({});
    let wroteAt = -1;
    for (let s = 1; s <= 260 && sim.output().layout === "Logo"; s++) {
      sim.run(1);
      if (wroteAt < 0 && sim.output().save !== null) wroteAt = s;
    }
    // the check goes out in step 180 and is answered before step 181; 0.5 s later the item is written
    expect(wroteAt).toBe(180 + 30);
    expect(sim.output().layouts).toEqual([
      [0, "Logo"],
      [wroteAt + 18, "Title"],
    ]);
    // the banner's images are kept while it stands on the logo, and released at the title's start
    expect(sim.platform.releasedImages.has("images/shared-0-sheet0.png")).toBe(true);
  });
});
