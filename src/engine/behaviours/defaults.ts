// The settings a behaviour has when a placement leaves a field out.

import type { BehaviourKind, BehaviourSettingsByKind } from "../model";

export const behaviourDefaults: { readonly [K in BehaviourKind]: BehaviourSettingsByKind[K] } = {
  Platform: {
    maxSpeed: 330,
    acceleration: 1500,
    deceleration: 1500,
    jumpStrength: 650,
    gravity: 1500,
    maxFallSpeed: 1000,
    doubleJump: false,
    jumpSustainMs: 0,
    defaultControls: false,
    enabled: true,
  },
  Bullet: {
    speed: 0,
    acceleration: 0,
    gravity: 0,
    bounce: false,
    setAngle: false,
    stepping: false,
    enabled: false,
  },
  Sine: {
    movement: "horizontal",
    wave: "sine",
    period: 4,
    periodRandom: 0,
    phase: 0,
    phaseRandom: 0,
    magnitude: 50,
    magnitudeRandom: 0,
    enabled: true,
  },
  Fade: { fadeIn: 0, wait: 0, fadeOut: 1, destroy: true, activeAtCreation: false },
  Flash: {},
  Solid: { enabled: true },
  DestroyOutsideLayout: {},
};
