// A sprite's animation playing by itself, one step of game time at a time.

import type { Seconds } from "../units";
import type { Instance } from "./instance";

/** Frame ends are met within this much, so that sums of 1/60 s steps turn on the step they should. */
const TIME_SLACK: Seconds = 1e-9;

/**
 * Advances the instance's animation by dt. A type with one single-frame animation stands still
 * whatever that animation's speed, and so does an animation of speed 0. Each frame lasts its duration
 * over the speed; a looping animation goes on at its repeat-to frame after the last, another stays on
 * its last frame.
 */
export function advanceAnimation(inst: Instance, dt: Seconds): void {
  const anim = inst.animation;
  if (!anim || !inst.type.animates || anim.speed === 0) return;
  const last = anim.frames.length - 1;
  let time = inst.frameTime + dt;
  let index = inst.frameIndex;
  for (;;) {
    const frame = anim.frames[index];
    if (!frame) break;
    const length = frame.duration / anim.speed;
    // a frame of no length (or a speed below 0) would turn for ever within one step
    if (!(length > 0) || time < length - TIME_SLACK) break;
    if (index < last) {
      index++;
    } else if (anim.loop) {
      index = Math.max(0, Math.min(last, anim.repeatTo));
    } else {
      time = 0;
      break;
    }
    time = Math.max(0, time - length);
  }
  // through setFrame, so that a frame of another size rescales the instance
  if (index !== inst.frameIndex) inst.setFrame(index);
  inst.frameTime = time;
}
