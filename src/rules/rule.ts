// Small helpers for writing rules as data: an id, a group (null at the top level), a trigger, a body.

import type { ImageRect } from "../engine/model";
import type { Occurrence, Rule, RuleResult, Trigger } from "../engine/runtime/sheet";
import type { Instance } from "../engine/world/instance";
import type { ObjectType } from "../engine/world/objectType";

export function rule(
  id: string,
  group: string | null,
  trigger: Trigger,
  run: (o: Occurrence) => RuleResult,
): Rule {
  return { id, group, trigger, run };
}

export const EVERY_STEP: Trigger = { on: "step" };
export const LAYOUT_START: Trigger = { on: "layoutStart" };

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

export function setBool(inst: Instance, name: string, value: boolean): void {
  inst.vars[name] = value;
}
