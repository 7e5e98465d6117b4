// A scenario for the simulator: what is stored, where to start, which inputs arrive at which step.
// Parsed strictly, so that a wrong scenario fails with one clear line instead of a silent default.

import type { StoreMode } from "./store";

export type ScenarioInput =
  | { readonly step: number; readonly key: number }
  | { readonly step: number; readonly keyUp: number }
  | { readonly step: number; readonly down: readonly [number, number]; readonly id: number }
  | { readonly step: number; readonly move: readonly [number, number]; readonly id: number }
  | { readonly step: number; readonly up: number };

export interface Scenario {
  readonly save: string | null;
  readonly storage: StoreMode;
  readonly layout: string | null;
  readonly globals: Readonly<Record<string, number | boolean>>;
  readonly steps: number;
  readonly inputs: readonly ScenarioInput[];
  readonly levels: readonly string[];
  readonly trace: boolean;
  readonly seed: number;
}

export class ScenarioError extends Error {}

const KNOWN = new Set(["save", "storage", "layout", "globals", "steps", "inputs", "levels", "trace", "seed"]);

export function parseScenario(text: string): Scenario {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    throw new ScenarioError(`the scenario is not JSON: ${(e as Error).message}`);
  }
  if (!isObject(raw)) throw new ScenarioError("the scenario must be a JSON object");
  for (const k of Object.keys(raw))
    if (!KNOWN.has(k)) throw new ScenarioError(`unknown scenario field "${k}"`);
  const save = raw.save ?? null;
  if (save !== null && typeof save !== "string") throw new ScenarioError('"save" must be a text or null');
  const storage = raw.storage ?? "ok";
  if (storage !== "ok" && storage !== "fail-write" && storage !== "fail-read")
    throw new ScenarioError('"storage" must be "ok", "fail-write" or "fail-read"');
  const layout = raw.layout ?? null;
  if (layout !== null && typeof layout !== "string") throw new ScenarioError('"layout" must be a text');
  const globals = raw.globals ?? {};
  if (!isObject(globals)) throw new ScenarioError('"globals" must be an object');
  for (const [k, v] of Object.entries(globals))
    if (typeof v !== "number" && typeof v !== "boolean")
      throw new ScenarioError(`global "${k}" must be a number or boolean`);
  const steps = raw.steps ?? 0;
  if (!Number.isInteger(steps) || (steps as number) < 0)
    throw new ScenarioError('"steps" must be a whole number ≥ 0');
  const inputs = raw.inputs ?? [];
  if (!Array.isArray(inputs)) throw new ScenarioError('"inputs" must be a list');
  const levels = raw.levels ?? [];
  if (!Array.isArray(levels) || levels.some((l) => typeof l !== "string"))
    throw new ScenarioError('"levels" must be a list of level texts');
  const seed = raw.seed ?? 1;
  if (!Number.isInteger(seed)) throw new ScenarioError('"seed" must be a whole number');
  return {
    save,
    storage,
    layout,
    globals: globals as Record<string, number | boolean>,
    steps: steps as number,
    inputs: inputs.map(parseInput),
    levels: levels as string[],
    trace: raw.trace === true,
    seed: seed as number,
  };
}

function parseInput(raw: unknown, i: number): ScenarioInput {
  const where = `input ${i + 1}`;
  if (!isObject(raw)) throw new ScenarioError(`${where} must be an object`);
  const step = raw.step;
  if (!Number.isInteger(step) || (step as number) < 1)
    throw new ScenarioError(`${where}: "step" must be a whole number ≥ 1`);
  const s = step as number;
  const code = (v: unknown, name: string): number => {
    if (!Number.isInteger(v)) throw new ScenarioError(`${where}: "${name}" must be a key code`);
    return v as number;
  };
  const point = (v: unknown, name: string): [number, number] => {
    if (!Array.isArray(v) || v.length !== 2 || !v.every((n) => typeof n === "number" && Number.isFinite(n)))
      throw new ScenarioError(`${where}: "${name}" must be [x, y] in view pixels`);
    return [v[0], v[1]];
  };
  const id = (v: unknown): number => {
    if (v === undefined) return 1;
    if (!Number.isInteger(v)) throw new ScenarioError(`${where}: "id" must be a whole number`);
    return v as number;
  };
  if ("key" in raw) return { step: s, key: code(raw.key, "key") };
  if ("keyUp" in raw) return { step: s, keyUp: code(raw.keyUp, "keyUp") };
  if ("down" in raw) return { step: s, down: point(raw.down, "down"), id: id(raw.id) };
  if ("move" in raw) return { step: s, move: point(raw.move, "move"), id: id(raw.id) };
  if ("up" in raw) return { step: s, up: id(raw.up) };
  throw new ScenarioError(`${where} needs one of "key", "keyUp", "down", "move", "up"`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
