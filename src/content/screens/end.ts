// "END", the ending: the three texts, two of them swinging about origins that lie off their images,
// and the button back to the title.

import type { LayoutDef, SineSettings } from "../../engine/model";
import { layer, screenLayout } from "../levelStack";
import { hiddenExit, sprite } from "./common";

const swing: SineSettings = {
  movement: "angle",
  wave: "sine",
  period: 3,
  periodRandom: 0,
  phase: 0,
  phaseRandom: 0,
  magnitude: 4,
  magnitudeRandom: 0,
  enabled: true,
};

export const endLayout: LayoutDef = screenLayout("END", [
  layer("UI", [
    hiddenExit(120, 0),
    // the third hangs 14 px above its origin, the second 17 px below it
    sprite("Congratulation3", 128, 54, {
      width: 137,
      height: 26,
      behaviours: { Sine: { ...swing, phase: 1.5 } },
    }),
    sprite("Congratulation", 128, 72, { width: 128, height: 32 }),
    sprite("Congratulation2", 128, 72, { width: 117, height: 25, behaviours: { Sine: swing } }),
    // no level starts here, so the button neither flies nor fades
    sprite("ExitGame_Button", 232, 120, {
      vars: { Delay: 0 },
      behaviours: {
        Bullet: { speed: 0, gravity: 0, enabled: false },
        DestroyOutsideLayout: {},
        Fade: { activeAtCreation: false },
        Fade2: { activeAtCreation: false },
      },
    }),
  ]),
]);
