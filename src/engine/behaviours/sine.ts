// Oscillation: swings one property of the instance around its value at creation.

import type { SineSettings } from "../model";
import type { Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { Behaviour, BehaviourHost } from "./behaviour";

export class Sine implements Behaviour {
  readonly kind = "Sine" as const;
  readonly name: string;
  readonly settings: SineSettings;
  /** Switching off leaves the property where it stands. */
  enabled: boolean;

  constructor(name: string, settings: SineSettings, _inst: Instance, _host: BehaviourHost) {
    this.name = name;
    this.settings = settings;
    this.enabled = settings.enabled;
  }

  update(_inst: Instance, _dt: Seconds): void {}
}
