// Top-level rules: the level exit and progression.

import type { Platform as Movement } from "../../engine/behaviours/platform";
import type { Rule } from "../../engine/runtime/sheet";
import type { Instance } from "../../engine/world/instance";
import type { Game } from "../game";
import { EVERY_STEP, rule } from "../rule";

export function exitRules(game: Game): Rule[] {
  const rt = game.runtime;
  const g = game.g;

  /** The hero at the visible exit: it stops, the white-out starts, the level number goes up. */
  function reached(hero: Instance, exit: Instance): void {
    if (!exit.visible) return;
    exit.vars.Leaving = true;
    const m = hero.behaviour<Movement>("Platform");
    if (m) m.enabled = false;
    hero.collisionsEnabled = false;
    rt.setGroup("Control", false);
    game.playSound("sound_finished");
    if (!g.OMEGA) {
      g.LevelM += 1;
      if (g.LevelM > g.ProgressionM) {
        g.ProgressionM = g.LevelM;
        rt.callFunction("SAVE");
      }
    } else {
      g.LevelW += 1;
      if (g.LevelW > g.ProgressionW) {
        g.ProgressionW = g.LevelW;
        rt.callFunction("SAVE");
      }
    }
  }

  return [
    rule("top/exit.reached", null, EVERY_STEP, () => {
      rt.onCollision("top/exit.reached", "Jorvo", "Exit", reached);
      return undefined;
    }),
  ];
}
