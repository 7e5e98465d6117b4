// Top-level rules, the level objects that change a level while it is played, for the hero and for the
// enemies alike: green orbs open the barriers once none is left, a teleporter moves a walker to one of
// the other kind, a ghost block crumbles once a started walker touches it, and a gravity switch gives a
// walker its own angle as gravity. They run in every step of every layout, before the level start too.
// Each is a rule of its own: an orb taken by one is still counted until that rule has ended.

import type { Fade } from "../../engine/behaviours/fade";
import type { Flash } from "../../engine/behaviours/flash";
import type { Platform as Movement } from "../../engine/behaviours/platform";
import type { Rule } from "../../engine/runtime/sheet";
import type { Degrees, Seconds } from "../../engine/units";
import type { Instance } from "../../engine/world/instance";
import type { Game } from "../game";
import { EVERY_STEP, rule } from "../rule";

type Walker = "Jorvo" | "Enemy";

/** A blinking: on time, off time, duration (game seconds). */
interface Blinking {
  readonly on: Seconds;
  readonly off: Seconds;
  readonly duration: Seconds;
}

const AFTER_TELEPORT: Blinking = { on: 0.1, off: 0.1, duration: 0.5 };
const AFTER_GRAVITY: Blinking = { on: 0.1, off: 0.1, duration: 1 };

/** Degrees in [0, 360). */
export function normaliseAngle(a: Degrees): Degrees {
  const r = a % 360;
  return r < 0 ? r + 360 : r;
}

/** The walker is blinking while time remains of the last blinking started on it. */
function isBlinking(w: Instance): boolean {
  return w.behaviour<Flash>("Flash")?.flashing ?? false;
}

function blink(w: Instance, b: Blinking): void {
  w.behaviour<Flash>("Flash")?.start(w, b.on, b.off, b.duration);
}

export function levelObjectRules(game: Game): Rule[] {
  const rt = game.runtime;
  const world = game.world;

  // ---- orbs and barriers ----

  const orbsLeft = () => world.count("Green_orb");
  const takeLastOrb = (_w: Instance, orb: Instance) => {
    if (orbsLeft() > 1) return;
    rt.destroy(orb);
    game.playSound("sound_door");
  };
  const takeOrb = (_w: Instance, orb: Instance) => {
    if (orbsLeft() <= 1) return;
    rt.destroy(orb);
    game.playSound("sound_orb");
  };

  const orbRules = (walker: Walker): Rule[] => {
    const lastId = `top/levelObjects.${walker}.lastOrb`;
    const orbId = `top/levelObjects.${walker}.orb`;
    return [
      rule(lastId, null, EVERY_STEP, () => {
        rt.onCollision(lastId, walker, "Green_orb", takeLastOrb);
        return undefined;
      }),
      rule(orbId, null, EVERY_STEP, () => {
        rt.onCollision(orbId, walker, "Green_orb", takeOrb);
        return undefined;
      }),
    ];
  };

  // ---- teleporters ----

  /** The instance of the other type at the walker's own place in its type's list, modulo their number. */
  const teleport = (to: string) => (w: Instance) => {
    if (isBlinking(w)) return;
    const targets = world.instancesOf(to);
    if (targets.length > 0) {
      const index = w.type.name === "Jorvo" ? 0 : world.listOf(w.type).indexOf(w) % targets.length;
      const target = targets[index]!;
      // both origins are at the centre; the movement keeps its speeds and floor
      w.x = target.x;
      w.y = target.y;
    }
    blink(w, AFTER_TELEPORT);
    game.playSound("sound_teleport");
  };
  const toSecond = teleport("Teleporter2");
  const toFirst = teleport("Teleporter");

  const teleporterRule = (walker: Walker, from: "Teleporter" | "Teleporter2"): Rule => {
    const id = `top/levelObjects.${walker}.${from}`;
    const fn = from === "Teleporter" ? toSecond : toFirst;
    return rule(id, null, EVERY_STEP, () => {
      rt.onCollision(id, walker, from, fn);
      return undefined;
    });
  };

  // ---- ghost blocks ----

  const crumble = (w: Instance, block: Instance) => {
    if (!w.getBool("Started")) return;
    block.behaviour<Fade>("Fade")?.start(block);
    game.playSound("sound_fallingblock", -10);
  };

  const ghostRule = (walker: Walker): Rule => {
    const id = `top/levelObjects.${walker}.ghost`;
    return rule(id, null, EVERY_STEP, () => {
      rt.onCollision(id, walker, "ghost", crumble);
      return undefined;
    });
  };

  // ---- gravity switches ----

  /** The switch's own angle becomes the walker's gravity; its right then lies the other way on screen. */
  const turnGravity = (w: Instance, sw: Instance) => {
    if (isBlinking(w)) return;
    const angle = normaliseAngle(sw.angle);
    w.behaviour<Movement>("Platform")?.setGravityAngle(angle);
    w.angle = normaliseAngle(angle - 90);
    w.vars.MovingRight = !w.getBool("MovingRight");
    blink(w, AFTER_GRAVITY);
    game.playSound("sound_gravityblock", 20);
  };

  const gravityRule = (walker: Walker): Rule => {
    const id = `top/levelObjects.${walker}.gravity`;
    return rule(id, null, EVERY_STEP, () => {
      rt.onCollision(id, walker, "Gravity", turnGravity);
      return undefined;
    });
  };

  return [
    rule("top/levelObjects.barriersOpen", null, EVERY_STEP, () => {
      if (orbsLeft() > 0) return undefined;
      // starting a running fade does nothing, so this may ask every step
      for (const b of game.all("Barrier")) if (world.isOnScreen(b)) b.behaviour<Fade>("Fade")?.start(b);
      return undefined;
    }),
    ...orbRules("Jorvo"),
    ...orbRules("Enemy"),
    teleporterRule("Jorvo", "Teleporter"),
    teleporterRule("Jorvo", "Teleporter2"),
    teleporterRule("Enemy", "Teleporter"),
    teleporterRule("Enemy", "Teleporter2"),
    ghostRule("Jorvo"),
    ghostRule("Enemy"),
    gravityRule("Jorvo"),
    gravityRule("Enemy"),
  ];
}
