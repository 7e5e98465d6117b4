// Small helpers for writing rules as data: an id, a group (null at the top level), a trigger, a body.
// They take the content's names, so a misspelt type, group or variable is a type error.

import type { ObjectName, VarName } from "../content/catalogue";
import type { ImageRect } from "../engine/model";
import type { Occurrence, Rule, RuleResult, Trigger } from "../engine/runtime/sheet";
import type { ObjectType } from "../engine/world/objectType";
import type { Game, Thing } from "./game";
import type { FunctionName, GroupName } from "./sheetOrder";

/** A trigger by the content's type names and the sheet's function names. */
export type GameTrigger =
  | Exclude<Trigger<ObjectName>, { readonly on: "function" }>
  | { readonly on: "function"; readonly name: FunctionName };

export function rule(
  id: string,
  group: GroupName | null,
  trigger: GameTrigger,
  run: (o: Occurrence<VarName>) => RuleResult,
): Rule {
  return { id, group, trigger, run };
}

export const EVERY_STEP: GameTrigger = { on: "step" };
export const LAYOUT_START: GameTrigger = { on: "layoutStart" };

/**
 * A rule that each step runs `act` for every pair of an `a` and a `b` that begin to touch in it; the
 * rule's id keys its own memory of the pairs touching.
 */
export function collisionRule(
  game: Game,
  id: string,
  group: GroupName | null,
  a: ObjectName,
  b: ObjectName,
  act: (a: Thing, b: Thing) => void,
): Rule {
  const rt = game.runtime;
  // most of these rules find nobody to test in most steps: the names cost more than the rule then
  const as = game.world.lister(a);
  const bs = game.world.lister(b);
  return rule(id, group, EVERY_STEP, () => {
    // a pair needs both: with either type absent there is nothing to test and nothing remembered, and
    // most levels lack most of these types
    const aList = as();
    if (aList.length === 0) return;
    const bList = bs();
    if (bList.length > 0) rt.onCollisionOf(id, aList, bList, act);
  });
}

/** "lvl_" joined with a level number: rounded to 10 places, whole numbers without a point or exponent. */
export function joinNumber(prefix: string, n: number): string {
  const r = Math.round(n * 1e10) / 1e10;
  if (Number.isInteger(r)) return prefix + BigInt(r).toString();
  return prefix + r.toFixed(10).replace(/0+$/, "");
}

/** The image files an object type draws from. */
export function imageFiles(type: ObjectType): string[] {
  const rects: ImageRect[] = [];
  for (const a of type.animations) for (const f of a.frames) rects.push(f.image);
  if (type.def.image) rects.push(type.def.image);
  return [...new Set(rects.map((r) => r.file))];
}
