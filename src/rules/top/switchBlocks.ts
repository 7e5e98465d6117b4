// Top-level rules, the switch blocks: a walker landing on a block switches it, the hero's `BlocksOn`
// counts the blocks that are on, and the exit stays hidden until it has counted them all. After the
// level objects, they run in every step of every layout, before the level start too.

import type { Platform as Movement } from "../../engine/behaviours/platform";
import { overlapAt } from "../../engine/collision/overlap";
import type { Rule } from "../../engine/runtime/sheet";
import type { Degrees, Px } from "../../engine/units";
import type { Instance } from "../../engine/world/instance";
import type { Game } from "../game";
import { EVERY_STEP, rule } from "../rule";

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
  const rt = game.runtime;
  const blocks = () => game.world.count("JVblock");

  /** Switches the block, then counts it on the hero (sub-rules a, b, c in order). */
  function toggle(block: Instance, hero: Instance | undefined): void {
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
    if (!hero) return undefined;
    if (hero.getNumber("BlocksOn") >= blocks() !== shown) return undefined;
    for (const exit of game.all("Exit")) exit.visible = shown;
    return undefined;
  };

  const heroRules = HERO_AXES.map(({ id, gravity, dx, dy }) => {
    // a block switches only when it lies under the hero along its gravity: landed on, or a new floor
    const landed = (hero: Instance, block: Instance) => {
      if (!overlapAt(hero, dx, dy, block)) return;
      if (hero.behaviour<Movement>("Platform")?.gravityAngle !== gravity) return;
      toggle(block, hero);
    };
    return rule(id, null, EVERY_STEP, () => {
      rt.onCollision(id, "Jorvo", "JVblock", landed);
      return undefined;
    });
  });

  const enemyLanded = (enemy: Instance, block: Instance) => {
    if (!overlapAt(enemy, ENEMY_OFFSET.dx, ENEMY_OFFSET.dy, block)) return;
    // the enemy's switching counts for the hero
    toggle(block, game.hero());
  };

  return [
    rule("top/switchBlocks.exitHidden", null, EVERY_STEP, exitVisibility(false)),
    rule("top/switchBlocks.exitShown", null, EVERY_STEP, exitVisibility(true)),
    ...heroRules,
    rule("top/switchBlocks.enemy", null, EVERY_STEP, () => {
      rt.onCollision("top/switchBlocks.enemy", "Enemy", "JVblock", enemyLanded);
      return undefined;
    }),
    rule("top/switchBlocks.framesOn", null, EVERY_STEP, () => {
      for (const b of game.all("JVblock")) if (b.getBool("SwitchedOn")) b.setFrame(1);
      return undefined;
    }),
    rule("top/switchBlocks.framesOff", null, EVERY_STEP, () => {
      for (const b of game.all("JVblock")) if (!b.getBool("SwitchedOn")) b.setFrame(0);
      return undefined;
    }),
  ];
}
