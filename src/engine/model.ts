// The content model: what the game's data says about object types, families and layouts.
// Records are plain data, read once at start-up; the world builds its running state from them.

import type { Degrees, Percent, Px, PxPerSecond, PxPerSecond2, Seconds } from "./units";

/** A rectangle of a packaged image file, in that file's pixels. */
export interface ImageRect {
  readonly file: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A point of a collision polygon, in pixels relative to the frame's origin at the frame's own size. */
export type ShapePoint = readonly [x: number, y: number];

export interface FrameDef {
  readonly image: ImageRect;
  /** The origin as pixels from the frame's top-left corner. */
  readonly originX: number;
  readonly originY: number;
  /** Null: the whole frame box collides. */
  readonly polygon: readonly ShapePoint[] | null;
  /** A multiplier of 1 / speed. */
  readonly duration: number;
}

export interface AnimationDef {
  readonly name: string;
  /** Frames per second of game time; 0 never advances. */
  readonly speed: number;
  readonly loop: boolean;
  readonly repeatCount: number;
  readonly repeatTo: number;
  readonly pingPong: boolean;
  readonly frames: readonly FrameDef[];
}

export type VarType = "boolean" | "number" | "text";
export type VarValue = boolean | number | string;

export interface VarDecl {
  readonly name: string;
  readonly type: VarType;
}

export type BehaviourKind =
  "Platform" | "Bullet" | "Sine" | "Fade" | "Flash" | "Solid" | "DestroyOutsideLayout";

export interface BehaviourDecl {
  /** The behaviour's name on the type, by which rules reach it ("Fade2" is a Fade). */
  readonly name: string;
  readonly kind: BehaviourKind;
}

export interface PlatformSettings {
  readonly maxSpeed: PxPerSecond;
  readonly acceleration: PxPerSecond2;
  readonly deceleration: PxPerSecond2;
  readonly jumpStrength: PxPerSecond;
  readonly gravity: PxPerSecond2;
  readonly maxFallSpeed: PxPerSecond;
  readonly doubleJump: boolean;
  /** Milliseconds a held jump keeps its speed. */
  readonly jumpSustainMs: number;
  readonly defaultControls: boolean;
  readonly enabled: boolean;
}

export interface BulletSettings {
  /** Along the instance's angle at creation. */
  readonly speed: PxPerSecond;
  /** Along the direction of motion; the speed never drops below 0. */
  readonly acceleration: PxPerSecond2;
  /** Towards +y on the screen. */
  readonly gravity: PxPerSecond2;
  readonly bounce: boolean;
  readonly setAngle: boolean;
  readonly stepping: boolean;
  readonly enabled: boolean;
}

export type SineMovement =
  "horizontal" | "vertical" | "forwards" | "width" | "height" | "size" | "angle" | "opacity" | "value";
export type SineWave = "sine" | "triangle" | "sawtooth" | "reverse-sawtooth" | "square";

export interface SineSettings {
  readonly movement: SineMovement;
  readonly wave: SineWave;
  readonly period: Seconds;
  readonly periodRandom: Seconds;
  readonly phase: Seconds;
  readonly phaseRandom: Seconds;
  /** Pixels, degrees or percent, by movement. */
  readonly magnitude: number;
  readonly magnitudeRandom: number;
  readonly enabled: boolean;
}

export interface FadeSettings {
  readonly fadeIn: Seconds;
  readonly wait: Seconds;
  /** 0: the fade-out stage lasts for ever without touching the opacity. */
  readonly fadeOut: Seconds;
  readonly destroy: boolean;
  readonly activeAtCreation: boolean;
}

export interface SolidSettings {
  readonly enabled: boolean;
}

export type NoSettings = Record<string, never>;

export interface BehaviourSettingsByKind {
  Platform: PlatformSettings;
  Bullet: BulletSettings;
  Sine: SineSettings;
  Fade: FadeSettings;
  Flash: NoSettings;
  Solid: SolidSettings;
  DestroyOutsideLayout: NoSettings;
}

export type AnyBehaviourSettings = BehaviourSettingsByKind[BehaviourKind];

export type ObjectKind = "sprite" | "tilemap" | "tiledimage" | "service" | "dictionary";

export type ServiceKind =
  "keyboard" | "touch" | "browser" | "function" | "audio" | "localstorage" | "ajax" | "platforminfo";

export interface ObjectTypeDef {
  readonly name: string;
  readonly kind: ObjectKind;
  readonly service?: ServiceKind;
  readonly vars: readonly VarDecl[];
  readonly behaviours: readonly BehaviourDecl[];
  /** Sprites only. */
  readonly animations?: readonly AnimationDef[];
  /** The tile set of a tile map; the picture a tiled image repeats. */
  readonly image?: ImageRect;
  /** Tile maps only: a collision polygon per tile number, as fractions of the tile's size from its top-left. */
  readonly tilePolygons?: Readonly<Record<number, readonly ShapePoint[]>>;
  /** The one instance lives for the whole run. */
  readonly global?: boolean;
  /** Single-instance services only: the service's settings by name. */
  readonly serviceSettings?: Readonly<Record<string, VarValue>>;
}

export interface FamilyDef {
  readonly name: string;
  readonly members: readonly string[];
  readonly vars: readonly VarDecl[];
  readonly behaviours: readonly BehaviourDecl[];
}

/** The object types and families, in catalogue order (the behaviour update order). */
export interface CatalogueDef {
  readonly types: readonly ObjectTypeDef[];
  readonly families: readonly FamilyDef[];
}

export interface TileGridDef {
  readonly columns: number;
  readonly rows: number;
  readonly tileWidth: Px;
  readonly tileHeight: Px;
  /** Row by row from the top-left; −1 empty, else tile number with the flip bits. */
  readonly cells: readonly number[];
}

export interface TiledImageProps {
  readonly offsetX: Px;
  readonly offsetY: Px;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly angle: Degrees;
}

/** One instance on a layer, as the layout data places it. */
export interface PlacementDef {
  readonly type: string;
  readonly x: Px;
  readonly y: Px;
  readonly width: Px;
  readonly height: Px;
  readonly angle: Degrees;
  readonly opacity: Percent;
  readonly visible: boolean;
  readonly mirrored?: boolean;
  readonly flipped?: boolean;
  /** Sprites: the starting animation by name and frame. */
  readonly animation?: string;
  readonly frame?: number;
  readonly collisions?: boolean;
  /** Tiled images: the origin as fractions of the size (0, 0 = top-left). */
  readonly originX?: number;
  readonly originY?: number;
  /** Values by variable name; missing ones take the declared default. */
  readonly vars?: Readonly<Record<string, VarValue>>;
  /** Settings by behaviour name; missing fields take the kind's defaults. */
  readonly behaviours?: Readonly<Record<string, Partial<AnyBehaviourSettings>>>;
  readonly tiles?: TileGridDef;
  readonly tiled?: TiledImageProps;
}

export type Rgb = readonly [r: number, g: number, b: number];

export interface LayerDef {
  readonly name: string;
  readonly visible: boolean;
  readonly background: Rgb;
  readonly transparent: boolean;
  readonly parallaxX: number;
  readonly parallaxY: number;
  readonly opacity: Percent;
  readonly ownPicture: boolean;
  /** The first is the bottom of the z order. */
  readonly placements: readonly PlacementDef[];
}

export type EffectKind = "hsladjust" | "inverse";

export interface EffectDef {
  readonly name: string;
  readonly kind: EffectKind;
  /** Stored values; a percent parameter is stored as a fraction (100 % as 1). */
  readonly params: readonly number[];
}

export interface LayoutDef {
  readonly name: string;
  readonly width: Px;
  readonly height: Px;
  readonly unboundedScrolling: boolean;
  /** The first is the bottom of the picture. */
  readonly layers: readonly LayerDef[];
  /** Records without a position or layer (only the global dictionary). */
  readonly unplaced: readonly PlacementDef[];
  readonly effects: readonly EffectDef[];
}

export interface ViewSettings {
  readonly width: Px;
  readonly height: Px;
}
