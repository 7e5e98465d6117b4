// The on-collision test: each rule remembers, per pair, the step in which it last found the pair
// touching, so a lasting overlap acts once, when it begins. Beyond a few pairs, only those that can
// touch are tested: those whose bounding boxes meet, and those the movement registered as in contact.
// A rule has few pairs touching at a time, so it keeps them in a short list, looked through by the
// instances themselves: no key is made, hashed or stored for the many pairs found apart.

import { type Box, boundingBox, boxesMeet, newBox } from "../world/bounds";
import type { Instance } from "../world/instance";

/** Whether two instances touch now; only ever true when their bounding boxes meet, edges included. */
export type Touching = (a: Instance, b: Instance) => boolean;

/** Up to this many pairs a rule tests them all: a search for candidates would cost more. */
const FEW_PAIRS = 64;

/** A pair a rule found touching, and the step it last did. */
interface TouchingPair {
  readonly a: Instance;
  readonly b: Instance;
  step: number;
}

export class CollisionMemory {
  /** rule id → the pairs it found touching */
  private readonly byRule = new Map<string, TouchingPair[]>();
  private readonly near = new NearPairs();
  private readonly boxA: Box = newBox();
  private readonly boxB: Box = newBox();

  /**
   * Runs `fn` for each pair (a of `as`, b of `bs`) whose touching begins in this step. A touching pair
   * begins when the rule has no step for it or one older than the previous step; its step becomes this
   * one either way. Each pair is tested when its turn comes, so what an earlier pair's actions did (a
   * knock-out switching collisions off) already counts for the next. Pairs found apart are forgotten.
   */
  eachBeginning(
    ruleId: string,
    as: readonly Instance[],
    bs: readonly Instance[],
    step: number,
    touching: Touching,
    fn: (a: Instance, b: Instance) => void,
  ): void {
    // no pairs, nothing remembered: a destroyed instance's pairs went with it
    if (as.length === 0 || bs.length === 0) return;
    let memory = this.byRule.get(ruleId);
    if (!memory) {
      memory = [];
      this.byRule.set(ruleId, memory);
    }
    if (as.length * bs.length <= FEW_PAIRS) {
      // with nothing remembered and no contact registered, a pair whose boxes are apart is apart, and
      // its visit would do nothing: only a's box is worked out once, again after an action
      const boxA = this.boxA;
      const boxB = this.boxB;
      for (let i = 0; i < as.length; i++) {
        const a = as[i]!;
        boundingBox(a, boxA);
        for (let j = 0; j < bs.length; j++) {
          const b = bs[j]!;
          if (memory.length === 0 && a.contacts.length === 0 && !boxesMeet(boxA, boundingBox(b, boxB)))
            continue;
          if (this.visit(memory, a, b, step, touching, fn)) boundingBox(a, boxA);
        }
      }
      return;
    }
    // a pair that is no candidate is apart: only the candidates are visited, and what touched before
    // but was not found touching now is forgotten at the end, as a visit would have done
    const near = this.near;
    near.index(bs);
    for (let i = 0; i < as.length; i++) {
      const a = as[i]!;
      let n = near.candidates(a);
      for (let k = 0; k < n; k++) {
        const j = near.found[k]!;
        if (this.visit(memory, a, bs[j]!, step, touching, fn)) {
          // the action may have moved anything: look again at what is left for this `a`
          near.index(bs);
          n = near.candidates(a, j + 1);
          k = -1;
        }
      }
    }
    // what was not found touching in this step is forgotten
    let kept = 0;
    for (let i = 0; i < memory.length; i++) {
      const pair = memory[i]!;
      if (pair.step === step) memory[kept++] = pair;
    }
    if (kept < memory.length) memory.length = kept;
  }

  /** Tests one pair; true when `fn` ran. */
  private visit(
    memory: TouchingPair[],
    a: Instance,
    b: Instance,
    step: number,
    touching: Touching,
    fn: (a: Instance, b: Instance) => void,
  ): boolean {
    if (a === b) return false;
    let i = memory.length - 1;
    while (i >= 0 && (memory[i]!.a !== a || memory[i]!.b !== b)) i--;
    if (touching(a, b)) {
      if (i < 0) {
        memory.push({ a, b, step });
      } else {
        const last = memory[i]!.step;
        memory[i]!.step = step;
        if (last >= step - 1) return false;
      }
      fn(a, b);
      return true;
    }
    if (i >= 0) memory.splice(i, 1);
    return false;
  }

  /** A destroyed instance's pairs go; the old layout's pairs go at a change. */
  forget(inst: Instance): void {
    for (const memory of this.byRule.values()) {
      for (let i = memory.length - 1; i >= 0; i--) {
        const pair = memory[i]!;
        if (pair.a === inst || pair.b === inst) memory.splice(i, 1);
      }
    }
  }

  clear(): void {
    for (const memory of this.byRule.values()) memory.length = 0;
  }
}

/** The boxes of a rule's `b`s, worked out once, to find those whose boxes meet an `a`'s. */
class NearPairs {
  private bs: readonly Instance[] = [];
  private readonly boxes: Box[] = [];
  /** The candidates of the last search: indices into `bs`, ascending. */
  readonly found: number[] = [];
  private readonly box: Box = newBox();

  index(bs: readonly Instance[]): void {
    this.bs = bs;
    while (this.boxes.length < bs.length) this.boxes.push(newBox());
    for (let j = 0; j < bs.length; j++) boundingBox(bs[j]!, this.boxes[j]);
  }

  /**
   * The indices (from `from` on, ascending) of the `b`s whose boxes meet a's, and of those a's movement
   * registered as in contact; returns how many.
   */
  candidates(a: Instance, from = 0): number {
    const box = boundingBox(a, this.box);
    const found = this.found;
    found.length = 0;
    const contacts = a.contacts;
    for (let j = from; j < this.bs.length; j++)
      if (boxesMeet(box, this.boxes[j]!) || (contacts.length > 0 && contacts.includes(this.bs[j]!)))
        found.push(j);
    return found.length;
  }
}
