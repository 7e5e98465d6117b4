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
   * nothing (disabled, finished, not started) returns at once, and marks itself quiet on its instance
   * (`Instance.setQuiet`) where it can, so that the pass skips the call.
   */
  update(inst: Instance, dt: Seconds, host: BehaviourHost): void;
}

/**
 * A behaviour switched on and off by `enabled`: switched off, its update returns at once, so it marks
 * itself quiet on its instance. `place` is where it stands among the instance's behaviours (-1: never
 * marked, always updated).
 */
export abstract class SwitchedBehaviour {
  /** Read by the update itself, which runs every step: no accessor in the way. */
  protected enabledValue = false;
  private readonly inst: Instance;
  private readonly place: number;

  constructor(inst: Instance, place: number) {
    this.inst = inst;
    this.place = place;
  }

  get enabled(): boolean {
    return this.enabledValue;
  }

  set enabled(on: boolean) {
    this.enabledValue = on;
    this.inst.setQuiet(this.place, !on);
  }
}
