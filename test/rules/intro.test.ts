// The level intro: what starts a level, what a starting touch or key also does, and what does nothing.

import { describe, expect, it } from "vitest";
import { KEY, simulate, soundsOf, tap } from "../support/sim";

const heroOf = (sim: ReturnType<typeof simulate>) => sim.game.hero()!;

describe("starting a level from its intro", () => {
  it("the up arrow starts the level and jumps at once", () => {
    // The run ends on the very step of the key, so the start and the jump must both happen in step
    // 5.
    const sim = simulate({ layout: "Lvl_1", inputs: [{ step: 5, key: KEY.up }] }).run(5);
    expect(heroOf(sim).getBool("Started")).toBe(true);
    expect(sim.game.runtime.isGroupOn("Control")).toBe(true);
    expect(soundsOf(sim, ["sound_jump"])).toEqual(["5 sound_jump"]);
  });

  it("the right arrow starts the level and reverses the hero with its sound", () => {
    const sim = simulate({ layout: "Lvl_1", inputs: [{ step: 5, key: KEY.right }] }).run(5);
    expect(sim.output().hero!.movingRight).toBe(false);
    expect(soundsOf(sim, ["sound_swap"])).toEqual(["5 sound_swap"]);
  });

  it("a touch on the right half starts the level without reversing the hero", () => {
    // The touch lands on the same side as the right arrow's direction, yet only the key turns the
    // hero: here it still moves right and no swap sound is heard.
    const sim = simulate({ layout: "Lvl_1", inputs: tap(5, 200, 60) }).run(6);
    expect(heroOf(sim).getBool("Started")).toBe(true);
    expect(sim.output().hero!.movingRight).toBe(true);
    expect(soundsOf(sim, ["sound_swap"])).toEqual([]);
  });

  it("a touch on the case's central square does nothing; one on its outer ring starts the level", () => {
    // Both touches are at y 60 and differ only in x: 140 falls on the central square, 156 on the
    // ring around it.
    const centre = simulate({ layout: "Lvl_1", inputs: tap(5, 140, 60) }).run(10);
    expect(heroOf(centre).getBool("Started")).toBe(false);
    const ring = simulate({ layout: "Lvl_1", inputs: tap(5, 156, 60) }).run(10);
    expect(heroOf(ring).getBool("Started")).toBe(true);
  });

  it("a touch on a screen half while another finger rests on an intro object does not start", () => {
    // Finger 1 is never lifted, so it still rests on the intro object when finger 2 lands on the
    // left half at step 6.
    const sim = simulate({
      layout: "Lvl_1",
      inputs: [
        { step: 5, down: [128, 48], id: 1 },
        { step: 6, down: [30, 30], id: 2 },
      ],
    }).run(10);
    expect(heroOf(sim).getBool("Started")).toBe(false);
  });

  it("the play button starts the level a second later; a key within that second starts it at once", () => {
    // Touched at step 5, the button has not started the level by step 63 but has by step 64. The
    // Control group stays off during the wait.
    const play = simulate({ layout: "Lvl_1", inputs: tap(5, 128, 112) }).run(63);
    expect(heroOf(play).getBool("Started")).toBe(false);
    expect(play.game.runtime.isGroupOn("Control")).toBe(false);
    play.run(1);
    expect(heroOf(play).getBool("Started")).toBe(true);

    // The key at step 20 comes well before the button's own start at step 64, so the start seen
    // here is the key's.
    const key = simulate({ layout: "Lvl_1", inputs: [...tap(5, 128, 112), { step: 20, key: KEY.any }] }).run(
      20,
    );
    expect(heroOf(key).getBool("Started")).toBe(true);
  });

  it("a key held down while the level starts does nothing until a key goes down again", () => {
    // The key-down at 40 has no release before it, so it counts as the same press still held. Only
    // after the release at 60 does the one at 61 count as new.
    const sim = simulate({
      layout: "Lvl_1",
      inputs: [
        { step: 5, key: KEY.up },
        { step: 40, key: KEY.up },
        { step: 60, keyUp: KEY.up },
        { step: 61, key: KEY.up },
      ],
    }).run(70);
    expect(soundsOf(sim, ["sound_jump"])).toEqual(["5 sound_jump", "61 sound_jump"]);
  });

  it("the intro's objects fly off once the level starts and are gone after about 1.25 s", () => {
    // Stopping at step 4, just before the key, gives the count of buttons before they leave.
    const sim = simulate({ layout: "Lvl_1", inputs: [{ step: 5, key: KEY.any }] }).run(4);
    expect(sim.game.world.count("Start_buttons")).toBe(4);
    // The count given to run is added to the steps already done, so this reaches step 84: 79 steps
    // after the key, a little over the 75 that 1.25 s takes.
    sim.run(80);
    expect(sim.game.world.count("Start_buttons")).toBe(0);
  });
});
