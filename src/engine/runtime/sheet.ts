// How rules are written: a sheet is an ordered list of rules, each in a group or at the top level, each
// answering one occurrence. A rule that waits is a generator: `yield wait(0.5)` or `yield signal("x")`
// suspends the rest of it, with whatever it had picked kept in its closure.

import type { StoreResult } from "../adapters";
import type { MovementReport } from "../behaviours/behaviour";
import type { Seconds } from "../units";
import type { Instance } from "../world/instance";

export type Wait =
  { readonly kind: "time"; readonly seconds: Seconds } | { readonly kind: "signal"; readonly name: string };

export function wait(seconds: Seconds): Wait {
  return { kind: "time", seconds };
}

export function signal(name: string): Wait {
  return { kind: "signal", name };
}

export type Waiting = Generator<Wait, void, void>;
/** Nothing, or the rest of a rule that waits. */
// biome-ignore lint/suspicious/noConfusingVoidType: a rule that does not wait simply ends, returning nothing
export type RuleResult = void | Waiting;

export type StoreOutcome = "exists" | "missing" | "read" | "written" | "error" | "changed";

/** The occurrence a rule answers; `T` names the types (the game's rules narrow it to their content's). */
export type Trigger<T extends string = string> =
  | { readonly on: "step" }
  | { readonly on: "layoutStart" }
  | { readonly on: "created"; readonly type: T }
  | { readonly on: "destroyed"; readonly type: T }
  | { readonly on: "touchStart" }
  /** A touch starting on an instance of the type (or of any of the types). */
  | { readonly on: "touchOn"; readonly type: T | readonly T[] }
  | { readonly on: "touchEnd" }
  | { readonly on: "anyKey" }
  | { readonly on: "key"; readonly code: number }
  | { readonly on: "function"; readonly name: string }
  | { readonly on: "storage"; readonly outcome: StoreOutcome }
  | { readonly on: "report"; readonly report: MovementReport; readonly type: T };

/** What the occurrence brings to the rule; `V` names the instances' variables. */
export interface Occurrence<V extends string = string> {
  /** The instance created, destroyed or reporting. */
  readonly instance?: Instance<V>;
  /** The instances of the rule's type under the touch point. */
  readonly touched?: readonly Instance<V>[];
  readonly touchId?: number;
  readonly key?: number;
  readonly store?: StoreResult;
}

export interface Rule {
  /** Unique in the sheet; keys the rule's own collision memory. */
  readonly id: string;
  /** Null: a top-level rule, in no group. */
  readonly group: string | null;
  readonly trigger: Trigger;
  run(o: Occurrence): RuleResult;
}

export interface Sheet {
  /** Every rule group, all on when a run starts. */
  readonly groups: readonly string[];
  /** Every function the rules may call, whether or not a rule answers it. */
  readonly functions: readonly string[];
  /** In sheet order. */
  readonly rules: readonly Rule[];
}
