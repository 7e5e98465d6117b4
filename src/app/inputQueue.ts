// Keys and touches with the time they happened, held until the step they belong to: the frame loop
// hands each step the inputs that came before that step was due, so an input that came between two
// steps of one frame acts between them, and one that came after a frame's last step waits for the next.
// The same presses, timed in seconds, then act in the same steps at any display rate.

import type { TouchPoint } from "../engine/adapters";
import type { RealMs } from "../engine/units";
import type { InputTarget } from "./input";

export type TimedInput =
  | { readonly kind: "keyDown"; readonly time: RealMs; readonly code: number }
  | { readonly kind: "keyUp"; readonly time: RealMs; readonly code: number }
  | { readonly kind: "touchStart"; readonly time: RealMs; readonly id: number; readonly point: TouchPoint }
  | { readonly kind: "touchMove"; readonly time: RealMs; readonly id: number; readonly point: TouchPoint }
  | { readonly kind: "touchEnd"; readonly time: RealMs; readonly id: number };

export class InputQueue {
  private readonly waiting: TimedInput[] = [];
  private next = 0;

  push(input: TimedInput): void {
    this.waiting.push(input);
  }

  /** Hands the target, in the order they came, the inputs that came before `due`. */
  deliverBefore(due: RealMs, target: InputTarget): void {
    while (this.next < this.waiting.length && this.waiting[this.next]!.time < due)
      deliver(this.waiting[this.next++]!, target);
    this.compact();
  }

  /** Hands over everything that is waiting (while no steps run). */
  deliverAll(target: InputTarget): void {
    this.deliverBefore(Number.POSITIVE_INFINITY, target);
  }

  /** Drops what is waiting, as when the page loses focus and every key and finger counts as lifted. */
  clear(): void {
    this.waiting.length = 0;
    this.next = 0;
  }

  get size(): number {
    return this.waiting.length - this.next;
  }

  private compact(): void {
    if (this.next === this.waiting.length) this.clear();
    else if (this.next > 64) {
      this.waiting.splice(0, this.next);
      this.next = 0;
    }
  }
}

function deliver(input: TimedInput, target: InputTarget): void {
  switch (input.kind) {
    case "keyDown":
      target.keyDown(input.code);
      break;
    case "keyUp":
      target.keyUp(input.code);
      break;
    case "touchStart":
      target.touchStart(input.id, input.point);
      break;
    case "touchMove":
      target.touchMove(input.id, input.point);
      break;
    case "touchEnd":
      target.touchEnd(input.id);
      break;
  }
}

/** One step of the game, with the inputs that came before it fell due handed over first. */
export function stepWithInputs(inputs: InputQueue, game: InputTarget & { step(): void }, due: RealMs): void {
  inputs.deliverBefore(due, game);
  game.step();
}
