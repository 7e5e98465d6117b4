// The touches that are down, in the order they started, with each one's speed and direction of
// motion measured in screen pixels per second of real time.

import type { TouchPoint } from "../adapters";
import type { Degrees, RealMs } from "../units";

/** Samples closer than this to the previous one are ignored. */
const MIN_SAMPLE_GAP: RealMs = 2;
/** A touch whose last sample is this old at the end of a step stands still. */
const STILL_AFTER: RealMs = 50;

export class Touch {
  readonly id: number;
  point: TouchPoint;
  /** Device-independent pixels per second of real time. */
  speed = 0;
  angle: Degrees = 0;

  constructor(id: number, point: TouchPoint) {
    this.id = id;
    this.point = point;
  }

  sample(p: TouchPoint): void {
    const dt = p.time - this.point.time;
    if (dt < MIN_SAMPLE_GAP) return;
    const dx = p.screenX - this.point.screenX;
    const dy = p.screenY - this.point.screenY;
    this.speed = Math.hypot(dx, dy) / (dt / 1000);
    this.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    this.point = p;
  }
}

export class TouchState {
  readonly down: Touch[] = [];

  start(id: number, p: TouchPoint): Touch {
    this.end(id);
    const t = new Touch(id, p);
    this.down.push(t);
    return t;
  }

  find(id: number): Touch | undefined {
    return this.down.find((t) => t.id === id);
  }

  end(id: number): void {
    const i = this.down.findIndex((t) => t.id === id);
    if (i >= 0) this.down.splice(i, 1);
  }

  /** At the end of every step: touches that have not moved lately get speed 0. */
  settle(now: RealMs): void {
    for (const t of this.down) if (now - t.point.time >= STILL_AFTER) t.speed = 0;
  }
}
