// The behaviours the rules drive, looked up by the names the content gives them and checked for their
// kind: a name the instance lacks, or a behaviour of another kind, throws at once.

import type { BehaviourName } from "../content/catalogue";
import { Bullet } from "../engine/behaviours/bullet";
import { Fade } from "../engine/behaviours/fade";
import { Flash } from "../engine/behaviours/flash";
import { Platform } from "../engine/behaviours/platform";
import { Sine } from "../engine/behaviours/sine";
import type { Thing } from "./game";

/** A walker's platformer movement. */
export function movementOf(walker: Thing): Platform {
  return walker.behaviourOf(Platform, "Platform" satisfies BehaviourName<"Platform">);
}

export function bulletOf(inst: Thing): Bullet {
  return inst.behaviourOf(Bullet, "Bullet" satisfies BehaviourName<"Bullet">);
}

export function fadeOf(inst: Thing, name: BehaviourName<"Fade"> = "Fade"): Fade {
  return inst.behaviourOf(Fade, name);
}

export function sineOf(inst: Thing): Sine {
  return inst.behaviourOf(Sine, "Sine" satisfies BehaviourName<"Sine">);
}

export function flashOf(inst: Thing): Flash {
  return inst.behaviourOf(Flash, "Flash" satisfies BehaviourName<"Flash">);
}
