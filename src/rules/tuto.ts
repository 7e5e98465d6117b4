// Group `Tuto`: the hints of "Lvl_2", "Lvl_3" and "Lvl_5" in the first playthrough. The layer "Tuto"
// is hidden at the start and shown shortly after the level starts (level 2) or after the hero's first
// fall (levels 3 and 5); a touch on the highlight dismisses the hint. The group is switched at every
// layout start by group `Start`, which comes first.

import type { LayoutName } from "../content/layouts";
import { type Rule, wait } from "../engine/runtime/sheet";
import { fadeOf, sineOf } from "./behaviours";
import type { Game } from "./game";
import { LAYOUT_START, rule } from "./rule";

const G = "Tuto";
const HINT_LEVELS: readonly LayoutName[] = ["Lvl_2", "Lvl_3", "Lvl_5"];

export function tutoRules(game: Game): Rule[] {
  const g = game.g;
  const rt = game.runtime;
  const world = game.world;
  // a layout without "Tuto" gives its bottom layer, as every layer name the layout lacks does
  const hintLayer = () => world.layerByName("Tuto");
  const hintShown = () => hintLayer()?.visible === true;
  const show = () => {
    const layer = hintLayer();
    if (layer) layer.visible = true;
  };
  /** On a level that teaches, in the first playthrough. */
  const teaching = (level: LayoutName) => !g.OMEGA && game.isLayout(level);

  return [
    rule("tuto.dismiss", G, { on: "touchOn", type: "Tuto_highlight" }, (o) => {
      if (!hintShown()) return;
      const touched = o.touched ?? [];
      // the pulse stops first, so the fade-out starts from wherever it left the panel
      for (const h of touched) sineOf(h).enabled = false;
      for (const hand of game.all("Touch_Tuto")) fadeOf(hand).start(hand);
      for (const h of touched) fadeOf(h).start(h);
    }),
    rule("tuto.noHandInOmega", G, { on: "created", type: "Touch_Tuto" }, (o) => {
      if (g.OMEGA && o.instance) rt.destroy(o.instance);
    }),
    rule("tuto.noHighlightInOmega", G, { on: "created", type: "Tuto_highlight" }, (o) => {
      if (g.OMEGA && o.instance) rt.destroy(o.instance);
    }),
    rule("tuto.hide", G, LAYOUT_START, () => {
      // whatever the layer kept from an earlier visit, the hint comes back hidden
      if (!g.OMEGA && HINT_LEVELS.some((l) => game.isLayout(l))) {
        const layer = hintLayer();
        if (layer) layer.visible = false;
      }
    }),
    rule("tuto.showLevel2", G, { on: "function", name: "Start_lvl" }, function* () {
      if (!teaching("Lvl_2")) return;
      yield wait(0.5);
      show();
    }),
    rule("tuto.showLevel3", G, { on: "report", report: "fall", type: "Jorvo" }, function* () {
      if (!teaching("Lvl_3") || hintShown()) return;
      yield wait(0.1);
      show();
    }),
    rule("tuto.showLevel5", G, { on: "report", report: "fall", type: "Jorvo" }, function* () {
      if (!teaching("Lvl_5") || hintShown()) return;
      yield wait(0.2);
      show();
    }),
    rule("tuto.speedLevel3", G, { on: "touchOn", type: "Tuto_highlight" }, () => {
      if (teaching("Lvl_3") && hintShown()) rt.timeScale = 1;
    }),
    rule("tuto.speedLevel5", G, { on: "touchOn", type: "Tuto_highlight" }, () => {
      if (teaching("Lvl_5") && hintShown()) rt.timeScale = 1;
    }),
  ];
}
