// Obstacle: walkers cannot pass an instance whose Solid is enabled while its collisions are on.

import type { SolidSettings } from "../model";
import type { Behaviour } from "./behaviour";

export class Solid implements Behaviour {
  readonly kind = "Solid" as const;
  readonly name: string;
  enabled: boolean;

  constructor(name: string, settings: SolidSettings) {
    this.name = name;
    this.enabled = settings.enabled;
  }

  /** It only stands in the way: it has nothing to update. */
  update(): void {}
}
