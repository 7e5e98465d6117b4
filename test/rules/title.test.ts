// The title screen: the art, the first-visit intro, the level cases, the hero switch and the hint.

import { describe, expect, it } from "vitest";
import { SAVE_KEY } from "../../src/rules/game";
import { type ScenarioFields, simulate, tap } from "../support/sim";
import { AT, caseAt, levelCase, only, soundNames, standInLevel, tapNow } from "./titleScenes";

const down = (step: number, at: readonly [number, number], id = 1): ScenarioFields => ({
  step,
  down: at,
  id,
});
const up = (step: number, id = 1): ScenarioFields => ({ step, up: id });

/** The title as a later visit has it: no intro. */
function title(globals: Record<string, number | boolean> = {}, inputs: ScenarioFields[] = []) {
  return simulate({ layout: "Title", globals: { Opened: true, ...globals }, inputs });
}

describe("the title's start", () => {
  it("a fresh save shows START, case 1 open with its number and every other case locked", () => {
    const sim = title().run(1);
    expect(only(sim, "Title").animation?.name).toBe("START");
    const first = levelCase(sim, 1);
    expect([first.animation?.name, first.frameIndex, first.width]).toEqual(["ON", 1, 56]);
    for (let level = 2; level <= 100; level++) {
      const c = levelCase(sim, level);
      // the lock's frame is 34 × 34 against the number's 64 × 64, and the case shrinks with it
      expect([c.animation?.name, c.frameIndex, c.width, c.height], `case ${level}`).toEqual([
        "OFF",
        0,
        (56 * 34) / 64,
        (56 * 34) / 64,
      ]);
    }
    // no pulse on the title: the cases stay fully opaque
    sim.run(90);
    expect(sim.game.world.instancesOf("Level_case").every((c) => c.opacity === 100)).toBe(true);
  });

  it("opens the cases up to the current hero's progression", () => {
    const open = (sim: ReturnType<typeof title>) =>
      sim.game.world.instancesOf("Level_case").filter((c) => c.isAnimation("ON")).length;
    expect(open(title({ ProgressionM: 37 }).run(1))).toBe(37);
    expect(open(title({ ProgressionM: 101, ProgressionW: 5, OMEGA: true }).run(1))).toBe(5);
    // every open case shows its own number
    const sim = title({ ProgressionM: 100 }).run(1);
    for (let level = 1; level <= 100; level++) expect(levelCase(sim, level).frameIndex).toBe(level);
  });

  it("nothing on the title flies off or fades by itself: the buttons and the cases stay put, shown", () => {
    const sim = title().run(1);
    const members = () =>
      sim.game.world.instancesOf("Start_buttons").map((m) => [m.x, m.y, m.opacity, m.visible]);
    const placed = members();
    expect(placed).toHaveLength(103);
    sim.run(600);
    expect(members()).toEqual(placed);
  });

  it.each([
    [1, 1, false, "START"],
    [100, 101, false, "END"],
    [100, 101, true, "END"],
    [101, 100, false, "START"],
    [99, 101, true, "START"],
    [101, 101, true, "END"],
  ])("ProgressionM %i and ProgressionW %i (OMEGA %s) show %s", (pm, pw, omega, art) => {
    const sim = title({ ProgressionM: pm, ProgressionW: pw, OMEGA: omega }).run(1);
    expect(only(sim, "Title").animation?.name).toBe(art);
  });

  it("plays the intro at the first visit of a run only", () => {
    const sim = simulate({ layout: "Title" }).run(1);
    const shown = () =>
      ["Title", "Settings_Button", "Play_Button", "Level_case_button"].map((t) => only(sim, t).visible);
    expect(sim.output().globals.Opened).toBe(true);
    expect(shown()).toEqual([false, false, false, false]);
    expect(levelCase(sim, 1).visible).toBe(true);
    // one more piece every 0.5 s, each fading in from nothing
    const seen: number[] = [];
    for (let step = 2; step <= 130; step++) {
      sim.run(1);
      const n = shown().filter(Boolean).length;
      if (n > seen.length) seen.push(step);
    }
    expect(seen).toEqual([30, 60, 90, 120]);
    sim.run(40);
    for (const t of ["Title", "Settings_Button", "Play_Button", "Level_case_button"])
      expect(only(sim, t).opacity, t).toBe(100);

    // the way back: play, level 1's intro, its exit button, the title again
    sim.stepTo(sim.game.runtime.stepIndex + 1);
    tapNow(sim, AT.play);
    sim.run(30);
    expect(sim.output().layout).toBe("Lvl_1");
    tapNow(sim, [192, 112]);
    sim.run(15);
    expect(sim.output().layout).toBe("Title");
    expect(shown()).toEqual([true, true, true, true]);
    expect(only(sim, "Play_Button").opacity).toBe(100);
  });

  it("a button still hidden by the intro acts and sounds", () => {
    const sim = simulate({ layout: "Title", inputs: tap(5, ...AT.play) }).run(5);
    expect(only(sim, "Play_Button").visible).toBe(false);
    expect(soundNames(sim)).toContain("sound_button");
    expect(only(sim, "Exit").getBool("Leaving")).toBe(true);
    sim.run(30);
    expect(sim.output().layout).toBe("Lvl_1");
  });
});

describe("a touch on a level case", () => {
  it.each([
    ["an open case of the first hero", { ProgressionM: 3, LevelM: 1 }, 3, "Lvl_3", { LevelM: 3, LevelW: 1 }],
    [
      "an open case of the second hero",
      { OMEGA: true, ProgressionW: 4, LevelW: 1 },
      2,
      "Lvl_2",
      { LevelM: 1, LevelW: 2 },
    ],
  ])(
    "%s: sound_level, and its level in the next step without a save",
    (_, globals, level, layout, levels) => {
      const sim = title({ ...globals }, tap(5, ...caseAt(level))).run(5);
      expect(soundNames(sim)).toContain("sound_level");
      expect(sim.output().layouts.at(-1)).toEqual([5, layout]);
      expect(sim.output().globals).toMatchObject(levels);
      expect(sim.platform.store.items.has(SAVE_KEY)).toBe(false);
    },
  );

  it("a locked case plays sound_change and opens nothing", () => {
    const sim = title({ ProgressionM: 3 }, tap(5, ...caseAt(4))).run(20);
    expect(soundNames(sim)).toContain("sound_change");
    expect(soundNames(sim)).not.toContain("sound_level");
    expect(sim.output().layout).toBe("Title");
    expect(sim.output().globals.LevelM).toBe(1);
  });

  it("its own request wins over the play button's white-out while that is below 90", () => {
    const sim = title({ ProgressionM: 3 }, [...tap(60, ...AT.play), ...tap(70, ...caseAt(2))]).run(80);
    expect(sim.output().layouts.at(-1)).toEqual([70, "Lvl_2"]);
  });
});

describe("the hero switch", () => {
  it("into OMEGA with LevelM 101: the music stops, the title restarts inverted and LevelM 100 is saved", () => {
    const sim = title({ ProgressionM: 100, LevelM: 101 }, tap(5, ...AT.letter)).run(5);
    expect(soundNames(sim).filter((n) => n === "jorva")).toHaveLength(1);
    sim.run(1);
    // the switch goes on after "MLoaded", a step later
    expect(sim.output().globals.OMEGA).toBe(true);
    expect(sim.platform.audio.isTagPlaying("music")).toBe(false);
    sim.run(10);
    const out = sim.output();
    expect(out.layouts.slice(-2)).toEqual([
      [0, "Title"],
      [12, "Title"],
    ]);
    expect(out.globals.LevelM).toBe(100);
    expect(JSON.parse(out.save!).data.LevelM).toBe(100);
    expect([out.effects.inversion, out.timeScale]).toEqual([100, 1.5]);
    expect(only(sim, "M").flipped && only(sim, "M2").flipped).toBe(true);
    expect(soundNames(sim).at(-1)).toBe("music_jorva");
    expect(sim.platform.audio.tagRate("music")).toBe(1.5);
  });

  it("back out of OMEGA: the first hero's colours, music and cases", () => {
    const sim = title({ ProgressionM: 100, ProgressionW: 7, OMEGA: true }, tap(5, ...AT.letterFlipped)).run(
      20,
    );
    const out = sim.output();
    expect([out.globals.OMEGA, out.effects.inversion, out.timeScale]).toEqual([false, 0, 1]);
    expect(only(sim, "M").flipped).toBe(false);
    expect(soundNames(sim).at(-1)).toBe("music_jorvo");
    expect(levelCase(sim, 100).isAnimation("ON")).toBe(true);
  });

  it("two touches whose switches both resume before the restart toggle twice", () => {
    const sim = title({ ProgressionM: 100 }, [...tap(5, ...AT.letter), ...tap(6, ...AT.letter, 2)]).run(30);
    const out = sim.output();
    expect(out.globals.OMEGA).toBe(false);
    expect(soundNames(sim).filter((n) => n === "jorva")).toHaveLength(2);
    // one restart: the second switch's was dropped with the layout's waits
    expect(out.layouts.filter(([, n]) => n === "Title")).toHaveLength(2);
    expect(out.effects.inversion).toBe(0);
  });

  it("below ProgressionM 100 a touch on the letter plays nothing and switches nothing", () => {
    const sim = title({ ProgressionM: 99 }, tap(5, ...AT.letter)).run(30);
    expect(sim.output().globals.OMEGA).toBe(false);
    expect(sim.output().layouts).toHaveLength(1);
    expect(soundNames(sim)).not.toContain("jorva");
  });
});

describe("the hint for a first hero past the last level", () => {
  it("shows, and a touch on the panel hides it and saves LevelM 100", () => {
    const sim = title({ ProgressionM: 101, LevelM: 101 }, tap(5, ...AT.hint)).run(1);
    const hint = () => sim.game.world.layerByName("Tuto")!.visible;
    expect(hint()).toBe(true);
    sim.run(10);
    expect(hint()).toBe(false);
    expect(sim.output().globals.LevelM).toBe(100);
    expect(JSON.parse(sim.output().save!).data.LevelM).toBe(100);
    expect(sim.output().layout).toBe("Title");
  });

  it("lies over the play button: its touch comes first, so play leads to level 100, not back to the title", () => {
    const sim = simulate({
      layout: "Title",
      globals: { Opened: true, ProgressionM: 101, LevelM: 101 },
      levels: standInLevel(100),
      inputs: tap(5, ...AT.play),
    }).run(40);
    expect(sim.output().layout).toBe("Lvl_100");
  });

  it("while LevelM is at most 100 the layer is hidden and a touch on the panel changes nothing", () => {
    const sim = title({ ProgressionM: 100, LevelM: 100 }, tap(5, ...AT.hint)).run(10);
    expect(sim.game.world.layerByName("Tuto")!.visible).toBe(false);
    expect(sim.platform.store.items.has(SAVE_KEY)).toBe(false);
  });

  it("a switch while it shows keeps the layer shown through OMEGA; switching back hides it", () => {
    const sim = title({ ProgressionM: 100, LevelM: 101 }, tap(5, ...AT.letter)).run(20);
    const layer = () => sim.game.world.layerByName("Tuto")!;
    const hintObjects = () => sim.game.world.count("Tuto_highlight") + sim.game.world.count("Touch_Tuto");
    expect(sim.output().globals.OMEGA).toBe(true);
    expect(layer().visible).toBe(true);
    // the restart made every group on, so the hint's objects were destroyed as they were made
    expect(hintObjects()).toBe(0);

    // from an OMEGA level the title starts with `Tuto` off: the objects stay, and a touch does nothing
    tapNow(sim, AT.play);
    sim.run(30);
    expect(sim.output().layout).toBe("Lvl_1");
    tapNow(sim, [192, 112]);
    sim.run(15);
    expect(sim.output().layout).toBe("Title");
    expect([layer().visible, hintObjects()]).toEqual([true, 2]);
    tapNow(sim, AT.hint);
    expect(layer().visible).toBe(true);

    tapNow(sim, AT.letterFlipped);
    sim.run(20);
    expect(sim.output().globals.OMEGA).toBe(false);
    expect(layer().visible).toBe(false);
  });
});

describe("the title's touch order", () => {
  it("a touch on the letter also starts a level-select touch, and the switch still happens with the companion under it", () => {
    const sim = title({ ProgressionM: 100 }, [down(5, AT.letterOnCompanion), up(6)]).run(20);
    expect(sim.output().globals.OMEGA).toBe(true);
  });
});
