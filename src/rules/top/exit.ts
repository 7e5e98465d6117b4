// The level exit and progression, and the two hero rules beside it: the jump sound and the hero drawn
// in front of everything on its layer.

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
    rule("exit.reached", null, EVERY_STEP, () => {
      rt.onCollision("exit.reached", "Jorvo", "Exit", reached);
      return undefined;
    }),
  ];
}

export function heroRules(game: Game): Rule[] {
  return [
    rule("hero.jumpSound", null, { on: "report", report: "jump", type: "Jorvo" }, () => {
      game.playSound("sound_jump");
      return undefined;
    }),
    rule("hero.inFront", null, { on: "created", type: "Jorvo" }, (o) => {
      if (o.instance) game.world.moveToTop(o.instance);
      return undefined;
    }),
  ];
}

/** At the start of "Settings" the rules call "Audio", which no rule answers. */
export function settingsStart(game: Game): Rule {
  return rule("settings.audioCall", null, { on: "layoutStart" }, () => {
    if (game.isLayout("Settings")) game.runtime.callFunction("Audio");
    return undefined;
  });
}
