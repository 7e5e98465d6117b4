// Straight-line movement: a velocity along a direction, with acceleration along the motion and
// gravity towards +y on the screen.

import type { BulletSettings } from "../model";
import type { Degrees, PxPerSecond, PxPerSecond2, Seconds } from "../units";
import type { Instance } from "../world/instance";
import { type Behaviour, SwitchedBehaviour } from "./behaviour";

/** Switching on keeps the velocity. */
export class Bullet extends SwitchedBehaviour implements Behaviour {
  readonly kind = "Bullet" as const;
  readonly name: string;
  /** Velocity, px/s of game time. */
  vx: PxPerSecond = 0;
  vy: PxPerSecond = 0;
  /** Along the direction of motion; negative slows down. */
  acceleration: PxPerSecond2;
  /** Towards +y on the screen, whatever the direction of motion. */
  gravity: PxPerSecond2;

  constructor(name: string, settings: BulletSettings, inst: Instance, place = -1) {
    super(inst, place);
    this.name = name;
    this.enabled = settings.enabled;
    this.acceleration = settings.acceleration;
    this.gravity = settings.gravity;
    this.vx = cosDeg(inst.angle) * settings.speed;
    this.vy = sinDeg(inst.angle) * settings.speed;
  }

  get speed(): PxPerSecond {
    return Math.hypot(this.vx, this.vy);
  }

  /** The direction of motion in [0, 360); 0 while at rest. */
  get angleOfMotion(): Degrees {
    if (this.vx === 0 && this.vy === 0) return 0;
    const a = (Math.atan2(this.vy, this.vx) * 180) / Math.PI;
    return a < 0 ? a + 360 : a;
  }

  /** Keeps the direction of motion (a bullet at rest takes direction 0). */
  setSpeed(speed: PxPerSecond): void {
    const a = this.angleOfMotion;
    this.vx = cosDeg(a) * speed;
    this.vy = sinDeg(a) * speed;
  }

  /** Keeps the speed (a bullet at rest stays at rest). */
  setAngleOfMotion(angle: Degrees): void {
    const s = this.speed;
    this.vx = cosDeg(angle) * s;
    this.vy = sinDeg(angle) * s;
  }

  setAcceleration(a: PxPerSecond2): void {
    this.acceleration = a;
  }

  update(inst: Instance, dt: Seconds): void {
    if (!this.enabledValue || dt === 0) return;
    const g = this.gravity;
    this.vy += g * dt;
    let a = this.acceleration;
    let ax = 0;
    let ay = 0;
    if (a !== 0) {
      const speed = this.speed;
      // the direction survives a stop so that the speed can be raised again along it
      let cx = 1;
      let cy = 0;
      if (speed > 0) {
        cx = this.vx / speed;
        cy = this.vy / speed;
      }
      let next = speed + a * dt;
      if (next < 0) {
        // the movement never turns round by slowing down; what is left of the update coasts
        next = 0;
        a = 0;
      }
      this.vx = cx * next;
      this.vy = cy * next;
      ax = cx * a;
      ay = cy * a;
    }
    // the new velocity carries the whole update, plus half the change that the update's forces make
    inst.x += this.vx * dt + 0.5 * ax * dt * dt;
    inst.y += this.vy * dt + 0.5 * (ay + g) * dt * dt;
  }
}

/** Exact on the axes, so a movement pointed straight up has no sideways drift. */
function cosDeg(a: Degrees): number {
  const n = ((a % 360) + 360) % 360;
  if (n === 90 || n === 270) return 0;
  if (n === 0) return 1;
  if (n === 180) return -1;
  return Math.cos((n * Math.PI) / 180);
}

function sinDeg(a: Degrees): number {
  const n = ((a % 360) + 360) % 360;
  if (n === 0 || n === 180) return 0;
  if (n === 90) return 1;
  if (n === 270) return -1;
  return Math.sin((n * Math.PI) / 180);
}
