// Group `Buttons` on "Title": the cases' sounds, the hero switch and its voice, opening a case, the play
// button. Every rule tests that the running layout is "Title".

import { type Rule, signal, wait } from "../../engine/runtime/sheet";
import type { Game } from "../game";
import { rule } from "../rule";

/** The first hero must have reached the last level before `M` switches heroes. */
const SWITCH_FROM_PROGRESSION = 100;

/** Group `Buttons`, before the switches and the button sound: the cases' sounds, the hero switch. */
export function titleTouchRules(game: Game): Rule[] {
  const G = "Buttons";
  const g = game.g;
  const rt = game.runtime;
  const audio = game.platform.audio;
  const mayPickHero = () => game.isLayout("Title") && g.ProgressionM >= SWITCH_FROM_PROGRESSION;
  return [
    rule("buttons/title.caseSound", G, { on: "touchOn", type: "Level_case" }, (o) => {
      if (!game.isLayout("Title")) return;
      for (const c of o.touched ?? []) game.playSound(c.isAnimation("ON") ? "sound_level" : "sound_change");
    }),
    rule("buttons/title.heroSwitch", G, { on: "touchOn", type: "M" }, function* () {
      if (!mayPickHero()) return;
      // the other hero's track was released when the music started
      audio.preload("music_jorvo");
      audio.preload("music_jorva");
      yield signal("MLoaded");
      audio.stopTag("music");
      g.OMEGA = !g.OMEGA;
      yield wait(0.1);
      rt.requestRestart();
    }),
    rule("buttons/title.heroVoice", G, { on: "touchOn", type: "M" }, () => {
      if (mayPickHero()) game.playSound("jorva");
    }),
  ];
}

/** Group `Buttons`, after the button sound: opening a case, the play button. */
export function titleOpenRules(game: Game): Rule[] {
  const G = "Buttons";
  const g = game.g;
  return [
    rule("buttons/title.caseOpen", G, { on: "touchOn", type: "Level_case" }, (o) => {
      if (!game.isLayout("Title")) return;
      for (const c of o.touched ?? []) {
        const level = c.getNumber("Level");
        if (game.currentProgression < level) continue;
        if (g.OMEGA) g.LevelW = level;
        else g.LevelM = level;
        // straight to the level, without the white-out; nothing is saved here
        game.goToLevel(level);
      }
    }),
    rule("buttons/title.play", G, { on: "touchOn", type: "Play_Button" }, () => {
      if (game.isLayout("Title")) game.leave();
    }),
  ];
}
