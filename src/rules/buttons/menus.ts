// Group `Buttons` away from the level select: the music and sound switches, the button sound, the
// maker's pages, and the buttons that lead to "Settings", back from it and back from the ending. Only
// the ending's exit button tests the layout; the others act wherever they stand.

import { settings } from "../../content/settings";
import { type Rule, wait } from "../../engine/runtime/sheet";
import type { Game, Thing } from "../game";
import { rule } from "../rule";

const G = "Buttons";

/** The switches, then the button sound: a touch on the sound switch never hears its own click. */
export function switchRules(game: Game): Rule[] {
  const g = game.g;
  /** Switching on takes effect a moment later, switching off at once. */
  function* flip(touched: readonly Thing[] | undefined, setting: "Music" | "Sound") {
    const sw = touched?.[0];
    if (!sw) return;
    const on = !sw.getBool("Enabled");
    sw.vars.Enabled = on;
    if (on) yield wait(0.01);
    g[setting] = on ? 1 : 0;
    // "Audio" has no rule; the group `Audio` applies the switch in the next rules pass
    game.call("Audio");
  }
  return [
    rule("buttons/menus.music", G, { on: "touchOn", type: "Music_Button" }, (o) => flip(o.touched, "Music")),
    rule("buttons/menus.sound", G, { on: "touchOn", type: "Sound_button" }, (o) => flip(o.touched, "Sound")),
    rule("buttons/menus.buttonSound", G, { on: "touchOn", type: "Buttons" }, () => {
      // once per touch, however many buttons lie under it
      game.playSound("sound_button");
    }),
  ];
}

/** After the title's case opening and play button. */
export function leaveRules(game: Game): Rule[] {
  const open = (url: string) => () => {
    // the game stays where it is whether or not the page opens
    game.platform.links.open(url);
  };
  return [
    rule(
      "buttons/menus.facebook",
      G,
      { on: "touchOn", type: "Facebook_Button" },
      open(settings.links.facebook),
    ),
    rule("buttons/menus.twitter", G, { on: "touchOn", type: "Twitter_Button" }, open(settings.links.twitter)),
    rule("buttons/menus.youtube", G, { on: "touchOn", type: "Youtube_button" }, open(settings.links.youtube)),
    rule("buttons/menus.settings", G, { on: "touchOn", type: "Settings_Button" }, function* () {
      game.leave();
      // asked for before the white-out would ask for the current level at 90
      yield wait(0.2);
      game.goTo("Settings");
    }),
    rule("buttons/menus.endExit", G, { on: "touchOn", type: "ExitGame_Button" }, function* () {
      if (!game.isLayout("END")) return;
      game.leave();
      yield wait(0.2);
      game.goTo("Title");
    }),
    rule("buttons/menus.return", G, { on: "touchOn", type: "ReturnButton" }, () => {
      // the white-out alone: it leads to the current hero's current level
      game.leave();
    }),
  ];
}
