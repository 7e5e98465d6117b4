// One object of an object type on the running layout.

import type { Behaviour } from "../behaviours/behaviour";
import type { AnimationDef, FrameDef, TiledImageProps, TileGridDef, VarValue } from "../model";
import type { Degrees, Percent, Px, Seconds } from "../units";
import type { CachedBox } from "./bounds";
import type { Layer } from "./layer";
import type { ObjectType } from "./objectType";

let nextUid = 1;

/** Told whenever an instance's place, size, turn, reflection or frame changes. */
export interface GeometryWatcher {
  moved(): void;
}

/** A behaviour class, by which a look-up checks what it found. */
export type BehaviourClass<B extends Behaviour> = abstract new (...args: never[]) => B;

/**
 * `V` names the variables: the engine takes any name, the game's rules see only the names its content
 * declares, so that a misspelt variable is a type error there.
 */
export class Instance<V extends string = string> {
  readonly uid = nextUid++;
  readonly type: ObjectType;
  layer: Layer | null = null;

  /** Told of every change to what the bounding box is made of; the solid grid listens to its obstacles. */
  watcher: GeometryWatcher | null = null;
  private xValue: Px = 0;
  private yValue: Px = 0;
  private widthValue: Px = 0;
  private heightValue: Px = 0;
  private angleValue: Degrees = 0;
  private mirroredValue = false;
  private flippedValue = false;
  private opacityValue: Percent = 100;
  visible = true;
  collisionsEnabled = true;

  private originXFractionValue = 0;
  private originYFractionValue = 0;
  private animationValue: AnimationDef | null = null;
  private frameIndexValue = 0;
  /**
   * Counts the changes to what the box about the origin is made of (size, turn, reflection, frame,
   * origin), so a kept box is checked with one comparison; movement alone, or a value set again (the
   * walkers' reflection is set every step), leaves it.
   */
  shapeChanges = 0;
  /** Game time spent on the current frame. */
  frameTime: Seconds = 0;

  /** Sealed: a variable the type does not declare cannot be written. */
  readonly vars: Record<V, VarValue>;
  readonly behaviours: Behaviour[] = [];
  /**
   * Bit p set: the behaviour in place p would change nothing in an update now (a wave switched off, a
   * fade that holds or has ended), so the behaviour pass skips the call. The behaviour itself keeps the
   * bit, through `setQuiet`.
   */
  quietBehaviours = 0;
  tiles: TileGridDef | null = null;
  tiled: TiledImageProps | null = null;

  /** Set once destroyed; the instance stays countable until the rule that destroyed it ends. */
  destroyed = false;
  /** Kept by boundingBox. */
  readonly boxCache: CachedBox = { left: 0, top: 0, right: 0, bottom: 0, shapeChanges: -1 };
  /** Obstacles the platformer movement registered as touched in this step. */
  readonly contacts: Instance[] = [];

  constructor(type: ObjectType, vars: Record<V, VarValue>) {
    this.type = type;
    this.vars = Object.seal(vars);
  }

  get x(): Px {
    return this.xValue;
  }

  set x(value: Px) {
    this.xValue = value;
    this.watcher?.moved();
  }

  get y(): Px {
    return this.yValue;
  }

  set y(value: Px) {
    this.yValue = value;
    this.watcher?.moved();
  }

  get width(): Px {
    return this.widthValue;
  }

  set width(value: Px) {
    if (value !== this.widthValue) this.shapeChanges++;
    this.widthValue = value;
    this.watcher?.moved();
  }

  get height(): Px {
    return this.heightValue;
  }

  set height(value: Px) {
    if (value !== this.heightValue) this.shapeChanges++;
    this.heightValue = value;
    this.watcher?.moved();
  }

  /** Turn about the origin, clockwise. */
  get angle(): Degrees {
    return this.angleValue;
  }

  set angle(value: Degrees) {
    if (value !== this.angleValue) this.shapeChanges++;
    this.angleValue = value;
    this.watcher?.moved();
  }

  /** Drawn left-right reversed about the origin, collision shape included. */
  get mirrored(): boolean {
    return this.mirroredValue;
  }

  set mirrored(value: boolean) {
    if (value !== this.mirroredValue) this.shapeChanges++;
    this.mirroredValue = value;
    this.watcher?.moved();
  }

  /** Drawn upside down about the origin, collision shape included. */
  get flipped(): boolean {
    return this.flippedValue;
  }

  set flipped(value: boolean) {
    if (value !== this.flippedValue) this.shapeChanges++;
    this.flippedValue = value;
    this.watcher?.moved();
  }

  /** Tiled images (and the tile map): the origin as fractions of the size. */
  get originXFraction(): number {
    return this.originXFractionValue;
  }

  set originXFraction(value: number) {
    if (value !== this.originXFractionValue) this.shapeChanges++;
    this.originXFractionValue = value;
  }

  get originYFraction(): number {
    return this.originYFractionValue;
  }

  set originYFraction(value: number) {
    if (value !== this.originYFractionValue) this.shapeChanges++;
    this.originYFractionValue = value;
  }

  get animation(): AnimationDef | null {
    return this.animationValue;
  }

  set animation(value: AnimationDef | null) {
    if (value !== this.animationValue) this.shapeChanges++;
    this.animationValue = value;
  }

  get frameIndex(): number {
    return this.frameIndexValue;
  }

  set frameIndex(value: number) {
    if (value !== this.frameIndexValue) this.shapeChanges++;
    this.frameIndexValue = value;
  }

  get opacity(): Percent {
    return this.opacityValue;
  }

  set opacity(value: Percent) {
    this.opacityValue = value < 0 ? 0 : value > 100 ? 100 : value;
  }

  /** The frame the instance shows now, for sprites. */
  get frame(): FrameDef | null {
    return this.animation?.frames[this.frameIndex] ?? null;
  }

  /** The origin in pixels from the instance's unturned top-left corner, at its own size. */
  get originX(): Px {
    const f = this.frame;
    return f ? (f.originX / f.image.w) * this.width : this.originXFraction * this.width;
  }

  get originY(): Px {
    const f = this.frame;
    return f ? (f.originY / f.image.h) * this.height : this.originYFraction * this.height;
  }

  /** The behaviour of that name, which must be of that class. */
  behaviourOf<B extends Behaviour>(kind: BehaviourClass<B>, name: string): B {
    const b = this.behaviours[this.type.behaviourPlace(name)];
    if (!b) throw new Error(`object type "${this.type.name}" has no behaviour "${name}"`);
    // the class itself first: instanceof walks the prototypes, and the rules ask many times a step
    if (b.constructor === kind || b instanceof kind) return b as B;
    throw new Error(`the behaviour "${name}" of "${this.type.name}" is a ${b.kind}, not a ${kind.name}`);
  }

  /** Places past the bits of a number are never skipped: they are always updated. */
  setQuiet(place: number, quiet: boolean): void {
    if (place < 0 || place > 30) return;
    if (quiet) this.quietBehaviours |= 1 << place;
    else this.quietBehaviours &= ~(1 << place);
  }

  getBool(name: V): boolean {
    return this.variable(name) === true;
  }

  getNumber(name: V): number {
    const v = this.variable(name);
    return typeof v === "number" ? v : 0;
  }

  private variable(name: V): VarValue {
    const v = this.vars[name];
    if (v === undefined) throw new Error(`object type "${this.type.name}" has no variable "${name}"`);
    return v;
  }

  /**
   * Choose an animation by name, in any letter case. The current one is kept as it is; another keeps
   * the frame number (limited to its last frame), or takes frame 0 when asked to start from the beginning.
   * A name the type lacks changes nothing.
   */
  setAnimation(name: string, fromBeginning: boolean): void {
    const next = this.type.findAnimation(name);
    if (!next || next === this.animation) return;
    const before = this.frame;
    this.animation = next;
    this.frameIndex = fromBeginning ? 0 : Math.min(this.frameIndex, next.frames.length - 1);
    this.frameTime = 0;
    this.rescaleFrom(before);
    this.watcher?.moved();
  }

  /** Show a frame: the number is rounded down and held within the animation; a number that is not finite is ignored. */
  setFrame(n: number): void {
    const anim = this.animation;
    if (!anim || !Number.isFinite(n)) return;
    const before = this.frame;
    const last = anim.frames.length - 1;
    const i = Math.floor(n);
    this.frameIndex = Math.max(0, Math.min(last, i));
    this.frameTime = 0;
    this.rescaleFrom(before);
    this.watcher?.moved();
  }

  isAnimation(name: string): boolean {
    return this.animation !== null && this.animation.name.toLowerCase() === name.toLowerCase();
  }

  /** A frame of another size scales the instance by the new frame's size over the old one's. */
  private rescaleFrom(before: FrameDef | null): void {
    const after = this.frame;
    if (!before || !after || before === after) return;
    if (before.image.w !== after.image.w) this.width *= after.image.w / before.image.w;
    if (before.image.h !== after.image.h) this.height *= after.image.h / before.image.h;
  }
}
