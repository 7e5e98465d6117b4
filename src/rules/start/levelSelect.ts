// Group `Start`: the level select on "Title" back at the top of the list, the ball's runs forgotten.

import type { Rule } from "../../engine/runtime/sheet";
import type { Game } from "../game";
import { LAYOUT_START, rule } from "../rule";
import { SCROLL_TOP } from "../scroll";

/** The level-select reset, item 7 of the title's start, in group `Start`. */
export function selectResetRule(game: Game): Rule {
  return rule("start/levelSelect.reset", "Start", LAYOUT_START, () => {
    if (!game.isLayout("Title")) return;
    for (const ball of game.all("Scroll_ball")) {
      ball.vars.ToTop = false;
      ball.vars.ToCurrent = false;
    }
    game.world.setScroll(game.world.scrollX, SCROLL_TOP);
  });
}
