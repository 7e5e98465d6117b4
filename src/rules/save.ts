// Sheet `Save`: the boot on "Logo" (jingle, 3 s, the save item checked, read and loaded or made for the
// first time, then "Title"), and the function "SAVE" that writes the progress.
//
// Progress is never lost on the way:
// - an item that cannot be checked or read: the game goes on with the defaults in memory and never
//   overwrites the item it could not read;
// - an item that is not a valid save: its text is first copied aside (to a free numbered key, earlier
//   copies kept), and only once that copy is stored is the repaired save written; until then the run
//   plays on the repaired values in memory and writes nothing over the original; so too for the store's
//   own item when it is broken and a second copy of the save was read in its place;
// - every write first reads what is stored and keeps the higher highest-level of each hero, and a change
//   made by another window raises this run's highest levels, so a second window never lowers them.

import type { StoreResult } from "../engine/adapters";
import { type Rule, type Waiting, wait } from "../engine/runtime/sheet";
import type { Game } from "./game";
import { imageFiles, LAYOUT_START, rule } from "./rule";
import type { SaveDictionary } from "./saveDictionary";
import { SAVE_KEY, SET_ASIDE_KEYS } from "./saveKeys";
import { PROGRESSION_KEYS, progressionsOf, readSave, SAVED_KEYS } from "./saveRead";

export { SAVED_KEYS } from "./saveRead";

export function saveRules(game: Game): Rule[] {
  const rt = game.runtime;
  const store = game.platform.store;
  const guard = game.saveGuard;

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

  /** Writes the dictionary, unless the item may not be overwritten yet. */
  function writeSave(): void {
    if (guard.locked) return;
    if (guard.toSetAside !== null) {
      setAside();
      return;
    }
    const own = game.saves;
    store.update(SAVE_KEY, (stored) => withStoredProgress(own, stored).toJson());
  }

  /** Starts looking for a free key to copy the unreadable item to. */
  function setAside(): void {
    if (guard.settingAside !== null) return;
    guard.settingAside = 0;
    store.check(SET_ASIDE_KEYS[0]!);
  }

  /** A checked key of the copies aside: take it when free, go on to the next one when not. */
  function asideChecked(r: StoreResult): void {
    const slot = guard.settingAside;
    const text = guard.toSetAside;
    if (slot === null || text === null || r.op !== "check" || r.key !== SET_ASIDE_KEYS[slot]) return;
    if (r.exists && r.value === text) {
      setAsideStored();
    } else if (r.exists && slot < SET_ASIDE_KEYS.length - 1) {
      guard.settingAside = slot + 1;
      store.check(SET_ASIDE_KEYS[slot + 1]!);
    } else {
      store.write(r.key, text);
    }
  }

  function setAsideStored(): void {
    guard.toSetAside = null;
    guard.settingAside = null;
    writeSave();
  }

  /** Raises this run's highest levels to those of a stored text (never lowers them). */
  function raiseProgress(text: string): void {
    const stored = progressionsOf(text);
    if (!stored) return;
    for (const k of PROGRESSION_KEYS) {
      if (stored[k] <= game.g[k]) continue;
      game.g[k] = stored[k];
      game.saves.set(k, stored[k]);
    }
  }

  const isAsideKey = (key: string | undefined): boolean =>
    guard.settingAside !== null && key === SET_ASIDE_KEYS[guard.settingAside];

  return [
    rule("save.boot", null, LAYOUT_START, function* () {
      if (!game.isLayout("Logo")) return;
      game.platform.audio.play("music_logo_zividuzozad", "Logo", 0, false);
      yield wait(3);
      store.check(SAVE_KEY);
    }),
    rule("save.exists", null, { on: "storage", outcome: "exists" }, (o) => {
      if (o.store?.key === SAVE_KEY) store.read(SAVE_KEY);
      else if (o.store && isAsideKey(o.store.key)) asideChecked(o.store);
    }),
    rule("save.read", null, { on: "storage", outcome: "read" }, function* (o) {
      const r = o.store;
      if (r?.op !== "read" || r.key !== SAVE_KEY) return;
      // a text that is not a valid save goes aside before anything is written over it: the item read,
      // when it needed repair, or the store's own item when a second copy was read in its place
      const unreadable = r.passedOver !== undefined && progressionsOf(r.passedOver) === null;
      if (loadSave(game, r.value)) {
        guard.toSetAside = r.value;
        writeSave();
      } else if (unreadable) {
        guard.toSetAside = r.passedOver!;
        writeSave();
      }
      yield wait(0.5);
      copyGlobalsFromDictionary();
      yield* toTitle();
    }),
    rule("save.missing", null, { on: "storage", outcome: "missing" }, function* (o) {
      if (o.store && isAsideKey(o.store.key)) {
        asideChecked(o.store);
        return;
      }
      if (o.store?.key !== SAVE_KEY) return;
      yield wait(0.5);
      for (const k of SAVED_KEYS) game.saves.add(k, 1);
      writeSave();
      copyGlobalsFromDictionary();
      yield* toTitle();
    }),
    rule("save.written", null, { on: "storage", outcome: "written" }, (o) => {
      const r = o.store;
      if (r?.op !== "write") return;
      if (isAsideKey(r.key)) setAsideStored();
      else if (r.key === SAVE_KEY && r.value !== undefined) raiseProgress(r.value);
    }),
    rule("save.changed", null, { on: "storage", outcome: "changed" }, (o) => {
      const r = o.store;
      if (r?.op === "changed" && r.key === SAVE_KEY && r.value !== null) raiseProgress(r.value);
    }),
    rule("save.failed", null, { on: "storage", outcome: "error" }, function* (o) {
      const r = o.store as StoreResult | undefined;
      if (r?.op !== "error") return;
      if (isAsideKey(r.key)) {
        // the repaired save waits in memory; the next write tries the copy again
        guard.settingAside = null;
        game.platform.log(`the unreadable save item could not be set aside: ${r.message}`);
        return;
      }
      if (r.key !== SAVE_KEY || r.during === "write") return;
      game.platform.log(
        `the save item could not be ${r.during === "check" ? "checked" : "read"}: ${r.message}`,
      );
      // go on with the defaults in memory; never overwrite the item that could not be read
      guard.locked = true;
      yield wait(0.5);
      yield* toTitle();
    }),
    rule("save.SAVE", null, { on: "function", name: "SAVE" }, () => {
      for (const k of SAVED_KEYS) game.saves.set(k, game.g[k]);
      writeSave();
    }),
  ];
}

/**
 * The dictionary to write over a stored text: this run's, with each hero's highest level raised to the
 * stored one where that is higher (the current levels and switches stay this run's).
 */
export function withStoredProgress(own: SaveDictionary, stored: string | null): SaveDictionary {
  const theirs = progressionsOf(stored);
  if (!theirs) return own;
  const raise = PROGRESSION_KEYS.filter((k) => own.has(k) && theirs[k] > own.get(k));
  if (raise.length === 0) return own;
  const out = own.clone();
  for (const k of raise) out.set(k, theirs[k]);
  return out;
}

/**
 * Loads the item's text into the dictionary. Returns true when the text was not a valid save and the
 * dictionary now holds a repaired one (as much progress kept as the text holds).
 */
export function loadSave(game: Game, text: string): boolean {
  const read = readSave(text);
  if (read.parseError !== null) game.platform.log(`the save item is not JSON: ${read.parseError}`);
  if (read.item) game.saves.keepOuterMembers(read.item);
  game.saves.loadMembers(read.data);
  return read.repaired;
}
