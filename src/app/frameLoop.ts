// The frame loop: on each display frame, the whole steps that real time has made due (none, one or
// two), each told when it fell due, then one draw. While the page is hidden no step runs and the sound
// pauses; on return the clock counts from that moment, so the time away is not made up.

import type { RealMs } from "../engine/units";
import { FrameClock } from "./frameClock";

export interface LoopClient {
  /** One step, which fell due at `due` (the inputs that came before then belong to it). */
  step(due: RealMs): void;
  /** A frame in which the steps are held: what came meanwhile is handed over at once. */
  held(): void;
  draw(): void;
  hidden(): void;
  shown(): void;
}

export class FrameLoop {
  private readonly clock = new FrameClock();
  private frame = 0;
  private running = false;
  /** Test runs may hold the steps and draw only. */
  paused = false;
  /** Steps run by the loop so far. */
  steps = 0;

  constructor(
    private readonly client: LoopClient,
    private readonly doc: Document = document,
  ) {
    doc.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "hidden") {
        this.client.hidden();
      } else {
        this.clock.restart();
        this.client.shown();
      }
    });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.clock.restart();
    const tick = (now: number): void => {
      this.frame = requestAnimationFrame(tick);
      this.onFrame(now);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.frame);
  }

  /** One display frame at `now` (the frame's time, as requestAnimationFrame gives it). */
  onFrame(now: RealMs): void {
    if (this.doc.visibilityState === "hidden") {
      this.clock.restart();
      return;
    }
    const n = this.clock.advance(now);
    if (this.paused) {
      this.client.held();
    } else {
      for (let i = 0; i < n; i++) {
        this.client.step(this.clock.dueTime(i));
        this.steps++;
      }
    }
    this.client.draw();
  }
}
