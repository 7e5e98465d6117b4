// Group `Obstacle`: walkers lost off the screen on the side their gravity pulls to, the hero knocked
// out by spikes, lava and enemies ("Expulse"), enemies thrown off by spikes, and the hero's destruction,
// which restarts the level through the white-out.

import type { ViewSettings } from "../engine/model";
import type { Rule } from "../engine/runtime/sheet";
import type { Px } from "../engine/units";
import { bulletOf, movementOf } from "./behaviours";
import type { Game, Thing } from "./game";
import { collisionRule, EVERY_STEP, rule } from "./rule";

const G = "Obstacle";

/** A walker's collision box reaches no farther than this from its origin. */
const WALKER_REACH: Px = 4;

/**
 * Off the screen for good: the walker's origin more than its reach past the view's edge on the side
 * its gravity pulls to, so that its collision box lies wholly beyond it.
 */
export function lostOffScreen(w: Thing, view: ViewSettings): boolean {
  const g = movementOf(w).gravityAngle;
  return (
    (g === 90 && w.y > view.height + WALKER_REACH) ||
    (g === 270 && w.y < -WALKER_REACH) ||
    (g === 180 && w.x < -WALKER_REACH) ||
    (g === 0 && w.x > view.width + WALKER_REACH)
  );
}

export function obstacleRules(game: Game): Rule[] {
  const rt = game.runtime;
  const view = game.world.view;
  const heroes = game.lister("Jorvo");
  const enemies = game.lister("Enemy");

  /** The knock-out flight: thrown up between 220° and 320°, through everything, the picture grey. */
  function throwOff(w: Thing): void {
    const m = movementOf(w);
    m.setGravityAngle(90);
    w.angle = 0;
    const bullet = bulletOf(w);
    bullet.enabled = true;
    w.collisionsEnabled = false;
    m.enabled = false;
    bullet.setAngleOfMotion(220 + rt.random() * 100);
  }

  return [
    rule("obstacle.heroLost", G, EVERY_STEP, () => {
      for (const hero of heroes()) if (!hero.destroyed && lostOffScreen(hero, view)) rt.destroy(hero);
    }),
    rule("obstacle.enemyLost", G, EVERY_STEP, () => {
      for (const e of enemies()) if (!e.destroyed && lostOffScreen(e, view)) rt.destroy(e);
    }),
    collisionRule(game, "obstacle.spike", G, "Jorvo", "spike", () => {
      game.call("Expulse");
      game.playSound("sound_hurt");
    }),
    collisionRule(game, "obstacle.lava", G, "Jorvo", "moving_lava", () => {
      game.call("Expulse");
      game.playSound("sound_lava", 10);
    }),
    collisionRule(game, "obstacle.enemySpike", G, "Enemy", "spike", (enemy) => {
      throwOff(enemy);
      game.playSound("sound_hurt");
    }),
    collisionRule(game, "obstacle.enemy", G, "Jorvo", "Enemy", () => {
      game.call("Expulse");
      game.playSound("sound_enemy", 10);
    }),
    rule("obstacle.Expulse", G, { on: "function", name: "Expulse" }, () => {
      for (const hero of game.all("Jorvo")) throwOff(hero);
      game.world.setEffectParam("HSL", 1, 0);
    }),
    rule("obstacle.heroDestroyed", G, { on: "destroyed", type: "Jorvo" }, () => {
      game.setGroup("Control", false);
      game.leave();
      game.playSound("sound_lose");
    }),
  ];
}
