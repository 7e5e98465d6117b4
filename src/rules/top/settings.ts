// The top-level rule of "Settings".

import type { Rule } from "../../engine/runtime/sheet";
import type { Game } from "../game";
import { rule } from "../rule";

/** At the start of "Settings" the rules call "Audio", which no rule answers. */
export function settingsStart(game: Game): Rule {
  return rule("top/settings.audioCall", null, { on: "layoutStart" }, () => {
    if (game.isLayout("Settings")) game.call("Audio");
  });
}
