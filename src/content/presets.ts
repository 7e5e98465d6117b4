// Named settings that a level's piece can take with `preset=NAME`. A type listed in standardPresets
// takes its preset on every piece; a named preset lies over it, and the piece's own settings over both.
// Adding a preset is one entry in `presets`.

import type { AnyBehaviourSettings, BulletSettings, PlatformSettings, VarValue } from "../engine/model";

export interface Preset {
  /** Values by variable name. */
  readonly vars?: Readonly<Record<string, VarValue>>;
  /** Settings by behaviour name (as the type names it); fields left out take the kind's defaults. */
  readonly behaviours?: Readonly<Record<string, Partial<AnyBehaviourSettings>>>;
}

/** The same in every hero: only the rules drive it, and the double jump lets a jump work once in the air. */
export const heroPlatform: PlatformSettings = {
  maxSpeed: 32,
  acceleration: 1500,
  deceleration: 1500,
  jumpStrength: 128,
  gravity: 512,
  maxFallSpeed: 1000,
  doubleJump: true,
  jumpSustainMs: 0,
  defaultControls: false,
  enabled: true,
};

/** The knock-out flight; off until the knock-out, and downwards on the screen whatever the hero's gravity. */
export const heroBullet: BulletSettings = {
  speed: 128,
  acceleration: 0,
  gravity: 512,
  bounce: false,
  setAngle: false,
  stepping: false,
  enabled: false,
};

export const presets: Readonly<Record<string, Preset>> = {
  hero: { behaviours: { Platform: heroPlatform, Bullet: heroBullet } },
  // every placed exit starts white, so each layout fades in from its white-out
  exit: { vars: { WhiteOut: 100 } },
};

/** The preset every piece of a type takes, named or not. */
export const standardPresets: Readonly<Record<string, string>> = {
  Jorvo: "hero",
  Exit: "exit",
};
