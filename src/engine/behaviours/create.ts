// Builds an instance's behaviours from its type's declarations and its placement's settings.

import type { AnyBehaviourSettings, BehaviourDecl } from "../model";
import type { Instance } from "../world/instance";
import type { Behaviour, BehaviourHost } from "./behaviour";
import { Bullet } from "./bullet";
import { behaviourDefaults } from "./defaults";
import { DestroyOutsideLayout } from "./destroyOutside";
import { Fade } from "./fade";
import { Flash } from "./flash";
import { Platform } from "./platform";
import { Sine } from "./sine";
import { Solid } from "./solid";

/**
 * The given fields are spread over the kind's defaults into a new object, so the shared defaults
 * stay unchanged; a field given as undefined still replaces its default.
 */
export function createBehaviour(
  decl: BehaviourDecl,
  given: Partial<AnyBehaviourSettings> | undefined,
  inst: Instance,
  host: BehaviourHost,
  /** Where the behaviour stands among its instance's, for the ones that mark themselves quiet. */
  place = -1,
): Behaviour {
  const n = decl.name;
  switch (decl.kind) {
    case "Platform":
      return new Platform(n, { ...behaviourDefaults.Platform, ...given }, inst);
    // The speed is split along the instance's angle here, so that must be set beforehand: 100 at
    // 90° gives vx 0, vy 100.
    case "Bullet":
      return new Bullet(n, { ...behaviourDefaults.Bullet, ...given }, inst, place);
    case "Sine":
      return new Sine(n, { ...behaviourDefaults.Sine, ...given }, inst, host, place);
    // An active fade with a fade-in time zeroes the opacity at once, so a Sine built afterwards
    // takes 0 as its base.
    case "Fade":
      return new Fade(n, { ...behaviourDefaults.Fade, ...given }, inst, place);
    // Given settings are dropped; the times come with each start.
    case "Flash":
      return new Flash(n);
    case "Solid":
      return new Solid(n, { ...behaviourDefaults.Solid, ...given });
    case "DestroyOutsideLayout":
      return new DestroyOutsideLayout(n);
  }
}
