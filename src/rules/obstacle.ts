// Group `Obstacle`: walkers lost off the screen on the side their gravity pulls to, the hero knocked
// out by spikes, lava and enemies ("Expulse"), enemies thrown off by spikes, and the hero's destruction,
// which restarts the level through the white-out.

import type { Bullet } from "../engine/behaviours/bullet";
import type { Platform as Movement } from "../engine/behaviours/platform";
import type { Rule } from "../engine/runtime/sheet";
import type { Instance } from "../engine/world/instance";
import type { Game } from "./game";
import { EVERY_STEP, rule } from "./rule";

const G = "Obstacle";

/** Off the screen for good: the collision box wholly past the view's edge on the gravity's side. */
export function lostOffScreen(w: Instance): boolean {
  const g = w.behaviour<Movement>("Platform")?.gravityAngle ?? 90;
  return (
    (w.y > 148 && g === 90) || (w.y < -4 && g === 270) || (w.x < -4 && g === 180) || (w.x > 260 && g === 0)
  );
}

export function obstacleRules(game: Game): Rule[] {
  const rt = game.runtime;

  /** The knock-out flight: thrown up between 220° and 320°, through everything, the picture grey. */
  function throwOff(w: Instance): void {
    const m = w.behaviour<Movement>("Platform");
    m?.setGravityAngle(90);
    w.angle = 0;
    const bullet = w.behaviour<Bullet>("Bullet");
    if (bullet) bullet.enabled = true;
    w.collisionsEnabled = false;
    if (m) m.enabled = false;
    bullet?.setAngleOfMotion(220 + rt.random() * 100);
  }

  /** A rule of the group that acts once for each pair whose touching begins (its callback made once). */
  const collisionRule = (id: string, a: string, b: string, act: (a: Instance, b: Instance) => void): Rule =>
    rule(id, G, EVERY_STEP, () => {
      rt.onCollision(id, a, b, act);
      return undefined;
    });

  return [
    rule("obstacle.heroLost", G, EVERY_STEP, () => {
      for (const hero of game.all("Jorvo")) if (!hero.destroyed && lostOffScreen(hero)) rt.destroy(hero);
      return undefined;
    }),
    rule("obstacle.enemyLost", G, EVERY_STEP, () => {
      for (const e of game.all("Enemy")) if (!e.destroyed && lostOffScreen(e)) rt.destroy(e);
      return undefined;
    }),
    collisionRule("obstacle.spike", "Jorvo", "spike", () => {
      rt.callFunction("Expulse");
      game.playSound("sound_hurt");
    }),
    collisionRule("obstacle.lava", "Jorvo", "moving_lava", () => {
      rt.callFunction("Expulse");
      game.playSound("sound_lava", 10);
    }),
    collisionRule("obstacle.enemySpike", "Enemy", "spike", (enemy) => {
      throwOff(enemy);
      game.playSound("sound_hurt");
    }),
    collisionRule("obstacle.enemy", "Jorvo", "Enemy", () => {
      rt.callFunction("Expulse");
      game.playSound("sound_enemy", 10);
    }),
    rule("obstacle.Expulse", G, { on: "function", name: "Expulse" }, () => {
      for (const hero of game.all("Jorvo")) throwOff(hero);
      game.world.setEffectParam("HSL", 1, 0);
      return undefined;
    }),
    rule("obstacle.heroDestroyed", G, { on: "destroyed", type: "Jorvo" }, () => {
      rt.setGroup("Control", false);
      game.leave();
      game.playSound("sound_lose");
      return undefined;
    }),
  ];
}
