// The game: the engine's runtime built from the game's content and its rule sheets, with the state
// that outlives a layout (the globals and the save dictionary) and the small helpers the rules share.

import type { ObjectName, TypeName, VarName } from "../content/catalogue";
import { catalogueDef, gameLayouts, type LayoutName } from "../content/layouts";
import { settings } from "../content/settings";
import type { Platform } from "../engine/adapters";
import { overlap } from "../engine/collision/overlap";
import { pointInInstance } from "../engine/collision/point";
import type { LayoutDef } from "../engine/model";
import { Runtime } from "../engine/runtime/runtime";
import type { Decibels, RealMs } from "../engine/units";
import type { Instance } from "../engine/world/instance";
import { Catalogue, type ObjectType } from "../engine/world/objectType";
import { World } from "../engine/world/world";
import { type Globals, initialGlobals } from "./globals";
import { joinNumber } from "./rule";
import { SaveDictionary } from "./saveDictionary";
import { buildSheet, type FunctionName, type GroupName } from "./sheetOrder";

/** An instance as the rules see it: its variables by the names the content declares. */
export type Thing = Instance<VarName>;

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
    this.heroes = this.world.lister("Jorvo");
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

  /** Whether the running layout is the one of that name (in any letter case), which must exist. */
  isLayout(name: LayoutName): boolean {
    let def = this.layoutsAsked.get(name);
    if (!def) {
      def = this.world.layout(name);
      this.layoutsAsked.set(name, def);
    }
    return this.world.layoutDef === def;
  }

  /** Many rules ask every step, so each name is looked up once. */
  private readonly layoutsAsked = new Map<string, LayoutDef>();

  // ---- the content's names, checked by the type system; the engine refuses an unknown one ----

  /**
   * `all` for a rule that asks every step: the name is looked up once, and the function gives the
   * type's own list, which is the same array for the world's whole life.
   */
  lister(type: ObjectName): () => readonly Thing[] {
    return this.world.lister(type);
  }

  all(type: ObjectName): readonly Thing[] {
    return this.world.instancesOf(type);
  }

  first(type: ObjectName): Thing | undefined {
    return this.world.first(type);
  }

  count(type: ObjectName): number {
    return this.world.count(type);
  }

  typeOf(name: TypeName): ObjectType {
    return this.world.catalogue.get(name);
  }

  /** Whether any touch that is down lies over an instance of the type. */
  anyTouchOver(type: ObjectName): boolean {
    return this.runtime.anyTouchOver(type);
  }

  setGroup(group: GroupName, on: boolean): void {
    this.runtime.setGroup(group, on);
  }

  /** Asks for the layout; the first request wins until the layout has changed. */
  goTo(name: LayoutName): void {
    this.runtime.requestLayout(name);
  }

  /** Asks for the level's layout; a level number that no layout has ("Lvl_0", "Lvl_2.5") asks for nothing. */
  goToLevel(n: number): void {
    const name = joinNumber("Lvl_", n);
    if (this.world.findLayout(name)) this.runtime.requestLayout(name);
  }

  /** Runs the function's rules at once, inside the caller. */
  call(name: FunctionName): void {
    this.runtime.callFunction(name);
  }

  hero(): Thing | undefined {
    return this.heroes()[0];
  }

  /** Asked by many rules every step. */
  private readonly heroes: () => readonly Thing[];

  /** Sets `Leaving` on every `Exit`: the white-out starts. */
  leave(): void {
    for (const exit of this.all("Exit")) exit.vars.Leaving = true;
  }
}

export function createGame(platform: Platform, options: GameOptions = {}): Game {
  return new Game(platform, options);
}
