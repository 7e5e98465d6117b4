// Top-level rules: the level exit and progression.

import type { Rule } from "../../engine/runtime/sheet";
import { movementOf } from "../behaviours";
import type { Game, Thing } from "../game";
import { collisionRule } from "../rule";

export function exitRules(game: Game): Rule[] {
  const g = game.g;

  /** The hero at the visible exit: it stops, the white-out starts, the level number goes up. */
  function reached(hero: Thing, exit: Thing): void {
    if (!exit.visible) return;
    exit.vars.Leaving = true;
    movementOf(hero).enabled = false;
    hero.collisionsEnabled = false;
    game.setGroup("Control", false);
    game.playSound("sound_finished");
    if (!g.OMEGA) {
      g.LevelM += 1;
      if (g.LevelM > g.ProgressionM) {
        g.ProgressionM = g.LevelM;
        game.call("SAVE");
      }
    } else {
      g.LevelW += 1;
      if (g.LevelW > g.ProgressionW) {
        g.ProgressionW = g.LevelW;
        game.call("SAVE");
      }
    }
  }

  return [collisionRule(game, "top/exit.reached", null, "Jorvo", "Exit", reached)];
}
