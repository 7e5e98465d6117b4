// The settings screen's switches, the button sound, the maker's pages and the buttons that lead to
// "Settings", back from it and back from the ending.

import { describe, expect, it } from "vitest";
import { settings } from "../../src/content/settings";
import { type ScenarioFields, type TestSim as Sim, simulate, tap } from "../support/sim";
import { AT, only, soundNames, tapNow } from "./titleScenes";

const ON_SETTINGS = {
  ret: [24, 24],
  music: [96, 48],
  sound: [160, 48],
  facebook: [64, 108],
  twitter: [128, 108],
  youtube: [192, 108],
} as const;
const END_EXIT = [232, 120] as const;

function on(
  layout: string,
  globals: Record<string, number | boolean> = {},
  inputs: ScenarioFields[] = [],
): Sim {
  // The caller's globals are spread last, so a test can override `Opened` as well.
  return simulate({ layout, globals: { Opened: true, ...globals }, inputs });
}

const buttonSounds = (sim: Sim) => soundNames(sim).filter((n) => n === "sound_button").length;

describe("the music and sound switches", () => {
  it("the sound switch never plays the button sound, either way; the music switch does while sound is on", () => {
    const sim = on("Settings").run(5);
    tapNow(sim, ON_SETTINGS.sound);
    expect(sim.output().globals.Sound).toBe(0);
    sim.run(5);
    tapNow(sim, ON_SETTINGS.sound);
    // switching on waits 0.01 s, so the button sound still finds sound off
    expect(sim.output().globals.Sound).toBe(0);
    // The wait of 0.01 s is shorter than one step of 1/60 s, so a single step is enough for the
    // switch to land.
    sim.run(1);
    expect(sim.output().globals.Sound).toBe(1);
    expect(buttonSounds(sim)).toBe(0);
    // This touch turns the music off and still sounds: the button sound depends on the sound
    // setting, which is back at 1, and not on the music setting.
    tapNow(sim, ON_SETTINGS.music);
    expect(buttonSounds(sim)).toBe(1);
  });

  it.each([
    ["Music", ON_SETTINGS.music, "music", "Music_Button"],
    ["Sound", ON_SETTINGS.sound, "sound", "Sound_button"],
  ] as const)(
    "%s: off at once, on a step later, and the mute and the frame follow",
    (name, at, tag, type) => {
      const sim = on("Settings").run(5);
      tapNow(sim, at);
      expect(sim.output().globals[name]).toBe(0);
      sim.run(1);
      // Frame 1 shows the switch as off and frame 0 as on. The mute and the frame are read one
      // step after the touch, while the global above is read at once.
      expect([sim.platform.audio.isTagMuted(tag), only(sim, type).frameIndex]).toEqual([true, 1]);
      tapNow(sim, at);
      sim.run(1);
      expect(sim.output().globals[name]).toBe(1);
      expect([sim.platform.audio.isTagMuted(tag), only(sim, type).frameIndex]).toEqual([false, 0]);
      // the change reaches storage only with the next save
      expect(sim.output().save).toBeNull();
    },
  );

  it("placed on while the setting is off, the first touch changes nothing and the second switches", () => {
    // The global starts at 0 while the placed button still counts itself as on. The first touch
    // therefore switches off what is off already, and 0 stays 0.
    const sim = on("Settings", { Music: 0 }).run(5);
    tapNow(sim, ON_SETTINGS.music);
    // Two steps outlast the 0.01 s wait, so the 0 below is a settled value and not a switch-on
    // still pending.
    sim.run(2);
    expect(sim.output().globals.Music).toBe(0);
    tapNow(sim, ON_SETTINGS.music);
    sim.run(2);
    expect(sim.output().globals.Music).toBe(1);
  });

  it("a pending switch-on still lands after a later touch has switched off again", () => {
    const sim = on("Settings").run(5);
    tapNow(sim, ON_SETTINGS.music);
    tapNow(sim, ON_SETTINGS.music);
    // The first touch sets 0, the second starts the wait for 1, and this third sets 0 again before
    // that wait is over. The wait is not cancelled, so one step later Music is 1.
    tapNow(sim, ON_SETTINGS.music);
    expect(sim.output().globals.Music).toBe(0);
    expect(only(sim, "Music_Button").getBool("Enabled")).toBe(false);
    sim.run(1);
    expect(sim.output().globals.Music).toBe(1);
  });
});

describe("the leaving buttons", () => {
  // The columns are the case, the step of the touch, the layout reached and the step in which it
  // is reached: a touch in step 60 leads on in step 71, one in step 2 already in step 3.
  it.each([
    ["long after the title's start", 60, "Settings", 71],
    // the white-out from the start is still above 70 and reaches 90 first
    ["in the title's second step", 2, "Lvl_1", 3],
  ])("Settings_Button touched %s leads to %s", (_, step, layout, when) => {
    const sim = on("Title", {}, tap(step, ...AT.settings)).run(80);
    expect(sim.output().layouts.at(-1)).toEqual([when, layout]);
    expect(buttonSounds(sim)).toBe(1);
  });

  it("Settings_Button reaches the settings about 70 % white", () => {
    // Step 70 is the last one before the layout changes in step 71, so this reads the white-out at
    // its highest on the title.
    const sim = on("Title", {}, tap(60, ...AT.settings)).run(70);
    const w = only(sim, "Exit").getNumber("WhiteOut");
    expect(w).toBeGreaterThan(65);
    expect(w).toBeLessThan(75);
  });

  it.each([
    ["the current level", { LevelM: 4, ProgressionM: 4 }, "Lvl_4", false],
    ["the title for a first hero past the last level", { LevelM: 101, ProgressionM: 101 }, "Title", false],
    ["the ending for a second hero past it", { OMEGA: true, LevelW: 101, ProgressionW: 101 }, "END", false],
  ])("ReturnButton leads to %s", (_, globals, layout, omega) => {
    const sim = on("Settings", globals, tap(60, ...ON_SETTINGS.ret)).run(90);
    // Each case changes layout 22 steps after the touch in step 60, whichever layout is chosen.
    expect(sim.output().layouts.at(-1)).toEqual([82, layout]);
    // Only the last case starts with `OMEGA` true, so it is the one that shows the flag being
    // cleared on the way to the ending.
    expect(sim.output().globals.OMEGA).toBe(omega);
    expect(sim.output().effects.inversion).toBe(0);
  });

  it("the ending's exit button leads to the title 0.2 s later and never flies off", () => {
    // The run stops one step short of the touch, so the button is first checked at rest: still in
    // its place after 59 steps.
    const sim = on("END", {}, tap(60, ...END_EXIT)).run(59);
    const button = only(sim, "ExitGame_Button");
    expect([button.x, button.y, button.opacity]).toEqual([232, 120, 100]);
    sim.run(20);
    expect(sim.output().layouts.at(-1)).toEqual([71, "Title"]);
    expect(buttonSounds(sim)).toBe(1);
  });

  it("Settings_Button in a level's intro sounds, whites out and leads to the settings without starting the level", () => {
    const sim = on("Lvl_2", { LevelM: 2, ProgressionM: 2 }, tap(30, 64, 112)).run(35);
    expect(buttonSounds(sim)).toBe(1);
    expect(sim.game.runtime.isGroupOn("Control")).toBe(false);
    // The touch belongs to the button alone: it must not also count as the one that starts the
    // level.
    expect(sim.game.hero()?.getBool("Started")).toBe(false);
    sim.run(10);
    expect(sim.output().layout).toBe("Settings");
  });
});

describe("the maker's pages", () => {
  it.each([
    ["facebook", ON_SETTINGS.facebook],
    ["twitter", ON_SETTINGS.twitter],
    ["youtube", ON_SETTINGS.youtube],
  ] as const)("the %s button opens its page, sounds once and leaves the game where it is", (site, at) => {
    const sim = on("Settings", {}, tap(10, at[0], at[1])).run(40);
    expect(sim.platform.opened).toEqual([settings.links[site]]);
    expect(buttonSounds(sim)).toBe(1);
    // The list holds the starting layout too, so a length of 1 means that no change followed.
    expect(sim.output().layouts).toHaveLength(1);
  });

  it("a touch beside a page's picture, outside its central square, opens nothing", () => {
    const sim = on("Settings", {}, tap(10, 64 + 24, 108)).run(5);
    expect(sim.platform.opened).toEqual([]);
  });
});
