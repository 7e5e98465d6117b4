// Blinking: hidden for the off time, shown for the on time, until the duration has passed.

import type { Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { Behaviour } from "./behaviour";

/** Boundaries are met within this much, so that sums of 1/60 s steps switch on the step they should. */
const TIME_SLACK: Seconds = 1e-9;

export class Flash implements Behaviour {
  readonly kind = "Flash" as const;
  readonly name: string;
  private on: Seconds = 0;
  private off: Seconds = 0;
  private duration: Seconds = 0;
  /** Game time since the last start. */
  private elapsed: Seconds = 0;
  private active = false;

  constructor(name: string) {
    this.name = name;
  }

  /** Time remains of the last blinking started. */
  get flashing(): boolean {
    return this.active;
  }

  /** Hides the instance at once; a start while blinking starts over with the new times. */
  start(inst: Instance, on: Seconds, off: Seconds, duration: Seconds): void {
    this.on = on;
    this.off = off;
    this.duration = duration;
    this.elapsed = 0;
    this.active = true;
    inst.visible = false;
  }

  update(inst: Instance, dt: Seconds): void {
    if (!this.active) return;
    this.elapsed += dt;
    if (this.elapsed >= this.duration - TIME_SLACK) {
      this.active = false;
      inst.visible = true;
      return;
    }
    const cycle = this.on + this.off;
    // a cycle of no length never shows the instance before the end
    if (cycle <= 0) return;
    inst.visible = (this.elapsed + TIME_SLACK) % cycle >= this.off;
  }
}
