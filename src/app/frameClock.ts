// Turns the display's frame times into whole steps of 1/60 s of real time: none, one or two per frame,
// so fast displays play like 60 Hz ones and slow ones keep up as far as two steps allow.

import type { RealMs } from "../engine/units";
import { STEP_SECONDS } from "../engine/units";

/** A gap longer than this (hidden tab, debugger) drops the backlog. */
export const MAX_GAP_SECONDS = 0.5;
/** Catching up is capped: a slow device slows the game down instead of skipping through walls. */
export const MAX_STEPS_PER_FRAME = 2;
/** Frame times jitter around 1/60 s; a step due within this much counts as due now. */
const DUE_TOLERANCE_SECONDS = 0.001;

export class FrameClock {
  private last: RealMs | null = null;
  private backlog = 0;
  private firstDue: RealMs = 0;

  /** How many steps to run for a frame at this time. */
  advance(now: RealMs): number {
    const last = this.last;
    this.last = now;
    if (last === null) return 0;
    const gap = (now - last) / 1000;
    if (gap > MAX_GAP_SECONDS || gap < 0) {
      this.backlog = 0;
      return 0;
    }
    this.backlog += gap;
    // the backlog reached a whole step this long ago
    this.firstDue = now - (this.backlog - STEP_SECONDS) * 1000;
    let steps = 0;
    while (steps < MAX_STEPS_PER_FRAME && this.backlog >= STEP_SECONDS - DUE_TOLERANCE_SECONDS) {
      this.backlog -= STEP_SECONDS;
      steps++;
    }
    // what the cap left over is dropped, but for the part of a step already under way
    if (this.backlog > STEP_SECONDS) this.backlog = STEP_SECONDS;
    return steps;
  }

  /** When the i-th step of the last frame fell due (i from 0): the inputs before it are its own. */
  dueTime(i: number): RealMs {
    return this.firstDue + i * STEP_SECONDS * 1000;
  }

  /** The next frame starts counting from its own time (after the page was hidden). */
  restart(): void {
    this.last = null;
    this.backlog = 0;
  }
}
