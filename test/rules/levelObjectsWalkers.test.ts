// Enemies and moving floors with the placement presets of the level objects: enemies copy the player's
// commands only on screen, spikes throw them off, touching one knocks the hero out, and walkers ride
// moving platforms.

import { describe, expect, it } from "vitest";
import { Bullet } from "../../src/engine/behaviours/bullet";
import { Platform } from "../../src/engine/behaviours/platform";
import type { Instance } from "../../src/engine/world/instance";
import { runFixture } from "../fixtures/objects/run";
import { OFF_SCREEN_PEN, walkerLevel } from "../fixtures/objects/walkers";
import { KEY } from "../support/sim";

const movement = (w: Instance) => w.behaviourOf(Platform, "Platform");
const bullet = (w: Instance) => w.behaviourOf(Bullet, "Bullet");

describe("enemies", () => {
  it("an enemy on screen copies the hero's turns and jumps; one off screen does not", () => {
    const name = "Obj_copy";
    // Each piece reads as a type, x, y and then settings. The two enemies differ only in x, and
    // the test relies on `all` giving them in this order, the one at 120 first.
    const text = walkerLevel(name, [
      "Jorvo 40 76 MovingRight=1",
      "Enemy 120 76 MovingRight=1",
      "Enemy 320 76 MovingRight=1",
      ...OFF_SCREEN_PEN,
    ]);
    const inputs = [
      { step: 1, key: KEY.any },
      { step: 10, key: KEY.right },
      { step: 30, key: KEY.up },
    ];
    const run = runFixture(name, [text], { inputs }).to(9);
    const hero = run.sim.game.hero()!;
    const [onScreen, offScreen] = run.sim.game.all("Enemy");
    // A function and not a value, so each call reads the flags afresh after the run before it.
    const facing = () => [hero, onScreen!, offScreen!].map((w) => w.getBool("MovingRight"));
    expect(facing()).toEqual([true, true, true]);
    // Runs just the step that carries the right key. The hero already faces right and the key
    // turns it round, so true becomes false for it and, in the same step, for the enemy on screen.
    run.to(10);
    expect(facing()).toEqual([false, false, true]);
    run.to(36);
    // y grows downwards, so a jump shows as a y below the starting 76.
    expect(hero.y).toBeLessThan(76);
    expect(onScreen!.y).toBeLessThan(76);
    expect(offScreen!.y).toBe(76);
    // Two walkers turned, yet the swap sound is heard once.
    expect(run.sounds().filter((s) => s === "sound_swap")).toHaveLength(1);
  });

  it("a spike throws an enemy off: it flies up, falls through everything and is gone, silently", () => {
    const name = "Obj_enemySpike";
    const text = walkerLevel(name, ["Jorvo 40 76 MovingRight=1", "Enemy 100 76", "spike 96 72"]);
    const run = runFixture(name, [text]).to(1);
    const [enemy] = run.sim.game.all("Enemy");
    expect([enemy!.collisionsEnabled, movement(enemy!).enabled, bullet(enemy!).enabled]).toEqual([
      false,
      false,
      true,
    ]);
    // thrown between up-left and up-right
    expect(bullet(enemy!).angleOfMotion).toBeGreaterThanOrEqual(220);
    // With y growing downwards, 270 degrees is straight up, so the range allows 50 degrees to
    // either side of it.
    expect(bullet(enemy!).angleOfMotion).toBeLessThan(320);
    run.to(8);
    expect(enemy!.y).toBeLessThan(76);
    run.to(120);
    expect(run.sim.game.all("Enemy")).toEqual([]);
    // The list is compared whole: one hurt sound is all that may be heard up to step 120, and the
    // enemy's end adds none.
    expect(run.sounds()).toEqual(["sound_hurt"]);
    expect(run.sim.game.hero()!.collisionsEnabled).toBe(true);
  });

  it.each([
    // landing on it: the enemy is a floor for the hero, and the landing registers it
    ["the hero lands on an enemy", ["Jorvo 100 50 MovingRight=1", "Enemy 100 76"], []],
    // a faster enemy runs into the hero from behind and through it: the hero is no obstacle
    [
      "an enemy runs into the hero",
      ["Jorvo 60 76 MovingRight=1", "Enemy 30 76 MovingRight=1 Platform.maxSpeed=48"],
      [{ step: 1, key: KEY.any }],
    ],
  ])("%s: the hero is knocked out, the enemy goes on", (_case, pieces, inputs) => {
    const name = "Obj_enemyHero";
    const run = runFixture(name, [walkerLevel(name, pieces)], { inputs });
    const hero = run.sim.game.hero()!;
    const [enemy] = run.sim.game.all("Enemy");
    const knockedOut = () => run.heard.some((h) => h.name === "sound_enemy");
    // Stops in the very step the sound is heard, so the checks below see the state of that step.
    // If nothing is heard within 100 steps, the filtered list below is empty and the test fails.
    for (let step = 1; step <= 100 && !knockedOut(); step++) run.to(step);
    expect(run.heard.filter((h) => h.name === "sound_enemy").map((h) => h.volume)).toEqual([10]);
    expect([hero.collisionsEnabled, movement(hero).enabled, run.sim.output().effects.saturation]).toEqual([
      false,
      false,
      0,
    ]);
    expect([enemy!.collisionsEnabled, movement(enemy!).enabled]).toEqual([true, true]);
    // Counted from the step of the knock-out, because that step can differ between the cases.
    run.to(run.sim.game.runtime.stepIndex + 90);
    expect(run.sounds()).toContain("sound_lose");
  });
});

describe("moving platforms", () => {
  it.each([
    ["the hero", "across", "Jorvo 60 86 MovingRight=1", ""],
    ["the hero", "up and down", "Jorvo 60 86 MovingRight=1", "preset=upDown"],
    ["an enemy", "across", "Enemy 60 86", ""],
  ])("%s standing on a platform that moves %s is carried with it", (_who, _how, walkerPiece, preset) => {
    const name = "Obj_carried";
    const pieces = [
      walkerPiece,
      `Moving_platform 56 90 ${preset}`,
      ...(walkerPiece.startsWith("Jorvo") ? [] : ["Jorvo 200 76"]),
    ];
    // no floor under the platform: a walker that is not carried falls off the screen
    const run = runFixture(name, [walkerLevel(name, pieces, [[10, 20, 29]])]).to(20);
    const walker = run.sim.game.world.instancesOf(walkerPiece.split(" ")[0]!)[0]!;
    const platform = run.sim.game.all("Moving_platform")[0]!;
    // Measured at step 20 and not taken from the placements (60 - 56 = 4, 86 - 90 = -4), so
    // settling in the first steps does not count as drift.
    const start = [walker.x - platform.x, walker.y - platform.y];
    const seen = new Set<number>();
    for (let step = 21; step <= 240; step++) {
      run.to(step);
      // The offset must hold in each step to nine decimals. A walker that follows a step late
      // would fail too, since its offset changes when the platform turns back.
      expect([walker.x - platform.x, walker.y - platform.y], `step ${step}`).toEqual(
        start.map((v) => expect.closeTo(v, 9)),
      );
      // The sum changes whichever axis the platform moves on, so one set serves both presets.
      // Without it the test would also pass on a platform that stands still.
      seen.add(Math.round(platform.x + platform.y));
    }
    // the platform swung two tiles each way
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(24);
  });
});
