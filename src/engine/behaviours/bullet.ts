// Straight-line movement: a velocity along a direction, with acceleration along the motion and
// gravity towards +y on the screen.

import type { BulletSettings } from "../model";
import type { Degrees, PxPerSecond, PxPerSecond2, Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { Behaviour } from "./behaviour";

export class Bullet implements Behaviour {
  readonly kind = "Bullet" as const;
  readonly name: string;
  enabled: boolean;
  /** Velocity, px/s of game time. */
  vx: PxPerSecond = 0;
  vy: PxPerSecond = 0;
  acceleration: PxPerSecond2;
  gravity: PxPerSecond2;

  constructor(name: string, settings: BulletSettings, inst: Instance) {
    this.name = name;
    this.enabled = settings.enabled;
    this.acceleration = settings.acceleration;
    this.gravity = settings.gravity;
    const rad = (inst.angle * Math.PI) / 180;
    this.vx = Math.cos(rad) * settings.speed;
    this.vy = Math.sin(rad) * settings.speed;
  }

  get speed(): PxPerSecond {
    return Math.hypot(this.vx, this.vy);
  }

  /** The direction of motion; 0 while at rest. */
  get angleOfMotion(): Degrees {
    return 0;
  }

  /** Keeps the direction of motion (a bullet at rest takes direction 0). */
  setSpeed(_speed: PxPerSecond): void {}

  /** Keeps the speed (a bullet at rest stays at rest). */
  setAngleOfMotion(_angle: Degrees): void {}

  update(_inst: Instance, _dt: Seconds): void {}
}
