// Control, hazards and the fall-off: the lock-out of the jump touch, wall turns a step late, commands
// that still turn a knocked-out hero, one knock-out for two spikes, no win on a spike, and walkers
// lost on the side their gravity pulls to.

import { describe, expect, it } from "vitest";
import { movementOf } from "../../src/rules/behaviours";
import { levelText, row } from "../fixtures/levelText";
import { KEY, simulate, soundsOf, tap } from "../support/sim";

/**
 * Most levels here wait in their intro until this key, so the hero only runs from step 2 on.
 */
const startKey = { step: 2, key: KEY.any };

/** A long floor on row 10 (top edge at y 80), the hero on it at x 60 running right. */
function floorLevel(name: string, pieces: string[], rows: Record<number, string> = {}) {
  // The hero's centre at y 76 puts its feet on the floor's edge at 80. The caller's rows are
  // spread last, so passing a row 10 would replace the floor.
  return levelText({
    name,
    rows: { 10: row([2, 29]), ...rows },
    pieces: ["Jorvo 60 76 MovingRight=1", ...pieces],
  });
}

describe("commands", () => {
  it("a second jump touch within 0.1 s does nothing; after it the air jump works", () => {
    // At 60 steps a second the lock-out lasts about 6 steps. The touch at 13 comes 3 steps after
    // the first and is ignored; the one at 17 comes 7 after it and jumps. As 17 is only 4 steps
    // after 13, this also shows that an ignored touch does not renew the lock-out.
    const sim = simulate({
      layout: "Lvl_1",
      inputs: [startKey, ...tap(10, 30, 70, 1), ...tap(13, 30, 70, 2), ...tap(17, 30, 70, 3)],
    }).run(20);
    expect(soundsOf(sim, ["sound_jump"])).toEqual(["10 sound_jump", "17 sound_jump"]);
  });

  it("turns at a wall a step late: the turn in one step, the new facing in the next", () => {
    const text = floorLevel("Wall", ["Exit 200 64"], { 8: row([15, 15]), 9: row([15, 15]) });
    const sim = simulate({ levels: [text], layout: "Wall", inputs: [startKey] });
    let turnedAt = -1;
    // Running one step at a time catches the exact step of the turn. If no turn came, turnedAt
    // would stay at -1 and the sound check below would fail.
    for (let s = 1; s < 300 && turnedAt < 0; s++) {
      sim.run(1);
      if (!sim.output().hero!.movingRight) turnedAt = s;
    }
    const hero = sim.game.hero()!;
    // the wall test looks 2 px ahead: the turn comes before the side reaches the wall's face at x 121
    expect(hero.x + 4).toBeGreaterThan(119);
    expect(hero.x + 4).toBeLessThanOrEqual(121);
    // MovingRight is already false here while the picture still faces right; it follows in the
    // next step.
    expect(hero.mirrored).toBe(false);
    expect(soundsOf(sim, ["sound_change"])).toEqual([`${turnedAt} sound_change`]);
    sim.run(1);
    expect(hero.mirrored).toBe(true);
  });

  it("a knocked-out hero is still turned by the commands", () => {
    const text = floorLevel("Spikes", ["Exit 220 64", "spike 80 72", "spike 88 72"]);
    const sim = simulate({ levels: [text], layout: "Spikes", inputs: [startKey] });
    sim.run(60);
    // Collisions being off is the sign of the knock-out. Without this check the rest could pass on
    // an unhurt hero.
    expect(sim.output().hero!.collisions).toBe(false);
    const hero = sim.game.hero()!;
    const facing = hero.getBool("MovingRight");
    // The key goes straight to the runtime, between two runs, and the next step acts on it.
    sim.game.runtime.keyDown(KEY.right);
    sim.run(1);
    expect(hero.getBool("MovingRight")).toBe(!facing);
    // Mirrored is the opposite of MovingRight, so it now equals the old value. Unlike the turn at
    // a wall, both change within one step.
    expect(hero.mirrored).toBe(facing);
  });
});

describe("hazards", () => {
  it("two spikes side by side knock the hero out once; the hero falls off and the level restarts", () => {
    const text = floorLevel("Spikes", ["Exit 220 64", "spike 80 72", "spike 88 72"]);
    const sim = simulate({ levels: [text], layout: "Spikes", inputs: [startKey] }).run(400);
    expect(soundsOf(sim, ["sound_hurt"])).toHaveLength(1);
    expect(soundsOf(sim, ["sound_lose"])).toHaveLength(1);
    // the current level (1) starts again
    expect(sim.output().layouts.map(([, n]) => n)).toEqual(["Spikes", "Lvl_1"]);
    // The restart brings the colour back; the next case shows it at 0 after the knock-out.
    expect(sim.output().effects.saturation).toBe(100);
  });

  it("the picture turns grey at the knock-out", () => {
    const text = floorLevel("Spikes", ["Exit 220 64", "spike 80 72"]);
    const sim = simulate({ levels: [text], layout: "Spikes", inputs: [startKey] }).run(60);
    expect(sim.output().effects.saturation).toBe(0);
  });

  it("a hero touching a spike and the exit in the same step is knocked out and does not finish", () => {
    // The hero is moved to x 104 to overlap both pieces from the first step. The replacement
    // depends on the exact hero text in floorLevel: if that changes, nothing is replaced and the
    // hero stays at 60.
    const text = floorLevel("Both", ["Exit 96 64", "spike 100 72"]).replace("Jorvo 60 76", "Jorvo 104 76");
    const sim = simulate({ levels: [text], layout: "Both" }).run(3);
    expect(sim.output().hero!.collisions).toBe(false);
    // Finishing would have raised LevelM to 2.
    expect(sim.output().globals.LevelM).toBe(1);
    expect(soundsOf(sim, ["sound_finished"])).toEqual([]);
  });

  // Gravity normally points down at 90, so 270 pulls up, 0 right and 180 left. The diagonal 45
  // matches none of the four sides, and the hero is not lost.
  it.each([
    [270, true],
    [0, true],
    [180, true],
    [45, false],
  ])("a hero pulled off the screen by gravity %s is lost: %s", (angle, lost) => {
    // Three steps let the start key at step 2 take effect before gravity is changed.
    const sim = simulate({ layout: "Lvl_1", inputs: [startKey] }).run(3);
    movementOf(sim.game.hero()!).setGravityAngle(angle);
    sim.run(240);
    expect(soundsOf(sim, ["sound_lose"]).length > 0).toBe(lost);
  });

  it("in Lvl_2 walking off the first floor without a jump loses the hero, in colour", () => {
    const sim = simulate({ layout: "Lvl_2", inputs: [startKey] }).run(200);
    expect(soundsOf(sim, ["sound_lose"])).toHaveLength(1);
    // The hurt sound belongs to the knock-out, so its absence shows that the hero was lost by
    // falling alone.
    expect(soundsOf(sim, ["sound_hurt"])).toEqual([]);
  });
});

describe("music and sounds", () => {
  it("with Sound 0 no effect is started, and the jingle still plays", () => {
    const save =
      '{"dictionary":true,"data":{"ProgressionM":1,"ProgressionW":1,"LevelM":1,"LevelW":1,"Sound":0,"Music":0}}';
    // No layout is named, so the run begins at the logo and its jingle is the first thing played.
    const sim = simulate({ save, inputs: [{ step: 300, key: KEY.up }] }).run(400);
    const played = sim.platform.audio.played;
    expect(played.filter((p) => p.tag === "sound")).toEqual([]);
    expect(played[0]).toMatchObject({ name: "music_logo_zividuzozad", tag: "Logo", volume: 0 });
    // the music starts whatever `Music` is, muted
    expect(played.filter((p) => p.tag === "music").map((p) => p.name)).toEqual(["music_jorvo"]);
    expect(sim.platform.audio.isTagMuted("music")).toBe(true);
  });

  it("the music is never restarted by a level restart or a new level", () => {
    const sim = simulate({ layout: "Lvl_2", inputs: [startKey] }).run(400);
    // Guards the next check: without a second layout start, a single music entry would prove
    // nothing about restarts.
    expect(sim.output().layouts.length).toBeGreaterThan(1);
    expect(sim.platform.audio.played.filter((p) => p.tag === "music")).toHaveLength(1);
  });

  it('effects play under "sound" at their volumes, sped up in OMEGA mode', () => {
    const text = floorLevel("Spikes", ["Exit 220 64", "spike 80 72"]);
    const sim = simulate({
      levels: [text],
      layout: "Spikes",
      globals: { OMEGA: true, LevelW: 1 },
      inputs: [startKey],
    }).run(80);
    const hurt = sim.platform.audio.played.find((p) => p.name === "sound_hurt");
    expect(hurt).toMatchObject({ tag: "sound", volume: 0 });
    expect(sim.platform.audio.tagRate("music")).toBe(1.5);
    expect(sim.output().timeScale).toBe(1.5);
  });
});
