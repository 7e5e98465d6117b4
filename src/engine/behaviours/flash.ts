// Blinking: hidden for the off time, shown for the on time, until the duration has passed.

import type { Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { Behaviour } from "./behaviour";

export class Flash implements Behaviour {
  readonly kind = "Flash" as const;
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Time remains of the last blinking started. */
  get flashing(): boolean {
    return false;
  }

  /** Hides the instance at once; a start while blinking starts over with the new times. */
  start(_inst: Instance, _on: Seconds, _off: Seconds, _duration: Seconds): void {}

  update(_inst: Instance, _dt: Seconds): void {}
}
