// Top-level rules, the level objects that change a level while it is played, for the hero and for the
// enemies alike: green orbs open the barriers once none is left, a teleporter moves a walker to one of
// the other kind, a ghost block crumbles once a started walker touches it, and a gravity switch gives a
// walker its own angle as gravity. They run in every step of every layout, before the level start too.
// Each is a rule of its own: an orb taken by one is still counted until that rule has ended.

import type { Rule } from "../../engine/runtime/sheet";
import type { Degrees, Seconds } from "../../engine/units";
import { fadeOf, flashOf, movementOf } from "../behaviours";
import type { Game, Thing } from "../game";
import { collisionRule, EVERY_STEP, rule } from "../rule";

const ID = "top/levelObjects";

type Walker = "Jorvo" | "Enemy";
type Teleporter = "Teleporter" | "Teleporter2";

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
function isBlinking(w: Thing): boolean {
  return flashOf(w).flashing;
}

function blink(w: Thing, b: Blinking): void {
  flashOf(w).start(w, b.on, b.off, b.duration);
}

export function levelObjectRules(game: Game): Rule[] {
  const rt = game.runtime;
  const world = game.world;

  // ---- orbs and barriers ----

  const orbs = game.lister("Green_orb");
  const barriers = game.lister("Barrier");
  const orbsLeft = () => orbs().length;
  const takeLastOrb = (_w: Thing, orb: Thing) => {
    if (orbsLeft() > 1) return;
    rt.destroy(orb);
    game.playSound("sound_door");
  };
  const takeOrb = (_w: Thing, orb: Thing) => {
    if (orbsLeft() <= 1) return;
    rt.destroy(orb);
    game.playSound("sound_orb");
  };

  const orbRules = (walker: Walker): Rule[] => [
    collisionRule(game, `${ID}.${walker}.lastOrb`, null, walker, "Green_orb", takeLastOrb),
    collisionRule(game, `${ID}.${walker}.orb`, null, walker, "Green_orb", takeOrb),
  ];

  // ---- teleporters ----

  /** The instance of the other type at the walker's own place in its type's list, modulo their number. */
  const teleport = (to: Teleporter) => (w: Thing) => {
    if (isBlinking(w)) return;
    const targets = game.all(to);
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

  const teleporterRule = (walker: Walker, from: Teleporter): Rule =>
    collisionRule(
      game,
      `${ID}.${walker}.${from}`,
      null,
      walker,
      from,
      from === "Teleporter" ? toSecond : toFirst,
    );

  // ---- ghost blocks ----

  const crumble = (w: Thing, block: Thing) => {
    if (!w.getBool("Started")) return;
    fadeOf(block).start(block);
    game.playSound("sound_fallingblock", -10);
  };

  const ghostRule = (walker: Walker): Rule =>
    collisionRule(game, `${ID}.${walker}.ghost`, null, walker, "ghost", crumble);

  // ---- gravity switches ----

  /** The switch's own angle becomes the walker's gravity; its right then lies the other way on screen. */
  const turnGravity = (w: Thing, sw: Thing) => {
    if (isBlinking(w)) return;
    const angle = normaliseAngle(sw.angle);
    movementOf(w).setGravityAngle(angle);
    w.angle = normaliseAngle(angle - 90);
    w.vars.MovingRight = !w.getBool("MovingRight");
    blink(w, AFTER_GRAVITY);
    game.playSound("sound_gravityblock", 20);
  };

  const gravityRule = (walker: Walker): Rule =>
    collisionRule(game, `${ID}.${walker}.gravity`, null, walker, "Gravity", turnGravity);

  return [
    rule(`${ID}.barriersOpen`, null, EVERY_STEP, () => {
      if (orbsLeft() > 0) return;
      // starting a running fade does nothing, so this may ask every step
      for (const b of barriers()) if (world.isOnScreen(b)) fadeOf(b).start(b);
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
