// Named settings that a level's piece can take with `preset=NAME`. A type listed in standardPresets
// takes its preset on every piece; a named preset lies over it, and the piece's own settings over both.
// Adding a preset is one entry in `presets`.

import { behaviourDefaults } from "../engine/behaviours/defaults";
import type {
  AnyBehaviourSettings,
  BulletSettings,
  FadeSettings,
  PlatformSettings,
  SineSettings,
  VarValue,
} from "../engine/model";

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
export const heroBullet: BulletSettings = { ...behaviourDefaults.Bullet, speed: 128, gravity: 512 };

/** Enemies are driven only by the rules, exactly like the hero, so they move and jump as it does. */
export const enemyPlatform: PlatformSettings = heroPlatform;

/** The throw off a spike; downwards on the screen, so a thrown enemy falls below the bottom edge. */
export const enemyBullet: BulletSettings = heroBullet;

/** Barriers and ghost blocks stay solid while they fade and stop blocking only when the fade destroys them. */
const vanish = (fadeOut: number): FadeSettings => ({
  fadeIn: 0,
  wait: 0,
  fadeOut,
  destroy: true,
  activeAtCreation: false,
});

/** Moving platforms and lava swing about where they are placed: two tiles each way in 4 s. */
const swing: Partial<SineSettings> = { movement: "horizontal", wave: "sine", period: 4, magnitude: 16 };

export const presets: Readonly<Record<string, Preset>> = {
  hero: { behaviours: { Platform: heroPlatform, Bullet: heroBullet } },
  // every placed exit starts white, so each layout fades in from its white-out
  exit: { vars: { WhiteOut: 100 } },
  enemy: { behaviours: { Platform: enemyPlatform, Bullet: enemyBullet, Solid: { enabled: true } } },
  movingPlatform: { behaviours: { Solid: { enabled: true }, Sine: swing } },
  movingLava: { behaviours: { Sine: swing } },
  // over a moving platform's or lava's own: the same swing up and down instead of across
  upDown: { behaviours: { Sine: { movement: "vertical" } } },
  barrier: { behaviours: { Solid: { enabled: true }, Fade: vanish(0.5) } },
  ghost: { behaviours: { Fade: vanish(0.5), Solid: { enabled: true } } },
  switchBlock: { vars: { SwitchedOn: false }, behaviours: { Solid: { enabled: true } } },
  // shows on, but was never counted: the exit of its level never shows
  switchedOn: { vars: { SwitchedOn: true } },
};

/** The preset every piece of a type takes, named or not. */
export const standardPresets: Readonly<Record<string, string>> = {
  Jorvo: "hero",
  Exit: "exit",
  Enemy: "enemy",
  Moving_platform: "movingPlatform",
  moving_lava: "movingLava",
  Barrier: "barrier",
  ghost: "ghost",
  JVblock: "switchBlock",
};
