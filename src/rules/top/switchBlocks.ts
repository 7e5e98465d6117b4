// Top-level rules, the switch blocks: a walker landing on a block switches it, the hero's `BlocksOn`
// counts the blocks that are on, and the exit stays hidden until it has counted them all. After the
// level objects, they run in every step of every layout, before the level start too.

import { overlapAt } from "../../engine/collision/overlap";
import type { Rule } from "../../engine/runtime/sheet";
import type { Degrees, Px } from "../../engine/units";
import { movementOf } from "../behaviours";
import type { Game, Thing } from "../game";
import { collisionRule, EVERY_STEP, rule } from "../rule";

/** The hero's rules, one per axis of its gravity: the offset points 8 px along that gravity. */
const HERO_AXES: readonly { readonly id: string; gravity: Degrees; dx: Px; dy: Px }[] = [
  { id: "top/switchBlocks.heroDown", gravity: 90, dx: 0, dy: 8 },
  { id: "top/switchBlocks.heroUp", gravity: 270, dx: 0, dy: -8 },
  { id: "top/switchBlocks.heroRight", gravity: 0, dx: 8, dy: 0 },
  { id: "top/switchBlocks.heroLeft", gravity: 180, dx: -8, dy: 0 },
];

/** Enemies test straight down on the screen, whatever their gravity. */
const ENEMY_OFFSET = { dx: 0, dy: 8 } as const;

export function switchBlockRules(game: Game): Rule[] {
  const allBlocks = game.lister("JVblock");
  const exits = game.lister("Exit");
  const blocks = () => allBlocks().length;

  /** Switches the block, then counts it on the hero (sub-rules a, b, c in order). */
  function toggle(block: Thing, hero: Thing | undefined): void {
    block.vars.SwitchedOn = !block.getBool("SwitchedOn");
    // without a hero the block still switches, but nothing is counted and nothing sounds
    if (!hero) return;
    const on = block.getBool("SwitchedOn");
    if (on && hero.getNumber("BlocksOn") < blocks()) {
      hero.vars.BlocksOn = hero.getNumber("BlocksOn") + 1;
      game.playSound("sound_jvblock");
    }
    if (on && hero.getNumber("BlocksOn") >= blocks()) game.playSound("sound_powerup");
    if (!on) hero.vars.BlocksOn = hero.getNumber("BlocksOn") - 1;
  }

  const exitVisibility = (shown: boolean) => () => {
    const hero = game.hero();
    if (!hero) return;
    if (hero.getNumber("BlocksOn") >= blocks() !== shown) return;
    for (const exit of exits()) exit.visible = shown;
  };

  const heroRules = HERO_AXES.map(({ id, gravity, dx, dy }) => {
    // a block switches only when it lies under the hero along its gravity: landed on, or a new floor
    const landed = (hero: Thing, block: Thing) => {
      if (!overlapAt(hero, dx, dy, block)) return;
      if (movementOf(hero).gravityAngle !== gravity) return;
      toggle(block, hero);
    };
    return collisionRule(game, id, null, "Jorvo", "JVblock", landed);
  });

  const enemyLanded = (enemy: Thing, block: Thing) => {
    if (!overlapAt(enemy, ENEMY_OFFSET.dx, ENEMY_OFFSET.dy, block)) return;
    // the enemy's switching counts for the hero
    toggle(block, game.hero());
  };

  return [
    rule("top/switchBlocks.exitHidden", null, EVERY_STEP, exitVisibility(false)),
    rule("top/switchBlocks.exitShown", null, EVERY_STEP, exitVisibility(true)),
    ...heroRules,
    collisionRule(game, "top/switchBlocks.enemy", null, "Enemy", "JVblock", enemyLanded),
    rule("top/switchBlocks.framesOn", null, EVERY_STEP, () => {
      for (const b of allBlocks()) if (b.getBool("SwitchedOn")) b.setFrame(1);
    }),
    rule("top/switchBlocks.framesOff", null, EVERY_STEP, () => {
      for (const b of allBlocks()) if (!b.getBool("SwitchedOn")) b.setFrame(0);
    }),
  ];
}
