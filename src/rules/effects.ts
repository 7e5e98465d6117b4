// Group `Effects`: the white-out. It counts steps, not seconds: each step `WhiteOut` moves a tenth of
// the way, growing to 100 while leaving and shrinking after a start, and at 90 the current hero's
// current level is asked for (unless a button or the boot asked for another layout first).

import type { Rule } from "../engine/runtime/sheet";
import type { Game } from "./game";
import { EVERY_STEP, rule } from "./rule";

export function effectsRules(game: Game): Rule[] {
  const G = "Effects";
  const exits = game.lister("Exit");
  const lightness = (whiteOut: number) => game.world.setEffectParam("HSL", 2, 100 + whiteOut);
  const asking = () => exits().some((e) => e.getBool("Leaving") && e.getNumber("WhiteOut") >= 90);
  return [
    rule("effects.grow", G, EVERY_STEP, () => {
      let first: number | undefined;
      for (const exit of exits()) {
        const w = exit.getNumber("WhiteOut");
        if (!exit.getBool("Leaving") || w >= 100) continue;
        exit.vars.WhiteOut = w + (100 - w) / 10;
        first ??= exit.getNumber("WhiteOut");
      }
      if (first !== undefined) lightness(first);
    }),
    rule("effects.targetFirstHero", G, EVERY_STEP, () => {
      if (game.g.OMEGA || !asking()) return;
      if (game.g.LevelM <= 100) game.goToLevel(game.g.LevelM);
      else game.goTo("Title");
    }),
    rule("effects.targetSecondHero", G, EVERY_STEP, () => {
      if (!game.g.OMEGA || !asking()) return;
      if (game.g.LevelW <= 100) {
        game.goToLevel(game.g.LevelW);
      } else {
        game.goTo("END");
        game.g.OMEGA = false;
      }
    }),
    rule("effects.fadeIn", G, EVERY_STEP, () => {
      let first: number | undefined;
      for (const exit of exits()) {
        const w = exit.getNumber("WhiteOut");
        if (exit.getBool("Leaving") || w <= 0) continue;
        exit.vars.WhiteOut = w - w / 10;
        first ??= exit.getNumber("WhiteOut");
      }
      if (first !== undefined) lightness(first);
    }),
  ];
}
