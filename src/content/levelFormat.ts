// The level text that people write and read (docs/levels.md), turned into a level layout: the tile grid
// as rows of characters, with pieces drawn into it as letters, then any further pieces on "Hero" one
// per line. Every fault names the level and the line it stands on, so a level that does not load says
// where to look.

import { behaviourDefaults } from "../engine/behaviours/defaults";
import type {
  AnyBehaviourSettings,
  BehaviourDecl,
  CatalogueDef,
  FrameDef,
  LayoutDef,
  PlacementDef,
  VarDecl,
  VarValue,
} from "../engine/model";
import type { Degrees, Px } from "../engine/units";
import { Catalogue, type ObjectType } from "../engine/world/objectType";
import { catalogue as gameCatalogue } from "./catalogue";
import { type LetterPiece, type LetterPlace, letterLine, letterRank, STANDARD_LETTERS } from "./levelLetters";
import { GRID_COLUMNS, GRID_ROWS, GRID_SYMBOLS, levelLayout, levelTilemap, TILE_SIZE } from "./levelStack";
import { presets as gamePresets, standardPresets as gameStandardPresets, type Preset } from "./presets";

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
  /** The types as the running game holds them, with their families' variables and behaviours. */
  readonly types: Catalogue;
  constructor(readonly sources: LevelSources) {
    this.types = new Catalogue(sources.catalogue);
  }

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

/** What a level needs the player to do, by the words of its `idea` record. */
export const IDEA_NEEDS = [
  "turn",
  "air-jump",
  "teleport",
  "gravity-turn",
  "enemy-copy",
  "switch-blocks",
  "orbs",
  "ride",
] as const;
export type IdeaNeed = (typeof IDEA_NEEDS)[number];
/** The needs that take a count: `switch-blocks=3`. */
const COUNTED_NEEDS: ReadonlySet<IdeaNeed> = new Set(["switch-blocks", "orbs"]);

/** A level's idea in the designer's words, and what its route must do to be won. */
export interface LevelIdea {
  readonly text: string;
  /** Each need once; a counted need with its count, any other with 1. */
  readonly needs: Readonly<Partial<Record<IdeaNeed, number>>>;
}

/** A level's layout, with the idea its text declares (it plays no part in the game). */
export type LevelLayoutDef = LayoutDef & { readonly idea?: LevelIdea };

/** Parses a level text into its layout, with the level stack and effects every level shares. */
export function parseLevel(text: string, sources: LevelSources = gameSources): LevelLayoutDef {
  const r: LevelReader = new LevelReader(sources);
  const lines = recordsOf(text);
  let i = 0;

  const head = lines[i++];
  const headWords = head ? words(head.text) : [];
  if (!head || headWords[0] !== "level" || headWords.length !== 2) {
    r.fail(head ?? null, 'a level starts with "level NAME"');
  }
  r.name = headWords[1]!;

  let idea: LevelIdea | undefined;
  if (lines[i] && words(lines[i]!.text)[0] === "idea") idea = parseIdea(r, lines[i++]!);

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
  const drawn: Drawn[] = [];
  let rows = 0;
  while (i < lines.length && lines[i]!.text !== "pieces" && lines[i]!.text !== "legend") {
    const row = lines[i++]!;
    if (row.text.length !== GRID_COLUMNS) {
      r.fail(row, `a grid row has ${GRID_COLUMNS} characters, this one ${row.text.length}`);
    }
    [...row.text].forEach((ch, column) => {
      const cell = GRID_SYMBOLS[ch];
      if (cell !== undefined) cells.push(cell);
      else {
        cells.push(-1);
        drawn.push({ letter: ch, row, column, gridRow: rows });
      }
    });
    rows++;
  }
  if (rows !== GRID_ROWS) r.fail(gridLine, `the grid has ${GRID_ROWS} rows, this one ${rows}`);

  const legend = new Map<string, LegendEntry>();
  if (lines[i]?.text === "legend") {
    i++;
    while (i < lines.length && lines[i]!.text !== "pieces") {
      const line = lines[i++]!;
      const [letter, ...rest] = words(line.text);
      legend.set(letter!, parseLegendLine(r, line, legend, letter!, rest));
    }
  }

  const tilemap = levelTilemap(tilemapX, tilemapY, opacity * 100, cells);

  const pieces: PlacementDef[] = drawnPieces(r, drawn, legend, tilemapX, tilemapY);
  i++; // past "pieces"
  while (i < lines.length) pieces.push(parsePiece(r, lines[i++]!));

  const layout = levelLayout(r.name, [tilemap], pieces);
  return idea ? { ...layout, idea } : layout;
}

/** A letter drawn in the grid, where it stands. */
interface Drawn {
  readonly letter: string;
  readonly row: Line;
  readonly column: number;
  /** The grid row, counted from 0. */
  readonly gridRow: number;
}

interface LegendEntry {
  readonly piece: LetterPiece;
  readonly line: Line;
}

/** `idea "WHAT IT IS ABOUT" needs=turn,switch-blocks=2` */
function parseIdea(r: LevelReader, line: Line): LevelIdea {
  const m = line.text.match(/^idea\s+"([^"]+)"(?:\s+needs=(\S+))?$/);
  if (!m) return r.fail(line, 'an idea is written idea "WHAT IT IS ABOUT" needs=NEED,NEED');
  const needs: Partial<Record<IdeaNeed, number>> = {};
  for (const item of m[2] ? m[2].split(",") : []) {
    const [name, count, ...more] = item.split("=");
    const need = IDEA_NEEDS.find((n) => n === name);
    if (!need || more.length > 0) {
      return r.fail(line, `"${item}" is not a need; the needs are ${IDEA_NEEDS.join(", ")}`);
    }
    if (needs[need] !== undefined) r.fail(line, `"${need}" is given twice`);
    if (COUNTED_NEEDS.has(need) !== (count !== undefined)) {
      r.fail(
        line,
        COUNTED_NEEDS.has(need) ? `"${need}" takes a count: ${need}=N` : `"${need}" takes no count`,
      );
    }
    const n = count === undefined ? 1 : r.number(line, count, need);
    if (!Number.isInteger(n) || n < 1) r.fail(line, `the count of "${need}" is a whole number from 1`);
    needs[need] = n;
  }
  return { text: m[1]!, needs };
}

/** `a TYPE [NAME=VALUE ...]`: a letter of this level's own, placed by its type's origin. */
function parseLegendLine(
  r: LevelReader,
  line: Line,
  legend: ReadonlyMap<string, LegendEntry>,
  letter: string,
  rest: readonly string[],
): LegendEntry {
  if ([...letter].length !== 1) r.fail(line, `a legend line starts with one letter, not "${letter}"`);
  if (GRID_SYMBOLS[letter] !== undefined || STANDARD_LETTERS[letter] !== undefined) {
    r.fail(line, `"${letter}" is a standard letter; choose another for the legend`);
  }
  if (legend.has(letter)) r.fail(line, `"${letter}" is given twice`);
  const [typeName, ...settings] = rest;
  const type = r.types.find(typeName ?? "");
  if (!type) return r.fail(line, `unknown object type "${typeName ?? ""}"`);
  const hanging = type.name === "spike" && settings.includes("angle=180");
  const origin = type.animations[0]?.frames[0];
  const place: LetterPlace =
    type.name === "Exit" ? "exit" : hanging ? "hanging" : origin && origin.originX > 0 ? "centre" : "corner";
  const piece: LetterPiece = { words: rest.join(" "), place };
  // settings are checked here, so a fault names the legend line even if the letter is drawn nowhere
  parsePiece(r, line, letterLine(piece, 0, 0));
  return { piece, line };
}

/** The drawn pieces: the hero, the exit, the spikes, then the rest, each kind in reading order. */
function drawnPieces(
  r: LevelReader,
  drawn: readonly Drawn[],
  legend: ReadonlyMap<string, LegendEntry>,
  x0: Px,
  y0: Px,
): PlacementDef[] {
  const used = new Set<string>();
  const lines = drawn.map((d) => {
    const own = legend.get(d.letter);
    const piece = own?.piece ?? STANDARD_LETTERS[d.letter];
    if (!piece)
      return r.fail(d.row, `unknown grid symbol "${d.letter}" (not a standard letter nor in the legend)`);
    used.add(d.letter);
    const text = letterLine(piece, x0 + TILE_SIZE * d.column, y0 + TILE_SIZE * d.gridRow);
    // a fault in a legend letter's settings is the legend line's; one in where it stands the row's
    return { rank: letterRank(piece.words), line: own?.line ?? d.row, text };
  });
  for (const [letter, entry] of legend) {
    if (!used.has(letter)) r.fail(entry.line, `legend letter "${letter}" is drawn nowhere in the grid`);
  }
  for (const rank of [0, 1] as const) {
    const n = lines.filter((l) => l.rank === rank).length;
    if (n > 1)
      r.fail(
        lines.find((l) => l.rank === rank)!.line,
        `the grid draws ${n} ${rank === 0 ? "heroes" : "exits"}`,
      );
  }
  // a stable sort keeps reading order within each kind
  return lines.sort((a, b) => a.rank - b.rank).map((l) => parsePiece(r, l.line, l.text));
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

type Settings = Record<string, Partial<AnyBehaviourSettings>>;

/** A piece line; `text` is the piece's own when it was drawn, `line` what a fault is told against. */
function parsePiece(r: LevelReader, line: Line, text: string = line.text): PlacementDef {
  const [typeName, xs, ys, ...rest] = words(text);
  const type: ObjectType | undefined = r.types.find(typeName ?? "");
  if (!type) return r.fail(line, `unknown object type "${typeName}"`);
  const anims = type.animations;
  if (type.def.kind !== "sprite" || anims.length === 0) {
    return r.fail(line, `"${type.name}" is not a sprite, so it cannot be a piece`);
  }
  if (xs === undefined || ys === undefined) return r.fail(line, "a piece needs its x and y");
  const x = r.number(line, xs, "x");
  const y = r.number(line, ys, "y");
  const decls = type.vars;
  const decls2 = type.behaviours;

  const vars = type.defaultVars();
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
