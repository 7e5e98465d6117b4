// Sheet `Save`: the boot on "Logo" (jingle, 3 s, the save item checked, read and loaded or made for the
// first time, then "Title"), and the function "SAVE" that writes the progress.
//
// Two cases the boot must not get wrong: an item that cannot be checked or read (the game goes on with
// the defaults in memory and never overwrites the item it could not read), and an item that is not a
// valid save (the text is first copied aside so nothing is lost, then the valid members are kept and the
// repaired save is written).

import type { StoreResult } from "../engine/adapters";
import { type Rule, type Waiting, wait } from "../engine/runtime/sheet";
import type { Game } from "./game";
import { SAVE_KEY, UNREADABLE_SAVE_KEY } from "./game";
import { imageFiles, LAYOUT_START, rule } from "./rule";

/** The saved keys, in the order of the first start. */
export const SAVED_KEYS = ["ProgressionM", "ProgressionW", "LevelM", "LevelW", "Sound", "Music"] as const;
type SavedKey = (typeof SAVED_KEYS)[number];

export function saveRules(game: Game): Rule[] {
  const rt = game.runtime;
  const store = game.platform.store;

  function copyGlobalsFromDictionary(): void {
    game.g.LevelM = game.saves.get("LevelM");
    game.g.LevelW = game.saves.get("LevelW");
    game.g.Music = game.saves.get("Music");
    game.g.ProgressionM = game.saves.get("ProgressionM");
    game.g.ProgressionW = game.saves.get("ProgressionW");
    game.g.Sound = game.saves.get("Sound");
  }

  function* toTitle(): Waiting {
    game.leave();
    yield wait(0.3);
    if (game.world.count("Banner") === 0)
      game.platform.images.release(imageFiles(game.world.catalogue.get("Banner")));
    rt.requestLayout("Title");
  }

  return [
    rule("save.boot", null, LAYOUT_START, function* () {
      if (!game.isLayout("Logo")) return;
      game.platform.audio.play("music_logo_zividuzozad", "Logo", 0, false);
      yield wait(3);
      store.check(SAVE_KEY);
    }),
    rule("save.exists", null, { on: "storage", outcome: "exists" }, (o) => {
      if (o.store?.key === SAVE_KEY) store.read(SAVE_KEY);
    }),
    rule("save.read", null, { on: "storage", outcome: "read" }, function* (o) {
      const r = o.store;
      if (r?.op !== "read" || r.key !== SAVE_KEY) return;
      const repaired = loadSave(game, r.value);
      if (repaired) {
        // keep what could not be read, then write the save as repaired
        store.write(UNREADABLE_SAVE_KEY, r.value);
        store.write(SAVE_KEY, game.saves.toJson());
      }
      yield wait(0.5);
      copyGlobalsFromDictionary();
      yield* toTitle();
    }),
    rule("save.missing", null, { on: "storage", outcome: "missing" }, function* (o) {
      if (o.store?.key !== SAVE_KEY) return;
      yield wait(0.5);
      for (const k of SAVED_KEYS) game.saves.add(k, 1);
      store.write(SAVE_KEY, game.saves.toJson());
      copyGlobalsFromDictionary();
      yield* toTitle();
    }),
    rule("save.failed", null, { on: "storage", outcome: "error" }, function* (o) {
      const r = o.store as StoreResult | undefined;
      if (r?.op !== "error" || r.key !== SAVE_KEY || r.during === "write") return;
      game.platform.log(
        `the save item could not be ${r.during === "check" ? "checked" : "read"}: ${r.message}`,
      );
      // go on with the defaults in memory; never overwrite the item that could not be read
      game.saveLocked = true;
      yield wait(0.5);
      yield* toTitle();
    }),
    rule("save.SAVE", null, { on: "function", name: "SAVE" }, () => {
      for (const k of SAVED_KEYS) game.saves.set(k, game.g[k]);
      if (!game.saveLocked) store.write(SAVE_KEY, game.saves.toJson());
    }),
  ];
}

/**
 * Loads the item's text into the dictionary. Returns true when the text was not a valid save and the
 * dictionary now holds a repaired one (valid members kept, the others at their first-start value).
 */
export function loadSave(game: Game, text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    game.platform.log(`the save item is not JSON: ${(e as Error).message}`);
    parsed = undefined;
  }
  const data =
    isPlainObject(parsed) && parsed.dictionary === true && isPlainObject(parsed.data)
      ? parsed.data
      : undefined;
  if (data) game.saves.loadMembers(data);
  let repaired = data === undefined;
  for (const k of SAVED_KEYS) {
    if (validSaved(k, game.saves.raw(k))) continue;
    repaired = true;
    if (game.saves.has(k)) game.saves.set(k, 1);
    else game.saves.add(k, 1);
  }
  return repaired;
}

function validSaved(key: SavedKey, v: unknown): boolean {
  if (typeof v !== "number" || !Number.isFinite(v)) return false;
  if (key === "Sound" || key === "Music") return v === 0 || v === 1;
  return v >= 1 && v <= 101;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
