// Group `Control`: the walkers run by themselves the way their `MovingRight` says, the player's two
// commands (turn, jump) act on the hero and on every enemy on screen, and a walker on a floor turns at a
// wall. The rules move nothing themselves: they drive each walker's platformer movement for its next
// update.

import type { Side } from "../engine/behaviours/platform";
import { ARROW_KEYS } from "../engine/keys";
import { type Rule, wait } from "../engine/runtime/sheet";
import { movementOf } from "./behaviours";
import type { Game, Thing } from "./game";
import { EVERY_STEP, rule } from "./rule";

const G = "Control";

type Walker = "Jorvo" | "Enemy";

export function controlRules(game: Game): Rule[] {
  const rt = game.runtime;
  const world = game.world;
  const walkers = { Jorvo: game.lister("Jorvo"), Enemy: game.lister("Enemy") } as const;
  const enemiesOnScreen = () => walkers.Enemy().filter((e) => world.isOnScreen(e));

  function turn(): void {
    for (const hero of game.all("Jorvo")) hero.vars.MovingRight = !hero.getBool("MovingRight");
    for (const e of enemiesOnScreen()) e.vars.MovingRight = !e.getBool("MovingRight");
    game.playSound("sound_swap");
  }

  function jump(): void {
    for (const hero of game.all("Jorvo")) movementOf(hero).driveJump();
    for (const e of enemiesOnScreen()) movementOf(e).driveJump();
  }

  // One pass a type does the right-runners and the left-runners together: a drive only sets the
  // walker's own input and facing, so the order between walkers changes nothing.
  function drive(type: Walker): void {
    for (const w of walkers[type]()) {
      const right = w.getBool("MovingRight");
      movementOf(w).drive(right ? "right" : "left");
      w.mirrored = !right;
    }
  }

  /** On the floor and by a wall on the side it runs to: it turns round (the drive follows next step). */
  function turnsAt(w: Thing, side: Side): boolean {
    const m = movementOf(w);
    // the tests only look: the cheap one first, so a walker in the air probes nothing
    return m.mayBeOnFloor(w) && m.isByWall(w, side, rt) && m.isOnFloor(w, rt);
  }

  // One pass a type, as the tests only look and the sound is the same for every turn: a walker that
  // turns from a right wall is tested at once on its left, as a pass for the left-runners would after.
  function wallTurn(type: Walker, sound: boolean): void {
    for (const w of walkers[type]()) {
      if (w.getBool("MovingRight")) {
        if (!turnsAt(w, "right")) continue;
        w.vars.MovingRight = false;
        if (sound) game.playSound("sound_change");
      }
      if (!turnsAt(w, "left")) continue;
      w.vars.MovingRight = true;
      if (sound) game.playSound("sound_change");
    }
  }

  return [
    rule("control.touchTurn", G, { on: "touchOn", type: "MobRight" }, () => {
      turn();
    }),
    rule("control.touchJump", G, { on: "touchOn", type: "MobLeft" }, function* (o) {
      const zone = o.touched?.[0];
      if (!zone?.visible) return;
      jump();
      // the jump lock-out: a second touch within 0.1 s does nothing
      zone.visible = false;
      yield wait(0.1);
      zone.visible = true;
    }),
    rule("control.keyTurnRight", G, { on: "key", code: ARROW_KEYS.right }, () => {
      turn();
    }),
    rule("control.keyTurnLeft", G, { on: "key", code: ARROW_KEYS.left }, () => {
      turn();
    }),
    rule("control.keyJump", G, { on: "key", code: ARROW_KEYS.up }, () => {
      jump();
    }),
    rule("control.drive", G, EVERY_STEP, () => {
      drive("Enemy");
      drive("Jorvo");
    }),
    rule("control.wallTurns", G, EVERY_STEP, () => {
      wallTurn("Jorvo", true);
      wallTurn("Enemy", false);
    }),
    rule("control.heroLands", G, { on: "report", report: "land", type: "Jorvo" }, () => {
      game.playSound("sound_land");
    }),
    rule("control.enemyLands", G, { on: "report", report: "land", type: "Enemy" }, () => {
      game.playSound("sound_land");
    }),
  ];
}
