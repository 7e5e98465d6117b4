// An object type as the running game holds it: its record with its families' variables and
// behaviours put before its own, and its place in the catalogue, which orders behaviour updates.

import type {
  AnimationDef,
  BehaviourDecl,
  CatalogueDef,
  FamilyDef,
  ObjectTypeDef,
  VarDecl,
  VarValue,
} from "../model";

export class ObjectType {
  readonly name: string;
  readonly def: ObjectTypeDef;
  /** Position in the catalogue, counted from 0. */
  readonly index: number;
  readonly families: readonly string[];
  readonly vars: readonly VarDecl[];
  readonly behaviours: readonly BehaviourDecl[];
  /** Whether a sprite of this type advances its animation by itself at all. */
  readonly animates: boolean;
  /** Whether it carries a Solid, so that its instances can stop walkers. */
  readonly solid: boolean;
  /**
   * The places in `behaviours` of those the behaviour pass updates, first pass (everything but the
   * walkers' movement, and the Solid, which has nothing to update) and second pass (the movement).
   */
  readonly firstPass: readonly number[];
  readonly secondPass: readonly number[];
  /** The places of its Solids. */
  readonly solidPlaces: readonly number[];
  /** Each behaviour's place by its name. */
  private readonly places: ReadonlyMap<string, number>;

  constructor(def: ObjectTypeDef, index: number, families: readonly FamilyDef[]) {
    this.name = def.name;
    this.def = def;
    this.index = index;
    const mine = families.filter((f) => f.members.includes(def.name));
    this.families = mine.map((f) => f.name);
    this.vars = [...mine.flatMap((f) => f.vars), ...def.vars];
    this.behaviours = [...mine.flatMap((f) => f.behaviours), ...def.behaviours];
    const anims = def.animations ?? [];
    // an animation of speed 0 never turns a frame: a type with only such (the title's hundred cases)
    // is left out of the animation pass
    this.animates =
      (anims.length > 1 || (anims[0]?.frames.length ?? 0) > 1) && anims.some((a) => a.speed !== 0);
    this.solid = this.behaviours.some((b) => b.kind === "Solid");
    const places = (keep: (kind: string) => boolean) =>
      this.behaviours.flatMap((b, i) => (keep(b.kind) ? [i] : []));
    this.firstPass = places((k) => k !== "Platform" && k !== "Solid");
    this.secondPass = places((k) => k === "Platform");
    this.solidPlaces = places((k) => k === "Solid");
    const byName = new Map<string, number>();
    // the first of a name answers to it
    for (let i = this.behaviours.length - 1; i >= 0; i--) byName.set(this.behaviours[i]!.name, i);
    this.places = byName;
  }

  /** Where the behaviour of that name stands in `behaviours` (and in each instance's); −1 if none. */
  behaviourPlace(name: string): number {
    return this.places.get(name) ?? -1;
  }

  get animations(): readonly AnimationDef[] {
    return this.def.animations ?? [];
  }

  /** The animation of that name, in any letter case. */
  findAnimation(name: string): AnimationDef | undefined {
    const lower = name.toLowerCase();
    return this.animations.find((a) => a.name.toLowerCase() === lower);
  }

  hasVar(name: string): boolean {
    return this.vars.some((v) => v.name === name);
  }

  defaultVars(): Record<string, VarValue> {
    const out: Record<string, VarValue> = {};
    for (const v of this.vars) out[v.name] = v.type === "boolean" ? false : v.type === "number" ? 0 : "";
    return out;
  }
}

/** All object types of the game by name, in catalogue order. */
export class Catalogue {
  readonly types: readonly ObjectType[];
  readonly families: readonly FamilyDef[];
  private readonly byName = new Map<string, ObjectType>();
  /** Asked for every step by the rules, so made once. */
  private readonly typesByName = new Map<string, readonly ObjectType[]>();

  constructor(readonly def: CatalogueDef) {
    this.families = def.families;
    this.types = def.types.map((t, i) => new ObjectType(t, i, def.families));
    for (const t of this.types) {
      if (this.byName.has(t.name)) throw new Error(`object type "${t.name}" is declared twice`);
      this.byName.set(t.name, t);
    }
    for (const f of def.families) {
      if (this.byName.has(f.name)) throw new Error(`family "${f.name}" has the name of an object type`);
      for (const m of f.members) this.get(m);
    }
  }

  get(name: string): ObjectType {
    const t = this.byName.get(name);
    if (!t) throw new Error(`unknown object type "${name}"`);
    return t;
  }

  find(name: string): ObjectType | undefined {
    return this.byName.get(name);
  }

  family(name: string): FamilyDef | undefined {
    return this.families.find((f) => f.name === name);
  }

  /** The types of a family, or the one type of that name; an unknown name throws. */
  typesOf(name: string): readonly ObjectType[] {
    let types = this.typesByName.get(name);
    if (!types) {
      const fam = this.family(name);
      types = fam ? fam.members.map((m) => this.get(m)) : [this.get(name)];
      this.typesByName.set(name, types);
    }
    return types;
  }
}
