// Top-level rules of the hero: the jump sound, and the hero drawn in front of everything on its layer.

import type { Rule } from "../../engine/runtime/sheet";
import type { Game } from "../game";
import { rule } from "../rule";

export function heroRules(game: Game): Rule[] {
  return [
    rule("top/hero.jumpSound", null, { on: "report", report: "jump", type: "Jorvo" }, () => {
      game.playSound("sound_jump");
    }),
    rule("top/hero.inFront", null, { on: "created", type: "Jorvo" }, (o) => {
      if (o.instance) game.world.moveToTop(o.instance);
    }),
  ];
}
