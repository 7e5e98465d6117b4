// The frame loop: on each display frame, the whole steps that real time has made due (none, one or
// two), then one draw. While the page is hidden no step runs and the sound pauses; on return the clock
// counts from that moment, so the time away is not made up.

import { FrameClock } from "./frameClock";

export interface LoopClient {
  step(): void;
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

  private onFrame(now: number): void {
    if (this.doc.visibilityState === "hidden") {
      this.clock.restart();
      return;
    }
    const n = this.clock.advance(now);
    if (!this.paused) {
      for (let i = 0; i < n; i++) {
        this.client.step();
        this.steps++;
      }
    }
    this.client.draw();
  }
}
