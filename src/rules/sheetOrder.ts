// The rule sheets in one place: sheet `Save` first, then sheet `Game` from top to bottom. Each group's
// rules live in a module named for it (a folder for `Start` and `Buttons`, whose rules are interleaved);
// the order here is the order in which the engine runs them, for the steps and for every occurrence
// alike.

import type { Rule, Sheet } from "../engine/runtime/sheet";
import { audioRules } from "./audio";
import { introRules } from "./buttons/intro";
import { leaveRules, switchRules } from "./buttons/menus";
import { titleOpenRules, titleTouchRules } from "./buttons/title";
import { controlRules } from "./control";
import { effectsRules } from "./effects";
import type { Game } from "./game";
import { obstacleRules } from "./obstacle";
import { saveRules } from "./save";
import { scrollRules } from "./scroll";
import {
  preloadSignal,
  startGroups,
  startImagesAndLayers,
  startLevelCase,
  startPresentation,
  startReset,
} from "./start/layout";
import { selectResetRule } from "./start/levelSelect";
import { musicAtStart } from "./start/music";
import { titleHintRules, titleStartRules } from "./start/title";
import { startLvlRules } from "./startLvl";
import { exitRules } from "./top/exit";
import { heroRules } from "./top/hero";
import { levelObjectRules } from "./top/levelObjects";
import { settingsStart } from "./top/settings";
import { switchBlockRules } from "./top/switchBlocks";
import { tutoRules } from "./tuto";

/** The rule groups of sheet `Game`, in sheet order. */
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
] as const;
export type GroupName = (typeof GROUPS)[number];

/** The functions the rules call; "Audio" has no rule of its own. */
export const FUNCTIONS = ["Start_lvl", "Expulse", "SAVE", "Audio"] as const;
export type FunctionName = (typeof FUNCTIONS)[number];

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
    // the top-level rules
    ...exitRules(game),
    ...heroRules(game),
    ...levelObjectRules(game),
    ...switchBlockRules(game),
    settingsStart(game),
    ...scrollRules(game),
  ];
  return { groups: GROUPS, functions: FUNCTIONS, rules };
}
