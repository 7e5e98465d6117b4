// The game: the engine's runtime built from the game's content and its rule sheets, with the state
// that outlives a layout (the globals and the save dictionary) and the small helpers the rules share.

import { catalogueDef, gameLayouts } from "../content/layouts";
import { settings } from "../content/settings";
import type { Platform } from "../engine/adapters";
import type { Platform as PlatformMovement } from "../engine/behaviours/platform";
import { overlap } from "../engine/collision/overlap";
import { pointInInstance } from "../engine/collision/point";
import type { LayoutDef } from "../engine/model";
import { Runtime } from "../engine/runtime/runtime";
import type { Decibels, RealMs } from "../engine/units";
import type { Instance } from "../engine/world/instance";
import { Catalogue } from "../engine/world/objectType";
import { World } from "../engine/world/world";
import { type Globals, initialGlobals } from "./globals";
import { SaveDictionary } from "./saveDictionary";
import { buildSheet } from "./sheetOrder";

export { SAVE_KEY, UNREADABLE_SAVE_KEY } from "./saveKeys";

export interface SaveGuard {
  /** The stored item could not be checked or read: nothing may overwrite it in this run. */
  locked: boolean;
  /** The text of an item that was not a valid save, until its copy aside is stored. */
  toSetAside: string | null;
  /** Which of the keys aside is being tried now, while the copy is under way. */
  settingAside: number | null;
}

export interface GameOptions {
  readonly seed?: number;
  /** Layouts beside the game's own (or in place of one of the same name), for tests and tools. */
  readonly extraLayouts?: readonly LayoutDef[];
  /** Real time for the touches' speeds; headless runs count steps. */
  readonly clock?: () => RealMs;
  /** Keep the runtime's log of every layout started (the simulator reports it). */
  readonly logLayouts?: boolean;
}

export class Game {
  readonly runtime: Runtime;
  readonly world: World;
  readonly platform: Platform;
  readonly g: Globals = initialGlobals();
  readonly saves = new SaveDictionary();
  /** What keeps the stored item from being overwritten while that would lose it. */
  readonly saveGuard: SaveGuard = { locked: false, toSetAside: null, settingAside: null };

  constructor(platform: Platform, options: GameOptions = {}) {
    this.platform = platform;
    const catalogue = new Catalogue(catalogueDef);
    const extra = options.extraLayouts ?? [];
    // an extra layout takes the place of the game's layout of the same name
    const replaced = new Set(extra.map((l) => l.name.toLowerCase()));
    const own = gameLayouts().filter((l) => !replaced.has(l.name.toLowerCase()));
    this.world = new World(catalogue, [...own, ...extra], settings.view);
    this.runtime = new Runtime({
      world: this.world,
      platform,
      seed: options.seed ?? 1,
      ...(options.clock ? { clock: options.clock } : {}),
      touching: overlap,
      pointInInstance,
      logLayouts: options.logLayouts ?? false,
    });
    this.runtime.setSheet(buildSheet(this));
  }

  /** Starts the first layout ("Logo", or another for tests), before the first step. */
  start(firstLayout: string = settings.firstLayout): void {
    this.runtime.start(firstLayout);
  }

  // ---- what many rules share ----

  /** A sound effect: only while `Sound` is 1, once, under "sound". */
  playSound(name: string, volume: Decibels = 0): void {
    if (this.g.Sound === 1) this.platform.audio.play(name, "sound", volume, false);
  }

  get currentLevel(): number {
    return this.g.OMEGA ? this.g.LevelW : this.g.LevelM;
  }

  get currentProgression(): number {
    return this.g.OMEGA ? this.g.ProgressionW : this.g.ProgressionM;
  }

  get layoutName(): string {
    return this.world.layoutName;
  }

  isLayout(name: string): boolean {
    return this.world.layoutName.toLowerCase() === name.toLowerCase();
  }

  all(type: string): readonly Instance[] {
    return this.world.instancesOf(type);
  }

  hero(): Instance | undefined {
    return this.world.first("Jorvo");
  }

  /** Sets `Leaving` on every `Exit`: the white-out starts. */
  leave(): void {
    for (const exit of this.all("Exit")) exit.vars.Leaving = true;
  }

  movement(walker: Instance): PlatformMovement | undefined {
    return walker.behaviour<PlatformMovement>("Platform");
  }
}

export function createGame(platform: Platform, options: GameOptions = {}): Game {
  return new Game(platform, options);
}
