// Group `Buttons` on a level, the intro: a level starts by the play button, any key or a touch on a
// screen half away from the intro's objects; the exit button leaves for "Title". These rules run only
// on a layout other than "Title" whose hero has not been started.

import { type Rule, wait } from "../../engine/runtime/sheet";
import type { Instance } from "../../engine/world/instance";
import type { Game } from "../game";
import { rule } from "../rule";

const G = "Buttons";

export function introRules(game: Game): Rule[] {
  const rt = game.runtime;
  const unstartedHeroes = (): Instance[] =>
    game.isLayout("Title") ? [] : game.all("Jorvo").filter((h) => !h.getBool("Started"));
  const start = (heroes: readonly Instance[]) => {
    rt.setGroup("Control", true);
    rt.callFunction("Start_lvl");
    for (const h of heroes) h.vars.Started = true;
  };
  return [
    rule("buttons/intro.play", G, { on: "touchOn", type: "Play_Button" }, function* () {
      const heroes = unstartedHeroes();
      if (heroes.length === 0) return;
      rt.callFunction("Start_lvl");
      yield wait(1);
      rt.setGroup("Control", true);
      for (const h of heroes) h.vars.Started = true;
      for (const e of game.all("Enemy")) e.vars.Started = true;
    }),
    rule("buttons/intro.key", G, { on: "anyKey" }, () => {
      const heroes = unstartedHeroes();
      if (heroes.length > 0) start(heroes);
      return undefined;
    }),
    rule("buttons/intro.touch", G, { on: "touchOn", type: ["MobRight", "MobLeft"] }, () => {
      const heroes = unstartedHeroes();
      if (heroes.length > 0 && !rt.anyTouchOver("Start_buttons")) start(heroes);
      return undefined;
    }),
    rule("buttons/intro.exit", G, { on: "touchOn", type: "ExitGame_Button" }, function* () {
      if (unstartedHeroes().length === 0) return;
      game.leave();
      yield wait(0.2);
      rt.requestLayout("Title");
    }),
  ];
}
