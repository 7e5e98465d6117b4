// The running world: the layouts built once at start-up with the state they keep for the whole run
// (layer visibility, effect parameters), and the running layout's layers and instances.

import type { BehaviourHost } from "../behaviours/behaviour";
import { createBehaviour } from "../behaviours/create";
import { checkSettings } from "../behaviours/defaults";
import { SolidGrid } from "../collision/solidGrid";
import type { LayoutDef, PlacementDef, VarValue, ViewSettings } from "../model";
import type { Percent, Px } from "../units";
import { type Box, boundingBox, boxesMeet, newBox } from "./bounds";
import { Instance } from "./instance";
import { Layer } from "./layer";
import type { Catalogue, ObjectType } from "./objectType";

/** What a layout keeps from one visit to the next. */
interface LayoutState {
  readonly layers: { visible: boolean }[];
  /** Effect parameters as stored fractions, per effect in the layout's order. */
  readonly effects: number[][];
  /**
   * Each effect's place by the name as asked (−1: none), found once: the white-out sets a parameter
   * every step of a level, and the layout's effects never change.
   */
  readonly effectPlaces: Map<string, number>;
}

/**
 * The layouts already checked against each catalogue: layouts and catalogues are read-only data, so a
 * check holds for the whole process, and a tool that starts many games checks each layout once.
 */
const checkedLayouts = new WeakMap<object, WeakSet<LayoutDef>>();

/** Where the layout's effect of that name (in any letter case) stands in its effects; −1 if none. */
function effectPlace(def: LayoutDef, state: LayoutState, effectName: string): number {
  let e = state.effectPlaces.get(effectName);
  if (e === undefined) {
    const lower = effectName.toLowerCase();
    e = def.effects.findIndex((x) => x.name.toLowerCase() === lower);
    state.effectPlaces.set(effectName, e);
  }
  return e;
}

const scratchBox: Box = newBox();
const areaBox: Box = newBox();

export class World {
  readonly catalogue: Catalogue;
  readonly view: ViewSettings;
  private readonly layoutsByName = new Map<string, LayoutDef>();
  private readonly layoutStates = new Map<LayoutDef, LayoutState>();

  layoutDef: LayoutDef | null = null;
  layers: Layer[] = [];
  /** The view's centre in layout pixels. */
  scrollX: Px = 0;
  scrollY: Px = 0;
  /** Instances of each type in creation order, indexed by the type's catalogue position. */
  private readonly byType: Instance[][];
  /** Counts every creation and release, so that family lists know when to gather again. */
  private version = 0;
  private readonly familyLists = new Map<string, { version: number; list: readonly Instance[] }>();
  /** Instances of global types, which live for the whole run. */
  readonly globals: Instance[] = [];
  /** The instances whose movement registered a contact in this step. */
  readonly contacted: Instance[] = [];
  /** Where the instances of types with a Solid stand, for the walkers' obstacle searches. */
  readonly solids = new SolidGrid();

  constructor(catalogue: Catalogue, layouts: readonly LayoutDef[], view: ViewSettings) {
    this.catalogue = catalogue;
    this.view = view;
    this.byType = catalogue.types.map(() => []);
    for (const l of layouts) {
      const key = l.name.toLowerCase();
      if (this.layoutsByName.has(key)) throw new Error(`layout "${l.name}" is declared twice`);
      this.checkLayout(l);
      this.layoutsByName.set(key, l);
      this.layoutStates.set(l, {
        layers: l.layers.map((layer) => ({ visible: layer.visible })),
        effects: l.effects.map((e) => [...e.params]),
        effectPlaces: new Map(),
      });
    }
  }

  private checkLayout(l: LayoutDef): void {
    let checked = checkedLayouts.get(this.catalogue.def);
    if (!checked) {
      checked = new WeakSet();
      checkedLayouts.set(this.catalogue.def, checked);
    }
    if (checked.has(l)) return;
    for (const layer of l.layers) for (const p of layer.placements) this.checkPlacement(p, l.name);
    for (const p of l.unplaced) this.checkPlacement(p, l.name);
    checked.add(l);
  }

  /** At load, so a wrong name in a layout fails before the layout is ever played. */
  private checkPlacement(p: PlacementDef, layoutName: string): void {
    try {
      const type = this.catalogue.get(p.type);
      for (const name of Object.keys(p.vars ?? {}))
        if (!type.hasVar(name)) throw new Error(`object type "${type.name}" has no variable "${name}"`);
      for (const [name, given] of Object.entries(p.behaviours ?? {})) {
        const decl = type.behaviours.find((b) => b.name === name);
        if (!decl) throw new Error(`object type "${type.name}" has no behaviour "${name}"`);
        checkSettings(decl, given);
      }
    } catch (e) {
      throw new Error(`layout "${layoutName}": ${(e as Error).message}`);
    }
  }

  get layouts(): Iterable<LayoutDef> {
    return this.layoutsByName.values();
  }

  /** A layout by name, in any letter case. */
  findLayout(name: string): LayoutDef | undefined {
    return this.layoutsByName.get(name.toLowerCase());
  }

  /** The layout of that name, in any letter case, which must exist. */
  layout(name: string): LayoutDef {
    const def = this.findLayout(name);
    if (!def) throw new Error(`unknown layout "${name}"`);
    return def;
  }

  get layoutName(): string {
    return this.layoutDef?.name ?? "";
  }

  /** Every instance of a type (or of a family's types), in creation order, destroyed-this-rule ones included. */
  instancesOf(typeName: string): readonly Instance[] {
    const types = this.catalogue.typesOf(typeName);
    if (types.length === 1) return this.listOf(types[0]!);
    // a family's instances, gathered again only after an instance came or went
    const cached = this.familyLists.get(typeName);
    if (cached && cached.version === this.version) return cached.list;
    const list = types.flatMap((t) => this.listOf(t));
    this.familyLists.set(typeName, { version: this.version, list });
    return list;
  }

  /**
   * `instancesOf` for that name, the name looked up once: a type's list is the same array for the
   * world's whole life, so a rule that runs every step reads it without a look-up.
   */
  lister(typeName: string): () => readonly Instance[] {
    const types = this.catalogue.typesOf(typeName);
    if (types.length !== 1) return () => this.instancesOf(typeName);
    const list = this.listOf(types[0]!);
    return () => list;
  }

  listOf(type: ObjectType): Instance[] {
    return this.byType[type.index]!;
  }

  first(typeName: string): Instance | undefined {
    return this.instancesOf(typeName)[0];
  }

  count(typeName: string): number {
    return this.instancesOf(typeName).length;
  }

  /** Forgets the obstacles the walkers' movements registered in this step. */
  clearContacts(): void {
    const list = this.contacted;
    for (let i = 0; i < list.length; i++) list[i]!.contacts.length = 0;
    list.length = 0;
  }

  /** All instances of the running layout, type by type in catalogue order, each in creation order. */
  *allInstances(): Iterable<Instance> {
    for (const list of this.byType) yield* list;
  }

  // ---- building and ending a layout ----

  /** Sets up the layers of a layout with the state kept from its earlier visits. The instances come after. */
  enterLayout(def: LayoutDef): void {
    const state = this.layoutStates.get(def);
    if (!state) throw new Error(`layout "${def.name}" is not part of this world`);
    this.layoutDef = def;
    this.layers = def.layers.map((l, i) => new Layer(l, i, state.layers[i]!));
    this.solids.resize(def.width, def.height);
    this.scrollX = 0;
    this.scrollY = 0;
    this.setScroll(this.view.width / 2, this.view.height / 2);
  }

  /** Removes every instance of the running layout without destruction rules. */
  clearLayout(): void {
    this.version++;
    for (const list of this.byType) {
      for (const inst of list) {
        if (inst.type.def.global) continue;
        inst.layer = null;
        if (inst.type.solid) this.solids.remove(inst);
      }
      const keep = list.filter((i) => i.type.def.global);
      list.length = 0;
      list.push(...keep);
    }
    this.layers = [];
    this.layoutDef = null;
  }

  /** Makes an instance from its record, on top of the layer's z order (or on no layer). */
  createInstance(p: PlacementDef, layer: Layer | null, host: BehaviourHost): Instance {
    const type = this.catalogue.find(p.type);
    if (!type) throw new Error(`unknown object type "${p.type}"`);
    const vars = type.defaultVars();
    if (p.vars) {
      for (const [name, value] of Object.entries(p.vars)) {
        const decl = type.vars.find((v) => v.name === name);
        if (!decl) throw new Error(`object type "${type.name}" has no variable "${name}"`);
        vars[name] = coerceVar(decl.type, value);
      }
    }
    const inst = new Instance(type, vars);
    inst.x = p.x;
    inst.y = p.y;
    inst.width = p.width;
    inst.height = p.height;
    inst.angle = p.angle;
    inst.opacity = p.opacity;
    inst.visible = p.visible;
    inst.mirrored = p.mirrored ?? false;
    inst.flipped = p.flipped ?? false;
    inst.collisionsEnabled = p.collisions ?? true;
    inst.originXFraction = p.originX ?? 0;
    inst.originYFraction = p.originY ?? 0;
    inst.tiles = p.tiles ?? null;
    inst.tiled = p.tiled ?? null;
    const anims = type.animations;
    if (anims.length > 0) {
      const anim = (p.animation !== undefined ? type.findAnimation(p.animation) : undefined) ?? anims[0]!;
      inst.animation = anim;
      const f = Math.floor(p.frame ?? 0);
      inst.frameIndex = Math.max(0, Math.min(anim.frames.length - 1, f));
    }
    for (let place = 0; place < type.behaviours.length; place++) {
      const decl = type.behaviours[place]!;
      const given = p.behaviours?.[decl.name];
      inst.behaviours.push(createBehaviour(decl, given, inst, host, place));
    }
    if (layer) {
      inst.layer = layer;
      layer.instances.push(inst);
    }
    if (type.def.global) this.globals.push(inst);
    this.listOf(type).push(inst);
    if (type.solid) this.solids.add(inst);
    this.version++;
    return inst;
  }

  /** Takes a destroyed instance out of its type's list and its layer. */
  release(inst: Instance): void {
    this.version++;
    const list = this.listOf(inst.type);
    const i = list.indexOf(inst);
    if (i >= 0) list.splice(i, 1);
    if (inst.type.solid) this.solids.remove(inst);
    if (inst.layer) {
      const j = inst.layer.instances.indexOf(inst);
      if (j >= 0) inst.layer.instances.splice(j, 1);
      inst.layer = null;
    }
  }

  // ---- layers ----

  /** Index of the running layout's layer of that name (any letter case); −1 when there is none. */
  layerIndex(name: string): number {
    const lower = name.toLowerCase();
    return this.layers.findIndex((l) => l.name.toLowerCase() === lower);
  }

  /** The layer at an index rounded down and held within the stack, so −1 is the bottom layer. */
  layerAt(index: number): Layer | undefined {
    if (this.layers.length === 0) return undefined;
    const i = Math.max(0, Math.min(this.layers.length - 1, Math.floor(index)));
    return this.layers[i];
  }

  layerByName(name: string): Layer | undefined {
    return this.layerAt(this.layerIndex(name));
  }

  /** Onto the top of the other layer's z order; nothing when it is there already. */
  moveToLayer(inst: Instance, layer: Layer): void {
    if (inst.layer === layer || !inst.layer) return;
    const from = inst.layer.instances;
    from.splice(from.indexOf(inst), 1);
    layer.instances.push(inst);
    inst.layer = layer;
  }

  moveToTop(inst: Instance): void {
    const list = inst.layer?.instances;
    if (!list || list[list.length - 1] === inst) return;
    list.splice(list.indexOf(inst), 1);
    list.push(inst);
  }

  moveToBottom(inst: Instance): void {
    const list = inst.layer?.instances;
    if (!list || list[0] === inst) return;
    list.splice(list.indexOf(inst), 1);
    list.unshift(inst);
  }

  /** The view's rectangle carried into a layer by its parallax. */
  visibleArea(layer: Layer, out: Box = newBox()): Box {
    const hw = this.view.width / 2;
    const hh = this.view.height / 2;
    const cx = hw + (this.scrollX - hw) * layer.def.parallaxX;
    const cy = hh + (this.scrollY - hh) * layer.def.parallaxY;
    out.left = cx - hw;
    out.right = cx + hw;
    out.top = cy - hh;
    out.bottom = cy + hh;
    return out;
  }

  /** Its bounding box meets the visible area of its own layer, edges included. */
  isOnScreen(inst: Instance): boolean {
    if (!inst.layer) return false;
    return boxesMeet(boundingBox(inst, scratchBox), this.visibleArea(inst.layer, areaBox));
  }

  // ---- effects and the view ----

  private get state(): LayoutState | undefined {
    return this.layoutDef ? this.layoutStates.get(this.layoutDef) : undefined;
  }

  /** Sets an effect parameter in percent; an unknown effect or index changes nothing. */
  setEffectParam(effectName: string, index: number, value: Percent): void {
    const def = this.layoutDef;
    const state = this.state;
    if (!def || !state) return;
    const params = state.effects[effectPlace(def, state, effectName)];
    const i = Math.floor(index);
    if (!params || i < 0 || i >= params.length) return;
    params[i] = value / 100;
  }

  /** An effect parameter in percent, or undefined when the layout lacks it. */
  effectParam(effectName: string, index: number): Percent | undefined {
    const def = this.layoutDef;
    const state = this.state;
    if (!def || !state) return undefined;
    const v = state.effects[effectPlace(def, state, effectName)]?.[index];
    return v === undefined ? undefined : v * 100;
  }

  /** The running layout's effects with their parameters as stored fractions, in drawing order. */
  effectValues(): { kind: string; name: string; params: readonly number[] }[] {
    const def = this.layoutDef;
    const state = this.state;
    if (!def || !state) return [];
    return def.effects.map((e, i) => ({ kind: e.kind, name: e.name, params: state.effects[i]! }));
  }

  /** Moves the view's centre, each coordinate held within the scroll limits of a bounded layout. */
  setScroll(x: Px, y: Px): void {
    const def = this.layoutDef;
    if (!def || def.unboundedScrolling) {
      this.scrollX = x;
      this.scrollY = y;
      return;
    }
    this.scrollX = clampCentre(x, def.width, this.view.width);
    this.scrollY = clampCentre(y, def.height, this.view.height);
  }
}

function clampCentre(c: Px, extent: Px, viewExtent: Px): Px {
  const half = viewExtent / 2;
  if (extent <= viewExtent) return half;
  return c < half ? half : c > extent - half ? extent - half : c;
}

function coerceVar(type: "boolean" | "number" | "text", value: VarValue): VarValue {
  if (type === "boolean") return value === true || value === 1 || value === "true" || value === "1";
  if (type === "number") return typeof value === "number" ? value : Number(value);
  return String(value);
}
