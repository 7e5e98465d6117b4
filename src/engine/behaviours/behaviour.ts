// What every behaviour kind shares, and what it may ask of the engine while it runs.

import type { BehaviourKind } from "../model";
import type { Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { World } from "../world/world";

/** The platformer movement's reports, whose rules run at once inside the behaviour pass. */
export type MovementReport = "jump" | "fall" | "land";

export interface BehaviourHost {
  readonly world: World;
  /** Uniform in [0, 1), from the run's seeded source, so a scenario replays exactly. */
  random(): number;
  report(report: MovementReport, walker: Instance): void;
  /** Destroys at once; the instance leaves the rules before that step's rules pass. */
  destroy(inst: Instance): void;
}

export interface Behaviour {
  readonly name: string;
  readonly kind: BehaviourKind;
  /**
   * One update of the step's behaviour pass; dt is the step's game time. A behaviour that would change
   * nothing (disabled, finished, not started) returns at once: the pass calls every behaviour rather
   * than asking each first, as asking costs as much as the call on screens of many instances that
   * mostly wait.
   */
  update(inst: Instance, dt: Seconds, host: BehaviourHost): void;
}
