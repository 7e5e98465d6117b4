// Opacity fade: fade in, wait, fade out, and optionally destroy at the end.

import type { FadeSettings } from "../model";
import type { Percent, Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { Behaviour, BehaviourHost } from "./behaviour";

export type FadeStage = "fade-in" | "wait" | "fade-out" | "done";

/** Stage ends are met within this much, so that sums of 1/60 s steps end a 1 s stage after 60 steps. */
const TIME_SLACK: Seconds = 1e-9;

export class Fade implements Behaviour {
  readonly kind = "Fade" as const;
  readonly name: string;
  readonly settings: FadeSettings;
  private stageValue: FadeStage = "done";
  /** Game time spent in the current stage. */
  private stageTime: Seconds = 0;
  /** What the fade-in reaches and the fade-out starts from; the opacity at creation until the first start. */
  private targetValue: Percent;
  private started = false;
  private readonly place: number;

  constructor(name: string, settings: FadeSettings, inst: Instance, place = -1) {
    this.name = name;
    this.settings = settings;
    this.place = place;
    this.targetValue = visibleOpacity(inst);
    // not started, an update returns at once
    inst.setQuiet(place, true);
    if (settings.activeAtCreation) {
      this.started = true;
      this.begin(inst);
    }
  }

  get target(): Percent {
    return this.targetValue;
  }

  get stage(): FadeStage {
    return this.stageValue;
  }

  /** True from a start until the fade-out ends (a fade-out time of 0 never ends). */
  get running(): boolean {
    return this.stageValue !== "done";
  }

  /**
   * Does nothing while running; a finished fade starts again. The first start takes the target from
   * the opacity the instance has then, which may differ from its opacity at creation.
   */
  start(inst: Instance): void {
    if (this.running) return;
    if (!this.started) {
      this.started = true;
      this.targetValue = visibleOpacity(inst);
    }
    this.begin(inst);
  }

  /** Back to the first stage in any stage, keeping the target opacity. */
  restart(inst: Instance): void {
    this.begin(inst);
  }

  update(inst: Instance, dt: Seconds, host: BehaviourHost): void {
    if (this.stageValue === "done") return;
    this.stageTime += dt;
    const s = this.settings;
    // time left over at a stage's end carries into the next, so the fade keeps to the clock
    if (this.stageValue === "fade-in") {
      if (this.stageTime < s.fadeIn - TIME_SLACK) {
        inst.opacity = (this.targetValue * this.stageTime) / s.fadeIn;
        return;
      }
      // a fade-in of no length reached its target when it began; the opacity is the rules' since
      if (s.fadeIn > 0) inst.opacity = this.targetValue;
      this.next("wait", s.fadeIn);
    }
    if (this.stageValue === "wait") {
      if (this.stageTime < s.wait - TIME_SLACK) return;
      this.next("fade-out", s.wait);
    }
    // a fade-out time of 0 holds the instance as it is for ever: from here an update only adds to a
    // stage time that nothing reads before a restart sets it to 0, so the pass may skip it
    if (s.fadeOut <= 0) {
      inst.setQuiet(this.place, true);
      return;
    }
    if (this.stageTime < s.fadeOut - TIME_SLACK) {
      inst.opacity = this.targetValue * (1 - this.stageTime / s.fadeOut);
      return;
    }
    inst.opacity = 0;
    this.stageValue = "done";
    this.stageTime = 0;
    // done, an update returns at once until a start
    inst.setQuiet(this.place, true);
    if (s.destroy && !inst.destroyed) host.destroy(inst);
  }

  private begin(inst: Instance): void {
    inst.setQuiet(this.place, false);
    this.stageValue = "fade-in";
    this.stageTime = 0;
    // a fade-in of no length has reached its target at once
    inst.opacity = this.settings.fadeIn > 0 ? 0 : this.targetValue;
  }

  private next(stage: FadeStage, spent: Seconds): void {
    this.stageValue = stage;
    this.stageTime = Math.max(0, this.stageTime - spent);
  }
}

/** A fade from nothing would show nothing, so a transparent instance fades as if fully opaque. */
function visibleOpacity(inst: Instance): Percent {
  return inst.opacity === 0 ? 100 : inst.opacity;
}
