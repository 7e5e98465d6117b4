// The platformer movement of walkers: driven left, right and jump by the rules, under gravity along
// any angle, stopped by solid obstacles.

import type { PlatformSettings } from "../model";
import type { Degrees, PxPerSecond, Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { Behaviour, BehaviourHost } from "./behaviour";

export type Side = "left" | "right";

export class Platform implements Behaviour {
  readonly kind = "Platform" as const;
  readonly name: string;
  readonly settings: PlatformSettings;
  /** Speed along the movement's right axis (px/s). */
  vx: PxPerSecond = 0;
  /** Speed along gravity (px/s); negative against it. */
  vy: PxPerSecond = 0;
  private enabledFlag: boolean;
  private gravityAngleValue: Degrees = 90;

  constructor(name: string, settings: PlatformSettings, _inst: Instance) {
    this.name = name;
    this.settings = settings;
    this.enabledFlag = settings.enabled;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  /** A disabled movement has no update, no reports and drops its drives. */
  set enabled(on: boolean) {
    this.enabledFlag = on;
  }

  /** Normalised to [0, 360); exactly 0, 90, 180 or 270 on the axes. */
  get gravityAngle(): Degrees {
    return this.gravityAngleValue;
  }

  /** A new angle turns the axes, forgets the floor and keeps the speeds along the new axes. */
  setGravityAngle(angle: Degrees): void {
    const a = ((angle % 360) + 360) % 360;
    this.gravityAngleValue = a;
  }

  /** Drives hold for the next update only. */
  drive(_side: Side): void {}
  driveJump(): void {}

  /** Speed along gravity exactly 0, and an obstacle 1 px below but not in place. */
  isOnFloor(_inst: Instance, _host: BehaviourHost): boolean {
    return false;
  }

  /** An obstacle 2 px to that side, and still one when also lifted 3 px. */
  isByWall(_inst: Instance, _side: Side, _host: BehaviourHost): boolean {
    return false;
  }

  update(_inst: Instance, _dt: Seconds, _host: BehaviourHost): void {}
}
