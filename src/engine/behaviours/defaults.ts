// The settings a behaviour has when a placement leaves a field out, and the ones no behaviour reads.

import type { AnyBehaviourSettings, BehaviourDecl, BehaviourKind, BehaviourSettingsByKind } from "../model";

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

/**
 * Settings the content keeps as data but no behaviour carries out: a placement may give them only at
 * the kind's default, so that a value which would change nothing is refused instead of ignored.
 */
export const unreadSettings: {
  readonly [K in BehaviourKind]: readonly (keyof BehaviourSettingsByKind[K])[];
} = {
  Platform: ["jumpSustainMs", "defaultControls"],
  Bullet: ["bounce", "setAngle", "stepping"],
  Sine: [],
  Fade: [],
  Flash: [],
  Solid: [],
  DestroyOutsideLayout: [],
};

/** Throws when the settings give a field of the kind's that it does not have, or an unread one off its default. */
export function checkSettings(decl: BehaviourDecl, given: Partial<AnyBehaviourSettings>): void {
  const defaults = new Map<string, unknown>(Object.entries(behaviourDefaults[decl.kind]));
  const unread: readonly string[] = unreadSettings[decl.kind];
  for (const [field, value] of Object.entries(given)) {
    if (!defaults.has(field))
      throw new Error(`the behaviour "${decl.name}" (${decl.kind}) has no setting "${field}"`);
    const byDefault = defaults.get(field);
    if (unread.includes(field) && value !== byDefault)
      throw new Error(
        `the setting "${field}" of "${decl.name}" is not carried out; only ${String(byDefault)} is allowed`,
      );
  }
}
