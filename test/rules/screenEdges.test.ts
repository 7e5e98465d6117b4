// The edges of the screen: a touch on the line between the two halves is on the right half only (one
// tap must not both jump and turn), a touch on the view's right or bottom edge is on the bars, and a
// walker is lost once its whole box is past the edge its gravity pulls to.

import { describe, expect, it } from "vitest";
import { settings } from "../../src/content/settings";
import { isOnView, type TouchPoint } from "../../src/engine/adapters";
import { movementOf } from "../../src/rules/behaviours";
import { lostOffScreen } from "../../src/rules/obstacle";
import { KEY, simulate, soundsOf, tap } from "../support/sim";

const point = (viewX: number, viewY: number): TouchPoint => ({
  viewX,
  viewY,
  onView: isOnView(settings.view, viewX, viewY),
  screenX: viewX,
  screenY: viewY,
  time: 0,
});

describe("touches at the edges", () => {
  it.each([
    [0, 72, true],
    [255.99, 143.99, true],
    [256, 72, false],
    [128, 144, false],
    [-0.01, 72, false],
    [128, -0.01, false],
  ])("view point (%s, %s) is on the view: %s", (x, y, on) => {
    expect(isOnView(settings.view, x, y)).toBe(on);
  });

  it.each([
    [0, ["MobLeft"]],
    [127.99, ["MobLeft"]],
    [128, ["MobRight"]],
    [255.99, ["MobRight"]],
    [256, []],
  ])("a touch at x = %s lies on %j", (x, halves) => {
    const game = simulate({ layout: "Lvl_1" }).run(1).game;
    const p = point(x, 72);
    const on = (["MobLeft", "MobRight"] as const).filter((h) => game.runtime.instancesUnder(h, p).length > 0);
    expect(on).toEqual(halves);
  });

  it("one tap on the middle line turns the hero and does not jump", () => {
    const sim = simulate({ layout: "Lvl_1", inputs: [{ step: 2, key: KEY.any }, ...tap(10, 128, 72)] }).run(
      12,
    );
    expect(sim.output().hero!.movingRight).toBe(false);
    expect(soundsOf(sim, ["sound_jump", "sound_swap"])).toEqual(["10 sound_swap"]);
  });
});

describe("walkers lost off the screen", () => {
  // the view is 256 × 144 and the walker's box reaches 4 px from its origin
  it.each([
    [90, 100, 148, false],
    [90, 100, 148.01, true],
    [90, 100, -100, false],
    [270, 100, -4, false],
    [270, 100, -4.01, true],
    [180, -4, 50, false],
    [180, -4.01, 50, true],
    [0, 260, 50, false],
    [0, 260.01, 50, true],
    [0, -100, 50, false],
  ])("with gravity %s° at (%s, %s) a walker is lost: %s", (gravity, x, y, lost) => {
    const game = simulate({ layout: "Lvl_1" }).run(1).game;
    const hero = game.hero()!;
    movementOf(hero).setGravityAngle(gravity);
    hero.x = x;
    hero.y = y;
    expect(lostOffScreen(hero, game.world.view)).toBe(lost);
  });
});
