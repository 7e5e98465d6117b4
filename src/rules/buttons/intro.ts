// Group `Buttons` on a level, the intro: a level starts by the play button, any key or a touch on a
// screen half away from the intro's objects; the exit button leaves for "Title". These rules run only
// on a layout other than "Title" whose hero has not been started.

import { type Rule, wait } from "../../engine/runtime/sheet";
import type { Game, Thing } from "../game";
import { rule } from "../rule";

const G = "Buttons";

export function introRules(game: Game): Rule[] {
  const unstartedHeroes = (): Thing[] =>
    game.isLayout("Title") ? [] : game.all("Jorvo").filter((h) => !h.getBool("Started"));
  const start = (heroes: readonly Thing[]) => {
    game.setGroup("Control", true);
    game.call("Start_lvl");
    for (const h of heroes) h.vars.Started = true;
  };
  return [
    rule("buttons/intro.play", G, { on: "touchOn", type: "Play_Button" }, function* () {
      const heroes = unstartedHeroes();
      if (heroes.length === 0) return;
      game.call("Start_lvl");
      yield wait(1);
      game.setGroup("Control", true);
      for (const h of heroes) h.vars.Started = true;
      for (const e of game.all("Enemy")) e.vars.Started = true;
    }),
    rule("buttons/intro.key", G, { on: "anyKey" }, () => {
      const heroes = unstartedHeroes();
      if (heroes.length > 0) start(heroes);
    }),
    rule("buttons/intro.touch", G, { on: "touchOn", type: ["MobRight", "MobLeft"] }, () => {
      const heroes = unstartedHeroes();
      if (heroes.length > 0 && !game.anyTouchOver("Start_buttons")) start(heroes);
    }),
    rule("buttons/intro.exit", G, { on: "touchOn", type: "ExitGame_Button" }, function* () {
      if (unstartedHeroes().length === 0) return;
      game.leave();
      yield wait(0.2);
      game.goTo("Title");
    }),
  ];
}
