// The level text that people write and read (docs/levels.md), turned into a level layout: the tile grid
// as rows of characters, then the pieces on "Hero" one per line. Every fault names the level and the
// line it stands on, so a level that does not load says where to look.

import { behaviourDefaults } from "../engine/behaviours/defaults";
import type {
  AnyBehaviourSettings,
  BehaviourDecl,
  CatalogueDef,
  FrameDef,
  LayoutDef,
  ObjectTypeDef,
  PlacementDef,
  VarDecl,
  VarValue,
} from "../engine/model";
import type { Degrees, Px } from "../engine/units";
import { catalogue as gameCatalogue } from "./catalogue";
import { LEVEL_HEIGHT, LEVEL_WIDTH, levelLayout } from "./levelStack";
import { presets as gamePresets, standardPresets as gameStandardPresets, type Preset } from "./presets";

export const GRID_COLUMNS = 32;
export const GRID_ROWS = 18;
export const TILE_SIZE: Px = 8;

/** What each character of a grid row holds: −1 empty, else the tile number. */
export const GRID_SYMBOLS: Readonly<Record<string, number>> = { ".": -1, "#": 0 };

/** The choices of the settings that are words rather than numbers or switches. */
const SETTING_CHOICES: Readonly<Record<string, readonly string[]>> = {
  movement: ["horizontal", "vertical", "forwards", "width", "height", "size", "angle", "opacity", "value"],
  wave: ["sine", "triangle", "sawtooth", "reverse-sawtooth", "square"],
};

/** Where the parser finds types and presets; the game's own unless a test or tool brings others. */
export interface LevelSources {
  readonly catalogue: CatalogueDef;
  readonly presets: Readonly<Record<string, Preset>>;
  readonly standardPresets: Readonly<Record<string, string>>;
}

const gameSources: LevelSources = {
  catalogue: gameCatalogue,
  presets: gamePresets,
  standardPresets: gameStandardPresets,
};

interface Line {
  /** Counted from 1. */
  readonly number: number;
  readonly text: string;
}

class LevelReader {
  name = "(unnamed level)";
  constructor(readonly sources: LevelSources) {}

  fail(line: Line | null, message: string): never {
    const where = line ? `line ${line.number} "${line.text}"` : "end of text";
    throw new Error(`level ${this.name}, ${where}: ${message}`);
  }

  number(line: Line, text: string, what: string): number {
    if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) this.fail(line, `${what} "${text}" is not a number`);
    const n = Number(text);
    // hundreds of digits read as Infinity, which no position or setting can hold
    if (!Number.isFinite(n)) this.fail(line, `${what} "${text}" is too large a number`);
    return n;
  }

  boolean(line: Line, text: string, what: string): boolean {
    const t = text.toLowerCase();
    if (t === "1" || t === "true") return true;
    if (t === "0" || t === "false") return false;
    return this.fail(line, `${what} "${text}" is not 1, 0, true or false`);
  }
}

/** Parses a level text into its layout, with the level stack and effects every level shares. */
export function parseLevel(text: string, sources: LevelSources = gameSources): LayoutDef {
  const r: LevelReader = new LevelReader(sources);
  const lines = recordsOf(text);
  let i = 0;

  const head = lines[i++];
  const headWords = head ? words(head.text) : [];
  if (!head || headWords[0] !== "level" || headWords.length !== 2) {
    r.fail(head ?? null, 'a level starts with "level NAME"');
  }
  r.name = headWords[1]!;

  let tilemapY: Px = 0;
  let tilemapX: Px = 0;
  let opacity = 1;
  const tilemapLine = lines[i];
  if (tilemapLine && words(tilemapLine.text)[0] === "tilemap") {
    i++;
    for (const [key, value] of options(r, tilemapLine, words(tilemapLine.text).slice(1))) {
      if (key === "x") tilemapX = r.number(tilemapLine, value, "x");
      else if (key === "y") tilemapY = r.number(tilemapLine, value, "y");
      else if (key === "opacity") {
        opacity = r.number(tilemapLine, value, "opacity");
        if (opacity > 1) r.fail(tilemapLine, `opacity ${value} is above 1 (it is a fraction, 0 to 1)`);
        if (opacity < 0) r.fail(tilemapLine, `opacity ${value} is below 0 (it is a fraction, 0 to 1)`);
      } else r.fail(tilemapLine, `the tile map has no setting "${key}"`);
    }
  }

  const gridLine = lines[i++];
  if (gridLine?.text !== "grid") r.fail(gridLine ?? null, 'expected "grid"');
  const cells: number[] = [];
  let rows = 0;
  while (i < lines.length && lines[i]!.text !== "pieces") {
    const row = lines[i++]!;
    if (row.text.length !== GRID_COLUMNS) {
      r.fail(row, `a grid row has ${GRID_COLUMNS} characters, this one ${row.text.length}`);
    }
    for (const ch of row.text) {
      const cell = GRID_SYMBOLS[ch];
      if (cell === undefined) r.fail(row, `unknown grid symbol "${ch}"`);
      cells.push(cell);
    }
    rows++;
  }
  if (rows !== GRID_ROWS) r.fail(gridLine, `the grid has ${GRID_ROWS} rows, this one ${rows}`);

  const tilemap: PlacementDef = {
    type: "Tilemap",
    x: tilemapX,
    y: tilemapY,
    width: LEVEL_WIDTH,
    height: LEVEL_HEIGHT,
    angle: 0,
    opacity: opacity * 100,
    visible: true,
    tiles: { columns: GRID_COLUMNS, rows: GRID_ROWS, tileWidth: TILE_SIZE, tileHeight: TILE_SIZE, cells },
    behaviours: { Solid: { enabled: true } },
  };

  const pieces: PlacementDef[] = [];
  i++; // past "pieces"
  while (i < lines.length) pieces.push(parsePiece(r, lines[i++]!));

  return levelLayout(r.name, [tilemap], pieces);
}

/** The lines that say something, comments ("//" to the end of the line) taken off. */
function recordsOf(text: string): Line[] {
  const out: Line[] = [];
  text.split(/\r?\n/).forEach((raw, k) => {
    const cut = raw.indexOf("//");
    const t = (cut >= 0 ? raw.slice(0, cut) : raw).trim();
    if (t !== "") out.push({ number: k + 1, text: t });
  });
  return out;
}

function words(text: string): string[] {
  return text.split(/\s+/);
}

/** NAME=VALUE words, each name once. */
function options(r: LevelReader, line: Line, ws: readonly string[]): [string, string][] {
  const seen = new Set<string>();
  return ws.map((w) => {
    const eq = w.indexOf("=");
    if (eq <= 0 || eq === w.length - 1) r.fail(line, `expected NAME=VALUE, not "${w}"`);
    const key = w.slice(0, eq);
    if (seen.has(key)) r.fail(line, `"${key}" is given twice`);
    seen.add(key);
    return [key, w.slice(eq + 1)];
  });
}

/** The type's variables and behaviours with its families' first, as the running type holds them. */
function combined(cat: CatalogueDef, type: ObjectTypeDef): { vars: VarDecl[]; behaviours: BehaviourDecl[] } {
  const fams = cat.families.filter((f) => f.members.includes(type.name));
  return {
    vars: [...fams.flatMap((f) => f.vars), ...type.vars],
    behaviours: [...fams.flatMap((f) => f.behaviours), ...type.behaviours],
  };
}

type Settings = Record<string, Partial<AnyBehaviourSettings>>;

function parsePiece(r: LevelReader, line: Line): PlacementDef {
  const [typeName, xs, ys, ...rest] = words(line.text);
  const type = r.sources.catalogue.types.find((t) => t.name === typeName);
  if (!type) return r.fail(line, `unknown object type "${typeName}"`);
  const anims = type.animations ?? [];
  if (type.kind !== "sprite" || anims.length === 0) {
    return r.fail(line, `"${type.name}" is not a sprite, so it cannot be a piece`);
  }
  if (xs === undefined || ys === undefined) return r.fail(line, "a piece needs its x and y");
  const x = r.number(line, xs, "x");
  const y = r.number(line, ys, "y");
  const { vars: decls, behaviours: decls2 } = combined(r.sources.catalogue, type);

  const vars: Record<string, VarValue> = {};
  for (const d of decls) vars[d.name] = d.type === "boolean" ? false : d.type === "number" ? 0 : "";
  const behaviours: Settings = {};
  let angle: Degrees = 0;
  let visible = true;
  let anim = anims[0]!;
  let frameText: string | undefined;

  const opts = options(r, line, rest);
  const named = opts.find(([k]) => k === "preset")?.[1];
  const standard = r.sources.standardPresets[type.name];
  for (const presetName of [standard, named]) {
    if (presetName === undefined) continue;
    const preset = r.sources.presets[presetName];
    if (!preset) return r.fail(line, `unknown preset "${presetName}"`);
    applyPreset(r, line, presetName, preset, decls, decls2, vars, behaviours);
  }

  for (const [key, value] of opts) {
    if (key === "preset") continue;
    if (key === "angle") angle = r.number(line, value, "angle");
    else if (key === "visible") visible = r.boolean(line, value, "visible");
    else if (key === "animation") {
      const found = anims.find((a) => a.name.toLowerCase() === value.toLowerCase());
      if (!found) return r.fail(line, `"${type.name}" has no animation "${value}"`);
      anim = found;
    } else if (key === "frame") frameText = value;
    else if (key.includes(".")) setSetting(r, line, type.name, decls2, behaviours, key, value);
    else {
      const decl = decls.find((d) => d.name === key);
      if (!decl) return r.fail(line, `"${type.name}" has no variable "${key}"`);
      vars[key] =
        decl.type === "boolean"
          ? r.boolean(line, value, key)
          : decl.type === "number"
            ? r.number(line, value, key)
            : value;
    }
  }

  let frameIndex = 0;
  if (frameText !== undefined) {
    frameIndex = r.number(line, frameText, "frame");
    if (!Number.isInteger(frameIndex) || frameIndex < 0 || frameIndex >= anim.frames.length) {
      return r.fail(
        line,
        `animation "${anim.name}" has frames 0 to ${anim.frames.length - 1}, not ${frameText}`,
      );
    }
  }
  const shown: FrameDef = anim.frames[frameIndex]!;

  const piece: PlacementDef = {
    type: type.name,
    x,
    y,
    width: shown.image.w,
    height: shown.image.h,
    angle,
    opacity: 100,
    visible,
    animation: anim.name,
    frame: frameIndex,
    collisions: true,
    vars,
  };
  return Object.keys(behaviours).length > 0 ? { ...piece, behaviours } : piece;
}

function applyPreset(
  r: LevelReader,
  line: Line,
  presetName: string,
  preset: Preset,
  decls: readonly VarDecl[],
  behaviourDecls: readonly BehaviourDecl[],
  vars: Record<string, VarValue>,
  behaviours: Settings,
): void {
  for (const [name, value] of Object.entries(preset.vars ?? {})) {
    const decl = decls.find((d) => d.name === name);
    if (!decl) r.fail(line, `preset "${presetName}" sets "${name}", which this type lacks`);
    vars[name] = value;
  }
  for (const [name, settings] of Object.entries(preset.behaviours ?? {})) {
    if (!behaviourDecls.some((b) => b.name === name)) {
      r.fail(line, `preset "${presetName}" sets behaviour "${name}", which this type lacks`);
    }
    behaviours[name] = { ...behaviours[name], ...settings };
  }
}

/** One `Behaviour.setting=value` of a piece, read by the kind of value the setting holds. */
function setSetting(
  r: LevelReader,
  line: Line,
  typeName: string,
  behaviourDecls: readonly BehaviourDecl[],
  behaviours: Settings,
  key: string,
  value: string,
): void {
  const [name, field, ...more] = key.split(".");
  const decl = behaviourDecls.find((b) => b.name === name);
  if (!decl || more.length > 0) r.fail(line, `"${typeName}" has no behaviour "${name}"`);
  const defaults = behaviourDefaults[decl.kind] as Readonly<Record<string, VarValue>>;
  const dflt = field === undefined ? undefined : defaults[field];
  if (field === undefined || dflt === undefined) {
    r.fail(line, `behaviour "${name}" has no setting "${field ?? ""}"`);
  }
  let v: VarValue;
  if (typeof dflt === "number") v = r.number(line, value, key);
  else if (typeof dflt === "boolean") v = r.boolean(line, value, key);
  else {
    const choices = SETTING_CHOICES[field] ?? [];
    if (!choices.includes(value)) r.fail(line, `${key} is one of ${choices.join(", ")}, not "${value}"`);
    v = value;
  }
  behaviours[name!] = { ...behaviours[name!], [field]: v } as Partial<AnyBehaviourSettings>;
}
