// Reading a save item's text into the six saved values, repaired so that as much progress as the text
// holds is kept: a level stored as text is read as its number, a fraction is taken down to its whole
// level, a level out of range is brought to the nearest one that exists, and a current level beyond its
// hero's highest is brought down to it. What cannot be read at all starts as on the first start.

import { isJsonObject, type JsonObject, type JsonValue, parseOrdered } from "./saveText";

/** The saved keys, in the order of the first start. */
export const SAVED_KEYS = ["ProgressionM", "ProgressionW", "LevelM", "LevelW", "Sound", "Music"] as const;
export type SavedKey = (typeof SAVED_KEYS)[number];

/** The keys of each hero's highest level, which only ever go up. */
export const PROGRESSION_KEYS = ["ProgressionM", "ProgressionW"] as const;
export type ProgressionKey = (typeof PROGRESSION_KEYS)[number];

/** The level past the last one, once a hero has finished the game. */
const LAST_PROGRESSION = 101;

/** The value every saved key has at the first start. */
const FIRST_START_VALUE = 1;

/** A whole or decimal number written as text, such as "37". */
const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

export interface SaveRead {
  /** The item's members, when it is a save ("dictionary" true and "data" an object). */
  readonly item: JsonObject | null;
  /** The members of "data" in their order, the six repaired and any missing one added at the end. */
  readonly data: Map<string, unknown>;
  /** Whether the text needs writing anew to hold these values. */
  readonly repaired: boolean;
  /** Why the text was not JSON, for the log. */
  readonly parseError: string | null;
}

export function readSave(text: string): SaveRead {
  let parsed: JsonValue | undefined;
  let parseError: string | null = null;
  try {
    parsed = parseOrdered(text);
  } catch (e) {
    parseError = (e as Error).message;
  }
  const raw = isJsonObject(parsed) ? parsed : null;
  const rawData = raw?.get("dictionary") === true ? raw.get("data") : undefined;
  const item = raw && isJsonObject(rawData) ? raw : null;
  const data = new Map<string, unknown>(item ? (rawData as JsonObject) : []);
  let repaired = item === null;
  for (const k of SAVED_KEYS) {
    const was = data.get(k);
    const now = isSwitch(k) ? switchOf(was) : levelOf(was);
    if (!data.has(k) || !Object.is(was, now)) repaired = true;
    data.set(k, now ?? FIRST_START_VALUE);
  }
  for (const [level, progression] of [
    ["LevelM", "ProgressionM"],
    ["LevelW", "ProgressionW"],
  ] as const) {
    const top = data.get(progression) as number;
    if ((data.get(level) as number) > top) {
      data.set(level, top);
      repaired = true;
    }
  }
  return { item, data, repaired, parseError };
}

/** Each hero's highest level in the text, as its repair would give it; null for no text or no save. */
export function progressionsOf(text: string | null): Record<ProgressionKey, number> | null {
  if (text === null) return null;
  const read = readSave(text);
  if (!read.item) return null;
  return {
    ProgressionM: read.data.get("ProgressionM") as number,
    ProgressionW: read.data.get("ProgressionW") as number,
  };
}

/**
 * Of two copies of the save (the store's own and a second one kept beside it), the one with more
 * levels open; the first on a tie.
 */
export function preferredSave(first: string | null, second: string | null): string | null {
  const total = (text: string | null): number => {
    const p = progressionsOf(text);
    return p ? p.ProgressionM + p.ProgressionW : text === null ? -2 : -1;
  };
  return total(second) > total(first) ? second : first;
}

function isSwitch(k: SavedKey): boolean {
  return k === "Sound" || k === "Music";
}

function numberOf(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && NUMBER_TEXT.test(v)) return Number(v);
  return Number.NaN;
}

/** A level from 1 to 101; undefined when the value says no number at all. */
function levelOf(v: unknown): number | undefined {
  const n = numberOf(v);
  if (Number.isNaN(n)) return undefined;
  return Math.min(LAST_PROGRESSION, Math.max(1, Math.floor(n)));
}

/** On (1) or off (0); anything else is unreadable. */
function switchOf(v: unknown): number | undefined {
  const n = numberOf(v);
  return n === 0 || n === 1 ? n : undefined;
}
