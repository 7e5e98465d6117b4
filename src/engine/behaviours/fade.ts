// Opacity fade: fade in, wait, fade out, and optionally destroy at the end.

import type { FadeSettings } from "../model";
import type { Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { Behaviour, BehaviourHost } from "./behaviour";

export class Fade implements Behaviour {
  readonly kind = "Fade" as const;
  readonly name: string;
  readonly settings: FadeSettings;

  constructor(name: string, settings: FadeSettings, _inst: Instance) {
    this.name = name;
    this.settings = settings;
  }

  /** True from a start until the fade-out ends (a fade-out time of 0 never ends). */
  get running(): boolean {
    return false;
  }

  /** Does nothing while running; a finished fade starts again. */
  start(_inst: Instance): void {}

  /** Back to the first stage in any stage, keeping the target opacity. */
  restart(_inst: Instance): void {}

  update(_inst: Instance, _dt: Seconds, _host: BehaviourHost): void {}
}
