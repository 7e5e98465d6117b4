// The rule sheets in one place: sheet `Save` first, then sheet `Game` from top to bottom. Each group's
// rules live in a module of their own; the order here is the order in which the engine runs them, for
// the steps and for every occurrence alike.

import type { Rule, Sheet } from "../engine/runtime/sheet";
import type { Game } from "./game";
import { audioRules, musicAtStart } from "./groups/audio";
import { introRules } from "./groups/buttons";
import { controlRules } from "./groups/control";
import { effectsRules } from "./groups/effects";
import { leaveRules, switchRules } from "./groups/menuButtons";
import { obstacleRules } from "./groups/obstacle";
import { scrollRules, selectResetRule } from "./groups/scroll";
import {
  preloadSignal,
  startGroups,
  startImagesAndLayers,
  startLevelCase,
  startPresentation,
  startReset,
} from "./groups/start";
import { startLvlRules } from "./groups/startLvl";
import { titleHintRules, titleOpenRules, titleStartRules, titleTouchRules } from "./groups/title";
import { tutoRules } from "./groups/tuto";
import { saveRules } from "./save";
import { exitRules, heroRules, settingsStart } from "./top/exit";
import { levelObjectRules } from "./top/levelObjects";
import { switchBlockRules } from "./top/switchBlocks";

export const GROUPS = [
  "Start",
  "Start_lvl",
  "Control",
  "Effects",
  "Tuto",
  "Buttons",
  "Obstacle",
  "Audio",
  "Scroll",
];

export function buildSheet(game: Game): Sheet {
  const rules: Rule[] = [
    // sheet `Save`
    ...saveRules(game),
    // sheet `Game`: group `Start`, with the title's start rules in their places
    startImagesAndLayers(game),
    startGroups(game),
    ...titleStartRules(game),
    startLevelCase(game),
    musicAtStart(game),
    startReset(game),
    selectResetRule(game),
    ...titleHintRules(game),
    startPresentation(game),
    preloadSignal(game),
    ...startLvlRules(game),
    ...controlRules(game),
    ...effectsRules(game),
    ...tutoRules(game),
    // group `Buttons`: the level intro, then the title's and the menus' touches in their order
    ...introRules(game),
    ...titleTouchRules(game),
    ...switchRules(game),
    ...titleOpenRules(game),
    ...leaveRules(game),
    ...obstacleRules(game),
    ...audioRules(game),
    ...exitRules(game),
    ...heroRules(game),
    ...levelObjectRules(game),
    ...switchBlockRules(game),
    settingsStart(game),
    ...scrollRules(game),
  ];
  return { groups: GROUPS, rules };
}
