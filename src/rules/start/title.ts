// Group `Start` on "Title": the title art, the first-visit intro, the level cases, and the hint for a first
// hero past the last level with its touch. Every rule tests that the running layout is "Title"; the
// title's touches are group `Buttons` (buttons/title.ts).

import type { TypeName } from "../../content/catalogue";
import { type Rule, wait } from "../../engine/runtime/sheet";
import { fadeOf, sineOf } from "../behaviours";
import type { Game } from "../game";
import { LAYOUT_START, rule } from "../rule";

/** The intro's buttons, shown one after the other. */
const INTRO_BUTTONS: readonly TypeName[] = ["Settings_Button", "Play_Button", "Level_case_button"];
/** A current level past the last one. */
const LAST_LEVEL = 100;

/** Item 4 of the start, in this order: the title art, the first-visit intro, the level cases. */
export function titleStartRules(game: Game): Rule[] {
  const G = "Start";
  const g = game.g;
  return [
    rule("start/title.art", G, LAYOUT_START, () => {
      if (!game.isLayout("Title")) return;
      // the same test in both modes: the second hero's ending has been seen
      const ended = g.ProgressionM >= 100 && g.ProgressionW >= 101;
      for (const t of game.all("Title")) t.setAnimation(ended ? "END" : "START", true);
    }),
    rule("start/title.intro", G, LAYOUT_START, function* () {
      if (!game.isLayout("Title") || g.Opened) return;
      g.Opened = true;
      for (const t of game.all("Title")) t.visible = false;
      for (const m of game.all("Start_buttons")) m.visible = false;
      for (const c of game.all("Level_case")) c.visible = true;
      // the rest of the start goes on at once; a layout change drops what is left of the intro
      yield wait(0.5);
      for (const t of game.all("Title")) {
        fadeOf(t).restart(t);
        t.visible = true;
      }
      for (const type of INTRO_BUTTONS) {
        yield wait(0.5);
        for (const b of game.all(type)) {
          b.visible = true;
          fadeOf(b, "Fade2").restart(b);
        }
      }
    }),
    rule("start/title.cases", G, LAYOUT_START, () => {
      if (!game.isLayout("Title")) return;
      const progression = game.currentProgression;
      for (const c of game.all("Level_case")) {
        c.setFrame(c.getNumber("Level"));
        sineOf(c).enabled = false;
        c.opacity = 100;
        // an open case is in "ON" already and keeps frame `Level`; a locked one shows the lock
        c.setAnimation(c.getNumber("Level") <= progression ? "ON" : "OFF", true);
      }
    }),
  ];
}

/** Item 8 of the start, after the level-select reset: the hint layer, and its touch. */
export function titleHintRules(game: Game): Rule[] {
  const G = "Start";
  const g = game.g;
  const hintLayer = () => game.world.layerByName("Tuto");
  return [
    rule("start/title.hint", G, LAYOUT_START, () => {
      if (!game.isLayout("Title")) return;
      if (!g.OMEGA) {
        const layer = hintLayer();
        if (layer) layer.visible = g.LevelM > LAST_LEVEL;
      } else if (g.LevelM > LAST_LEVEL) {
        // the second hero is being played: the first one goes back to the last level
        g.LevelM = LAST_LEVEL;
        game.call("SAVE");
      }
    }),
    rule("start/title.hintTouch", G, { on: "touchOn", type: "Tuto_highlight" }, () => {
      if (!game.isLayout("Title") || g.LevelM <= LAST_LEVEL) return;
      const layer = hintLayer();
      if (layer) layer.visible = false;
      g.LevelM = LAST_LEVEL;
      game.call("SAVE");
    }),
  ];
}
