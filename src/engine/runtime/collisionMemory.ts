// The on-collision test: each rule remembers, per pair, the step in which it last found the pair
// touching, so a lasting overlap acts once, when it begins.

import type { Instance } from "../world/instance";

export type Touching = (a: Instance, b: Instance) => boolean;

export class CollisionMemory {
  /** rule id → pair key → step last seen touching */
  private readonly byRule = new Map<string, Map<number, number>>();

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
    let memory = this.byRule.get(ruleId);
    if (!memory) {
      memory = new Map();
      this.byRule.set(ruleId, memory);
    }
    for (let i = 0; i < as.length; i++) {
      const a = as[i]!;
      for (let j = 0; j < bs.length; j++) {
        const b = bs[j]!;
        if (a === b) continue;
        const key = a.uid * 1048576 + b.uid;
        if (touching(a, b)) {
          const last = memory.get(key);
          memory.set(key, step);
          if (last === undefined || last < step - 1) fn(a, b);
        } else {
          memory.delete(key);
        }
      }
    }
  }

  /** A destroyed instance's pairs go; the old layout's pairs go at a change. */
  forget(inst: Instance): void {
    for (const memory of this.byRule.values()) {
      for (const key of memory.keys()) {
        if (Math.floor(key / 1048576) === inst.uid || key % 1048576 === inst.uid) memory.delete(key);
      }
    }
  }

  clear(): void {
    for (const memory of this.byRule.values()) memory.clear();
  }
}
