// "Title": the title art and the hero switch at the top, the level select below it as a grid of four
// columns of cases running down the tall layout, and the buttons that must stay on screen while the
// list scrolls on a layer that does not follow the view. The hint for a first hero past the last level
// points at the play button: a touch on it brings that hero back to the last level, which the play
// button then leads to.

import { behaviourDefaults } from "../../engine/behaviours/defaults";
import type { BulletSettings, FadeSettings, LayoutDef, PlacementDef, SineSettings } from "../../engine/model";
import type { Px } from "../../engine/units";
import { backdropLayer, LEVEL_WIDTH, layer, levelEffects } from "../levelStack";
import { hiddenExit, sprite, tiledBox } from "./common";

/** As wide as the view: the list scrolls only downwards. */
export const TITLE_WIDTH: Px = LEVEL_WIDTH;
export const TITLE_HEIGHT: Px = 1616;

/**
 * The level select's grid: four columns 44 px apart about the middle, rows 60 px apart. The first row
 * stands low enough on the first screen to show whole below the title art, and the last row's case
 * can still be brought to the view's centre (1540 of at most 1544).
 */
export const CASE_COLUMNS = 4;
const CASE_FIRST_X: Px = 62;
const CASE_PITCH_X: Px = 44;
const CASE_FIRST_Y: Px = 100;
const CASE_PITCH_Y: Px = 60;
/** Seven eighths of the frame, so open cases stand apart in their columns. */
export const TITLE_CASE_SIZE: Px = 56;

/** Where the case of a level stands: level 1 top-left, then along the row and down. */
export function casePosition(level: number): [x: Px, y: Px] {
  const i = level - 1;
  return [
    CASE_FIRST_X + (i % CASE_COLUMNS) * CASE_PITCH_X,
    CASE_FIRST_Y + Math.floor(i / CASE_COLUMNS) * CASE_PITCH_Y,
  ];
}

/** Nothing on the title flies off: no level starts here. */
const still: BulletSettings = behaviourDefaults.Bullet;

/** Restarted by the first-visit intro, it fades in and stays: a fade-out of 0 never ends. */
const fadeInAndStay: FadeSettings = {
  fadeIn: 0.5,
  wait: 0,
  fadeOut: 0,
  destroy: false,
  activeAtCreation: false,
};

/** The start rules switch it off; the cases do not pulse on the title. */
const noPulse: Partial<SineSettings> = { movement: "opacity", magnitude: 0, enabled: false };

const startButtonBehaviours = {
  Bullet: still,
  DestroyOutsideLayout: {},
  Fade: fadeInAndStay,
  Fade2: fadeInAndStay,
} as const;

function titleButton(type: string, x: Px, y: Px): PlacementDef {
  return sprite(type, x, y, { vars: { Delay: 0 }, behaviours: startButtonBehaviours });
}

function levelCase(level: number): PlacementDef {
  const [x, y] = casePosition(level);
  // placed in "ON": the start rules show frame `Level` on an open case and the lock on a locked one
  return sprite("Level_case", x, y, {
    width: TITLE_CASE_SIZE,
    height: TITLE_CASE_SIZE,
    animation: "ON",
    frame: level,
    vars: { Delay: 0, Level: level },
    behaviours: { ...startButtonBehaviours, Sine: noPulse },
  });
}

/** Its movement is switched on here and driven only by the scroll rules; it is never drawn. */
const scrollBall: PlacementDef = sprite("Scroll_ball", 128, 72, {
  visible: false,
  vars: { StartY: 72, StartScroll: 72, ToTop: false, ToCurrent: false, TargetScroll: 72 },
  behaviours: { Bullet: { ...still, enabled: true } },
});

/** The letter bobs gently by itself; no rule touches its oscillation. */
const letterBob: SineSettings = {
  movement: "vertical",
  wave: "sine",
  period: 3,
  periodRandom: 0,
  phase: 0,
  phaseRandom: 0,
  magnitude: 2,
  magnitudeRandom: 0,
  enabled: true,
};

const selectPlacements: readonly PlacementDef[] = [
  hiddenExit(120, 0),
  scrollBall,
  // the art shares the strip above the first row: the title left of the middle, the letter to its right
  sprite("Title", 104, 30, {
    width: 128,
    height: 36,
    animation: "START",
    behaviours: { Fade: fadeInAndStay },
  }),
  // the companion stands under the letter's lower right, so a finger on either holds the list still
  sprite("M2", 216, 40, { width: 31, height: 27 }),
  sprite("M", 196, 30, { width: 47, height: 43, behaviours: { Sine: letterBob } }),
  ...Array.from({ length: 100 }, (_, i) => levelCase(i + 1)),
];

/** Thumb-sized buttons at the screen's edges, clear of the case columns. */
const menuPlacements: readonly PlacementDef[] = [
  titleButton("Settings_Button", 20, 24),
  titleButton("Level_case_button", 20, 72),
  titleButton("Play_Button", 20, 120),
  sprite("Arrow", 236, 72),
];

const hintPulse: SineSettings = { ...letterBob, movement: "opacity", period: 4, magnitude: 15 };
const hintFade: FadeSettings = { fadeIn: 0, wait: 0, fadeOut: 0.5, destroy: true, activeAtCreation: false };

const hintPlacements: readonly PlacementDef[] = [
  tiledBox("Tuto_highlight", 0, 96, 48, 48, { opacity: 25, behaviours: { Sine: hintPulse, Fade: hintFade } }),
  sprite("Touch_Tuto", 30, 126, { behaviours: { Fade: hintFade } }),
];

export const titleLayout: LayoutDef = {
  name: "Title",
  width: TITLE_WIDTH,
  height: TITLE_HEIGHT,
  unboundedScrolling: false,
  layers: [
    backdropLayer({ parallaxX: 0, parallaxY: 0 }),
    layer("Select", selectPlacements),
    layer("Menu", menuPlacements, { parallaxX: 0, parallaxY: 0 }),
    // over the fixed play button; the start rules set its visibility at every start in the first playthrough
    layer("Tuto", hintPlacements, { visible: false, parallaxX: 0, parallaxY: 0 }),
  ],
  unplaced: [],
  effects: levelEffects,
};
