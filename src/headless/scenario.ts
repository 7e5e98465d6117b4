// A scenario for the simulator: what is stored, where to start, which inputs arrive at which step.
// Parsed strictly, so that a wrong scenario fails with one clear line instead of a silent default.

import type { StoreMode } from "./store";

/**
 * The action field that is present tells the variants apart, and deliverInput tests for it by
 * name. An "up" carries the touch id as its own value, so it has no separate id.
 */
export type ScenarioInput =
  | { readonly step: number; readonly key: number }
  | { readonly step: number; readonly keyUp: number }
  | { readonly step: number; readonly down: readonly [number, number]; readonly id: number }
  | { readonly step: number; readonly move: readonly [number, number]; readonly id: number }
  | { readonly step: number; readonly up: number };

/**
 * A parsed scenario with its defaults filled in. A null save starts with nothing stored under the
 * save key, and a null layout leaves the choice to the game's own start.
 */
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

/**
 * Marks a mistake in the scenario itself: the command line turns it into one line and exit code 2,
 * while any other error is thrown on.
 */
export class ScenarioError extends Error {}

/** One day of game time: a longer run is a mistake, not a scenario. */
export const MAX_STEPS = 5_184_000;
/** Key codes are small numbers; a huge one is a typing error. */
const MAX_KEY_CODE = 65_535;

/**
 * A new scenario field must be added here as well, or parseScenario refuses it as unknown.
 */
const KNOWN = new Set(["save", "storage", "layout", "globals", "steps", "inputs", "levels", "trace", "seed"]);
/** The action of an input, and the other fields it may carry. */
const INPUT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  key: [],
  keyUp: [],
  down: ["id"],
  move: ["id"],
  up: [],
};
const ACTIONS = Object.keys(INPUT_FIELDS);

/**
 * Defaults are filled in with ??, so an explicit null counts as a missing field: both {} and
 * {"steps": null} give a run of 0 steps. Inputs are parsed last, after every other field has
 * passed.
 */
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
  // Checks only the kind of value. Whether the global exists, and whether it takes a number or a
  // boolean, is checked in startSimulation.
  for (const [k, v] of Object.entries(globals))
    if (typeof v === "number" ? !Number.isFinite(v) : typeof v !== "boolean")
      throw new ScenarioError(`global "${k}" must be a finite number or a boolean`);
  const steps = wholeNumber(raw.steps ?? 0, 0, MAX_STEPS, '"steps"');
  // May come in any order: startSimulation sorts them by step, and inputs of the same step keep
  // their order from the list.
  const inputs = raw.inputs ?? [];
  if (!Array.isArray(inputs)) throw new ScenarioError('"inputs" must be a list');
  // Only known to be texts at this point; startSimulation parses them as levels and reports a bad
  // one as a ScenarioError too.
  const levels = raw.levels ?? [];
  if (!Array.isArray(levels) || levels.some((l) => typeof l !== "string"))
    throw new ScenarioError('"levels" must be a list of level texts');
  const seed = wholeNumber(raw.seed ?? 1, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, '"seed"');
  const trace = raw.trace ?? false;
  if (typeof trace !== "boolean") throw new ScenarioError('"trace" must be true or false');
  return {
    save,
    storage,
    layout,
    globals: globals as Record<string, number | boolean>,
    steps,
    inputs: inputs.map(parseInput),
    levels: levels as string[],
    trace,
    seed,
  };
}

/** A whole number within bounds (which also keeps out Infinity from a number such as 1e400). */
function wholeNumber(v: unknown, min: number, max: number, what: string): number {
  // A missing value arrives as undefined and fails here, which makes an input's "step" compulsory.
  if (typeof v !== "number" || !Number.isInteger(v) || v < min || v > max)
    throw new ScenarioError(`${what} must be a whole number from ${min} to ${max}`);
  return v;
}

function parseInput(raw: unknown, i: number): ScenarioInput {
  const where = `input ${i + 1}`;
  if (!isObject(raw)) throw new ScenarioError(`${where} must be an object`);
  // Looks at presence, not value: {"step": 1, "key": null} does have an action, and then fails on
  // its key code.
  const actions = ACTIONS.filter((a) => a in raw);
  if (actions.length !== 1)
    throw new ScenarioError(
      actions.length === 0
        ? `${where} needs one of "key", "keyUp", "down", "move", "up"`
        : `${where} has more than one action: ${actions.map((a) => `"${a}"`).join(", ")}`,
    );
  const action = actions[0]!;
  // The extra fields depend on the action: "id" is accepted beside "down" but refused beside "key"
  // or "up".
  for (const k of Object.keys(raw))
    if (k !== "step" && k !== action && !INPUT_FIELDS[action]!.includes(k))
      throw new ScenarioError(`${where}: unknown field "${k}" for "${action}"`);
  // Starts at 1 because an input is delivered just before its step runs. One placed after the
  // scenario's last step is valid but never delivered.
  const s = wholeNumber(raw.step, 1, MAX_STEPS, `${where}: "step"`);
  const code = (v: unknown, name: string): number => wholeNumber(v, 0, MAX_KEY_CODE, `${where}: "${name}"`);
  const point = (v: unknown, name: string): [number, number] => {
    // Points outside the view, negative ones included, are accepted; deliverInput works out
    // whether a point is on the view.
    if (!Array.isArray(v) || v.length !== 2 || !v.every((n) => typeof n === "number" && Number.isFinite(n)))
      throw new ScenarioError(`${where}: "${name}" must be [x, y] in view pixels`);
    return [v[0], v[1]];
  };
  // A touch without an id gets 1, so a plain "down" is ended by {"up": 1}. A null id is refused,
  // not defaulted.
  const id = (v: unknown): number =>
    v === undefined ? 1 : wholeNumber(v, 0, Number.MAX_SAFE_INTEGER, `${where}: the touch id`);
  switch (action) {
    case "key":
      return { step: s, key: code(raw.key, "key") };
    case "keyUp":
      return { step: s, keyUp: code(raw.keyUp, "keyUp") };
    case "down":
      return { step: s, down: point(raw.down, "down"), id: id(raw.id) };
    case "move":
      return { step: s, move: point(raw.move, "move"), id: id(raw.id) };
    // Only "up" gets here, since the action is one of the five names in INPUT_FIELDS.
    default:
      return { step: s, up: id(raw.up) };
  }
}

/**
 * The typeof test alone would let null and arrays through, as both are of type "object".
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
