// The engine's runtime: the fixed step and game time, waits, triggers, rule groups, functions, layout
// changes and the release of destroyed instances. Everything that decides what happens runs here, with
// the platform behind the adapters, so tests, tools and the browser all drive the same core.

import type { Platform, StoreResult, TouchPoint } from "../adapters";
import type { BehaviourHost, MovementReport } from "../behaviours/behaviour";
import type { LayoutDef } from "../model";
import { type RealMs, type Seconds, STEP_SECONDS } from "../units";
import { advanceAnimation } from "../world/animation";
import { newBox } from "../world/bounds";
import type { Instance } from "../world/instance";
import type { ObjectType } from "../world/objectType";
import type { World } from "../world/world";
import { CollisionMemory, type Touching } from "./collisionMemory";
import { SeededRandom } from "./random";
import type { Occurrence, Rule, Sheet, StoreOutcome, Wait, Waiting } from "./sheet";
import { type Touch, TouchState } from "./touches";

/** Wait ends within this of a step's game time count as reached (steps add up in floating point). */
const TIME_EPSILON: Seconds = 1e-9;
/** A layout start that asks for yet another layout is carried out at once; this bounds a loop of them. */
const MAX_CHANGES_PER_STEP = 8;

/** A rule as the runtime lists it, with the switch of its group (null at the top level). */
interface Listed {
  readonly rule: Rule;
  readonly group: GroupSwitch | null;
}

interface GroupSwitch {
  on: boolean;
}

interface Suspended {
  readonly gen: Waiting;
  readonly until: Seconds;
  readonly signal: string | null;
  ready: boolean;
}

export interface PointTest {
  (inst: Instance, layoutX: number, layoutY: number): boolean;
}

export interface RuntimeOptions {
  readonly world: World;
  readonly sheet?: Sheet;
  readonly platform: Platform;
  readonly seed?: number;
  /** Real time; headless runs count steps. */
  readonly clock?: () => RealMs;
  readonly touching: Touching;
  readonly pointInInstance: PointTest;
  /** Keep `layoutLog` (the simulator reports it; a long session in the app would only grow it). */
  readonly logLayouts?: boolean;
}

export class Runtime implements BehaviourHost {
  readonly world: World;
  sheet: Sheet = NO_SHEET;
  readonly platform: Platform;
  readonly touches = new TouchState();
  private readonly rng: SeededRandom;
  private readonly clock: () => RealMs;
  private readonly touching: Touching;
  private readonly pointInInstance: PointTest;
  private readonly collisions = new CollisionMemory();
  /** The types with something to update in each pass of the behaviours, and those that animate. */
  private readonly firstPassTypes: readonly ObjectType[];
  private readonly secondPassTypes: readonly ObjectType[];
  private readonly animatedTypes: readonly ObjectType[];

  /** Steps run so far; the first step is 1. */
  stepIndex = 0;
  /** Game time: steps × 1/60 s × the time scale. */
  gameTime: Seconds = 0;
  /** Multiplies each step's time; the rules set it. */
  timeScale = 1;

  /** Each group's switch by its name in lower case; a rule holds its group's, asked every step. */
  private readonly groupState = new Map<string, GroupSwitch>();
  private suspended: Suspended[] = [];
  private readonly heldKeys = new Set<number>();
  private pending: { layout: LayoutDef; restart: boolean } | null = null;
  private readonly storeQueue: StoreResult[] = [];
  private readonly toRelease: Instance[] = [];
  private depth = 0;
  private inBehaviourPass = false;
  /** Every layout started, with the step it started in; empty unless the options ask for it. */
  readonly layoutLog: [step: number, name: string][] = [];
  private readonly logLayouts: boolean;

  private readonly byTrigger = new Map<string, Listed[]>();
  /** The rules that run every step, looked up once. */
  private stepRules: readonly Listed[] = [];

  constructor(o: RuntimeOptions) {
    this.world = o.world;
    this.platform = o.platform;
    this.rng = new SeededRandom(o.seed ?? 1);
    this.clock = o.clock ?? (() => (this.stepIndex * 1000) / 60);
    this.touching = o.touching;
    const types = o.world.catalogue.types;
    this.firstPassTypes = types.filter((t) => t.firstPass.length > 0);
    this.secondPassTypes = types.filter((t) => t.secondPass.length > 0);
    this.animatedTypes = types.filter((t) => t.animates);
    this.pointInInstance = o.pointInInstance;
    this.logLayouts = o.logLayouts ?? false;
    this.setSheet(o.sheet ?? NO_SHEET);
    o.platform.store.connect((r) => this.storeQueue.push(r));
  }

  /**
   * The rules, in sheet order; set before the first layout starts (rules may hold the runtime). A rule
   * in a group or answering a function the sheet does not declare is refused.
   */
  setSheet(sheet: Sheet): void {
    this.sheet = sheet;
    this.byTrigger.clear();
    this.groupState.clear();
    this.groupKeys.clear();
    this.functions.clear();
    this.resetGroups();
    for (const f of sheet.functions) this.functions.add(f.toLowerCase());
    const ids = new Set<string>();
    for (const rule of sheet.rules) {
      if (ids.has(rule.id)) throw new Error(`two rules share the id "${rule.id}"`);
      ids.add(rule.id);
      if (rule.group !== null && !this.groupState.has(rule.group.toLowerCase()))
        throw new Error(`the rule "${rule.id}" is in the undeclared group "${rule.group}"`);
      if (rule.trigger.on === "function" && !this.functions.has(rule.trigger.name.toLowerCase()))
        throw new Error(`the rule "${rule.id}" answers the undeclared function "${rule.trigger.name}"`);
      const key = triggerKey(rule);
      let list = this.byTrigger.get(key);
      if (!list) {
        list = [];
        this.byTrigger.set(key, list);
      }
      const group = rule.group === null ? null : this.groupState.get(rule.group.toLowerCase())!;
      list.push({ rule, group });
    }
    this.stepRules = this.rulesFor("step");
  }

  // ---- start and the step ----

  /** Makes the global instances and starts the first layout, before the first step. */
  start(firstLayout: string): void {
    for (const layout of this.world.layouts) {
      for (const p of layout.unplaced) {
        const type = this.world.catalogue.get(p.type);
        if (type.def.global && this.world.count(type.name) === 0) this.world.createInstance(p, null, this);
      }
    }
    const def = this.world.findLayout(firstLayout);
    if (!def) throw new Error(`the first layout "${firstLayout}" does not exist`);
    this.changeLayout(def);
    this.carryOutPending();
  }

  step(): void {
    this.deliverStoreResults();
    this.stepIndex++;
    const dt = STEP_SECONDS * this.timeScale;
    this.gameTime += dt;
    this.resumeDueWaits();
    this.behaviourPass(dt);
    this.carryOutPending();
    this.rulesPass();
    this.releaseDestroyed();
    this.world.clearContacts();
    this.touches.settle(this.clock());
  }

  private behaviourPass(dt: Seconds): void {
    this.inBehaviourPass = true;
    // straight-line movement, blinking, fading, oscillation, destroy-outside; then the walkers
    this.updatePass(this.firstPassTypes, false, dt);
    this.updatePass(this.secondPassTypes, true, dt);
    this.inBehaviourPass = false;
    this.releaseDestroyed();
    for (const type of this.animatedTypes) {
      const list = this.world.listOf(type);
      for (let i = 0; i < list.length; i++) advanceAnimation(list[i]!, dt);
    }
  }

  /** Updates, type by type and instance by instance, the behaviours each type has in that pass. */
  private updatePass(types: readonly ObjectType[], walkers: boolean, dt: Seconds): void {
    for (let t = 0; t < types.length; t++) {
      const type = types[t]!;
      const places = walkers ? type.secondPass : type.firstPass;
      const list = this.world.listOf(type);
      for (let i = 0; i < list.length; i++) {
        const inst = list[i]!;
        for (let k = 0; k < places.length; k++) {
          // a behaviour that destroyed its instance ends the instance's updates
          if (inst.destroyed) break;
          const p = places[k]!;
          // a quiet behaviour's update would return at once: the bit costs less than the call
          if ((inst.quietBehaviours & (1 << p)) !== 0) continue;
          inst.behaviours[p]!.update(inst, dt, this);
        }
      }
    }
  }

  private rulesPass(): void {
    const rules = this.stepRules;
    for (let i = 0; i < rules.length; i++) this.runTopLevel(rules[i]!, NO_OCCURRENCE);
  }

  // ---- rules, groups, functions ----

  private rulesFor(key: string): readonly Listed[] {
    return this.byTrigger.get(key) ?? [];
  }

  private runTopLevel({ rule, group }: Listed, o: Occurrence): void {
    if (group !== null && !group.on) return;
    this.depth++;
    try {
      const result = rule.run(o);
      if (result) this.advance(result);
    } finally {
      this.depth--;
    }
    if (this.depth === 0 && !this.inBehaviourPass) this.releaseDestroyed();
  }

  private dispatch(key: string, o: Occurrence): void {
    for (const rule of this.rulesFor(key)) this.runTopLevel(rule, o);
  }

  /** Runs a named function's rules at once, inside the caller. */
  callFunction(name: string): void {
    const key = name.toLowerCase();
    if (!this.functions.has(key)) throw new Error(`unknown function "${name}"`);
    this.dispatch(`function:${key}`, NO_OCCURRENCE);
  }

  /** Starts a waiting sequence of its own, beside the rule that starts it. */
  spawn(gen: Waiting): void {
    this.advance(gen);
  }

  private advance(gen: Waiting): void {
    const r = gen.next();
    if (r.done) return;
    this.suspend(gen, r.value);
  }

  private suspend(gen: Waiting, w: Wait): void {
    if (w.kind === "time") {
      this.suspended.push({ gen, until: this.gameTime + w.seconds, signal: null, ready: false });
    } else {
      this.suspended.push({ gen, until: 0, signal: w.name.toLowerCase(), ready: false });
    }
  }

  /** Waits for this signal resume at the start of the next step. */
  giveSignal(name: string): void {
    // given every step by the preload rule, mostly with nobody waiting
    if (this.suspended.length === 0) return;
    const lower = name.toLowerCase();
    for (const s of this.suspended) if (s.signal === lower) s.ready = true;
  }

  private resumeDueWaits(): void {
    // most steps end no wait: then nothing is sorted out
    let any = false;
    for (let i = 0; i < this.suspended.length && !any; i++) any = this.isDue(this.suspended[i]!);
    if (!any) return;
    const due: Suspended[] = [];
    const keep: Suspended[] = [];
    for (const s of this.suspended) (this.isDue(s) ? due : keep).push(s);
    this.suspended = keep;
    for (const s of due) {
      this.depth++;
      try {
        this.advance(s.gen);
      } finally {
        this.depth--;
      }
      if (this.depth === 0) this.releaseDestroyed();
    }
  }

  private isDue(s: Suspended): boolean {
    return s.signal === null ? this.gameTime + TIME_EPSILON >= s.until : s.ready;
  }

  isGroupOn(name: string): boolean {
    return this.groupState.get(this.groupKey(name))!.on;
  }

  setGroup(name: string, on: boolean): void {
    this.groupState.get(this.groupKey(name))!.on = on;
  }

  /**
   * Group names are compared without regard to case; every rule asks each step, so the key is kept.
   * A name the sheet does not declare throws.
   */
  private groupKey(name: string): string {
    let key = this.groupKeys.get(name);
    if (key === undefined) {
      key = name.toLowerCase();
      if (!this.groupState.has(key)) throw new Error(`unknown rule group "${name}"`);
      this.groupKeys.set(name, key);
    }
    return key;
  }

  private readonly groupKeys = new Map<string, string>();
  /** The declared functions, in lower case. */
  private readonly functions = new Set<string>();

  private resetGroups(): void {
    for (const g of this.sheet.groups) {
      const key = g.toLowerCase();
      const group = this.groupState.get(key);
      if (group) group.on = true;
      else this.groupState.set(key, { on: true });
    }
  }

  random(): number {
    return this.rng.next();
  }

  // ---- instances ----

  /** Destruction rules run at once; the instance stays countable until the top-level rule ends. */
  destroy(inst: Instance): void {
    if (inst.destroyed) return;
    inst.destroyed = true;
    this.toRelease.push(inst);
    this.dispatch(`destroyed:${inst.type.name}`, { instance: inst });
  }

  private releaseDestroyed(): void {
    if (this.toRelease.length === 0) return;
    for (const inst of this.toRelease) {
      this.world.release(inst);
      this.collisions.forget(inst);
    }
    this.toRelease.length = 0;
  }

  report(report: MovementReport, walker: Instance): void {
    this.dispatch(`report:${report}:${walker.type.name}`, { instance: walker });
  }

  /**
   * Runs `fn` for each pair of this rule whose touching begins in this step. A registered contact of
   * a's movement counts as touching even when the two no longer overlap.
   */
  onCollision(ruleId: string, typeA: string, typeB: string, fn: (a: Instance, b: Instance) => void): void {
    this.onCollisionOf(ruleId, this.world.instancesOf(typeA), this.world.instancesOf(typeB), fn);
  }

  /** onCollision for the instances themselves, for a rule that looked its names up once. */
  onCollisionOf(
    ruleId: string,
    as: readonly Instance[],
    bs: readonly Instance[],
    fn: (a: Instance, b: Instance) => void,
  ): void {
    this.collisions.eachBeginning(ruleId, as, bs, this.stepIndex, this.touchingNow, fn);
  }

  private readonly touchingNow: Touching = (a, b) => {
    if (a.contacts.includes(b)) return true;
    return a.collisionsEnabled && b.collisionsEnabled && this.touching(a, b);
  };

  /** Whether the two collision shapes overlap now (no memory). */
  overlapping(a: Instance, b: Instance): boolean {
    return a.collisionsEnabled && b.collisionsEnabled && this.touching(a, b);
  }

  // ---- layouts ----

  get layoutName(): string {
    return this.world.layoutName;
  }

  /** The first request wins until the layout has changed; an unknown name throws. */
  requestLayout(name: string): void {
    const def = this.world.layout(name);
    if (this.pending) return;
    this.pending = { layout: def, restart: false };
  }

  /** Restarts the running layout; once accepted every rule group is back on at once. */
  requestRestart(): void {
    if (this.pending || !this.world.layoutDef) return;
    this.pending = { layout: this.world.layoutDef, restart: true };
    this.resetGroups();
  }

  get changePending(): boolean {
    return this.pending !== null;
  }

  private carryOutPending(): void {
    for (let n = 0; this.pending && n < MAX_CHANGES_PER_STEP; n++) {
      const { layout } = this.pending;
      this.pending = null;
      this.changeLayout(layout);
    }
  }

  private changeLayout(def: LayoutDef): void {
    this.suspended = [];
    this.toRelease.length = 0;
    this.world.clearLayout();
    this.collisions.clear();
    this.world.enterLayout(def);
    if (this.logLayouts) this.layoutLog.push([this.stepIndex, def.name]);
    const created: Instance[] = [];
    for (const layer of this.world.layers) {
      for (const p of layer.def.placements) created.push(this.world.createInstance(p, layer, this));
    }
    for (const p of def.unplaced) {
      if (!this.world.catalogue.get(p.type).def.global)
        created.push(this.world.createInstance(p, null, this));
    }
    for (const inst of created) this.dispatch(`created:${inst.type.name}`, { instance: inst });
    this.dispatch("layoutStart", NO_OCCURRENCE);
  }

  // ---- input and storage, between steps ----

  keyDown(code: number): void {
    if (this.heldKeys.has(code)) return;
    this.heldKeys.add(code);
    this.dispatch("anyKey", { key: code });
    this.dispatch(`key:${code}`, { key: code });
  }

  keyUp(code: number): void {
    this.heldKeys.delete(code);
  }

  touchStart(id: number, p: TouchPoint): void {
    this.touches.start(id, p);
    this.dispatch("touchStart", { touchId: id });
    for (const listed of this.rulesFor("touchOn")) {
      const trigger = listed.rule.trigger;
      if (trigger.on !== "touchOn") continue;
      const types = trigger.type;
      const touched =
        typeof types === "string"
          ? this.instancesUnder(types, p)
          : types.flatMap((t) => this.instancesUnder(t, p));
      if (touched.length > 0) this.runTopLevel(listed, { touchId: id, touched });
    }
  }

  touchMove(id: number, p: TouchPoint): void {
    this.touches.find(id)?.sample(p);
  }

  /** The touch still counts as down while its end rules run. */
  touchEnd(id: number): void {
    if (!this.touches.find(id)) return;
    this.dispatch("touchEnd", { touchId: id });
    this.touches.end(id);
  }

  /** Held keys and touches cleared, as when the page loses focus. */
  releaseAll(): void {
    this.heldKeys.clear();
    for (const t of [...this.touches.down]) this.touchEnd(t.id);
  }

  /**
   * Whether a touch point on the view lies on the instance: the point is carried into the instance's
   * layer (the view scrolled, the layer's parallax); an instance on no layer takes the bottom layer's.
   */
  private isUnder(inst: Instance, p: TouchPoint): boolean {
    const layer = inst.layer ?? this.world.layers[0];
    if (!layer) return this.pointInInstance(inst, p.viewX, p.viewY);
    const area = this.world.visibleArea(layer, scratchArea);
    return this.pointInInstance(inst, area.left + p.viewX, area.top + p.viewY);
  }

  /** The instances of a type (or family) under a touch point, whatever their visibility. */
  instancesUnder(typeName: string, p: TouchPoint): Instance[] {
    if (!p.onView) return [];
    return this.world.instancesOf(typeName).filter((inst) => this.isUnder(inst, p));
  }

  /** Whether any touch that is down lies over an instance of the type; asked every step, it makes no lists. */
  anyTouchOver(typeName: string): boolean {
    const down = this.touches.down;
    const list = this.world.instancesOf(typeName);
    for (let i = 0; i < down.length; i++) {
      const p = down[i]!.point;
      if (!p.onView) continue;
      for (let j = 0; j < list.length; j++) if (this.isUnder(list[j]!, p)) return true;
    }
    return false;
  }

  firstTouch(): Touch | undefined {
    return this.touches.down[0];
  }

  private deliverStoreResults(): void {
    while (this.storeQueue.length > 0) {
      const r = this.storeQueue.shift()!;
      this.dispatch(`storage:${storeOutcome(r)}`, { store: r });
    }
  }
}

const scratchArea = newBox();
/** The occurrence of a rule that is told nothing: one for every step, as a rule only reads it. */
const NO_OCCURRENCE: Occurrence = Object.freeze({});
const NO_SHEET: Sheet = { groups: [], functions: [], rules: [] };

function storeOutcome(r: StoreResult): StoreOutcome {
  switch (r.op) {
    case "check":
      return r.exists ? "exists" : "missing";
    case "read":
      return "read";
    case "write":
      return "written";
    case "error":
      return "error";
    case "changed":
      return "changed";
  }
}

function triggerKey(rule: Rule): string {
  const t = rule.trigger;
  switch (t.on) {
    case "step":
    case "layoutStart":
    case "touchStart":
    case "touchOn":
    case "touchEnd":
    case "anyKey":
      return t.on;
    case "created":
    case "destroyed":
      return `${t.on}:${t.type}`;
    case "key":
      return `key:${t.code}`;
    case "function":
      return `function:${t.name.toLowerCase()}`;
    case "storage":
      return `storage:${t.outcome}`;
    case "report":
      return `report:${t.report}:${t.type}`;
  }
}
