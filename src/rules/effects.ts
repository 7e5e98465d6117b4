// Group `Effects`: the white-out. It counts steps, not seconds: each step `WhiteOut` moves a tenth of
// the way, growing to 100 while leaving and shrinking after a start, and at 90 the current hero's
// current level is asked for (unless a button or the boot asked for another layout first).

import type { Rule } from "../engine/runtime/sheet";
import type { Game } from "./game";
import { EVERY_STEP, joinNumber, rule } from "./rule";

export function effectsRules(game: Game): Rule[] {
  const G = "Effects";
  const rt = game.runtime;
  const lightness = (whiteOut: number) => game.world.setEffectParam("HSL", 2, 100 + whiteOut);
  const asking = () => game.all("Exit").some((e) => e.getBool("Leaving") && e.getNumber("WhiteOut") >= 90);
  return [
    rule("effects.grow", G, EVERY_STEP, () => {
      let first: number | undefined;
      for (const exit of game.all("Exit")) {
        const w = exit.getNumber("WhiteOut");
        if (!exit.getBool("Leaving") || w >= 100) continue;
        exit.vars.WhiteOut = w + (100 - w) / 10;
        first ??= exit.getNumber("WhiteOut");
      }
      if (first !== undefined) lightness(first);
      return undefined;
    }),
    rule("effects.targetFirstHero", G, EVERY_STEP, () => {
      if (game.g.OMEGA || !asking()) return undefined;
      rt.requestLayout(game.g.LevelM <= 100 ? joinNumber("lvl_", game.g.LevelM) : "Title");
      return undefined;
    }),
    rule("effects.targetSecondHero", G, EVERY_STEP, () => {
      if (!game.g.OMEGA || !asking()) return undefined;
      if (game.g.LevelW <= 100) {
        rt.requestLayout(joinNumber("lvl_", game.g.LevelW));
      } else {
        rt.requestLayout("END");
        game.g.OMEGA = false;
      }
      return undefined;
    }),
    rule("effects.fadeIn", G, EVERY_STEP, () => {
      let first: number | undefined;
      for (const exit of game.all("Exit")) {
        const w = exit.getNumber("WhiteOut");
        if (exit.getBool("Leaving") || w <= 0) continue;
        exit.vars.WhiteOut = w - w / 10;
        first ??= exit.getNumber("WhiteOut");
      }
      if (first !== undefined) lightness(first);
      return undefined;
    }),
  ];
}
