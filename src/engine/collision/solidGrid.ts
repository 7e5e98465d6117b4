// Where the instances that can stop a walker stand: a uniform grid over the layout, each such instance
// listed in every cell its bounding box meets, with that box. An instance tells the grid when its place,
// size, turn, reflection or frame changes, and the grid lists it anew before the next question, so an
// answer always holds for where everything stands at that moment. The candidates are exactly the
// instances whose boxes meet the asked box, in the order the obstacles are searched in (types in
// catalogue order, then creation order), so that which obstacle is found first never depends on the grid.
// A sprite's shape is kept with it too: its neighbours test it many times a step, and it only changes
// when the instance tells the grid it did.

import type { Px } from "../units";
import { type Box, boundingBox } from "../world/bounds";
import type { GeometryWatcher, Instance } from "../world/instance";
import { Polygon } from "./polygon";
import { wholeShape } from "./shape";

/** A candidate obstacle, as a question found it. */
export interface SolidEntry {
  readonly inst: Instance;
  /** The collision shape of a sprite or a tiled image where it stands now (not of a tile map). */
  shape(): Polygon;
}

/** A cell's side: two walkers wide, so a walker's probe meets one to four cells. */
const CELL: Px = 16;
/** Up to this many obstacles, every one is tested: looking in the cells would cost more. */
const FEW = 8;

class Entry implements GeometryWatcher, Box, SolidEntry {
  /** The search order: catalogue position, then creation (uids grow with every creation). */
  readonly key: number;
  // the bounding box when last listed: each question tests it instead of working it out again
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  // the cells it is listed in; none when c1 < c0, or when a bound is not a number
  c0 = 0;
  r0 = 0;
  c1 = -1;
  r1 = -1;
  dirty = false;
  listed = true;
  /** The last question that counted it, so that one in several cells is counted once. */
  stamp = 0;
  private readonly own = new Polygon();
  private shapeDone = false;

  constructor(
    readonly inst: Instance,
    readonly grid: SolidGrid,
  ) {
    this.key = inst.type.index * 4294967296 + inst.uid;
  }

  moved(): void {
    this.shapeDone = false;
    if (this.dirty) return;
    this.dirty = true;
    this.grid.markStale(this);
  }

  shape(): Polygon {
    if (!this.shapeDone) {
      wholeShape(this.inst, this.own);
      this.shapeDone = true;
    }
    return this.own;
  }
}

export class SolidGrid {
  private columns = 1;
  private rows = 1;
  private cells: Entry[][] = [[]];
  /** In search order. */
  private readonly entries: Entry[] = [];
  /** The instances of `entries`, in the same order. */
  private readonly all: Instance[] = [];
  /**
   * The candidates of the last question, as many as it answered; the slots beyond are left over from
   * earlier questions (arrays are never shortened here: that costs more than the whole question).
   */
  readonly found: SolidEntry[] = [];
  /** Entries whose instance changed since it was last listed: the first `staleCount` of them. */
  private readonly stale: Entry[] = [];
  private staleCount = 0;
  private stamp = 0;

  /** Covers a layout of that size; what stands beyond its edges is listed in the edge cells. */
  resize(width: Px, height: Px): void {
    this.columns = Math.max(1, Math.ceil(width / CELL));
    this.rows = Math.max(1, Math.ceil(height / CELL));
    this.cells = Array.from({ length: this.columns * this.rows }, () => []);
    for (const e of this.entries) {
      e.c1 = -1;
      e.r1 = -1;
      this.list(e);
    }
  }

  add(inst: Instance): void {
    const e = new Entry(inst, this);
    let i = this.entries.length;
    while (i > 0 && this.entries[i - 1]!.key > e.key) i--;
    this.entries.splice(i, 0, e);
    this.all.splice(i, 0, inst);
    inst.watcher = e;
    this.list(e);
  }

  remove(inst: Instance): void {
    const e = inst.watcher;
    if (!(e instanceof Entry) || e.grid !== this) return;
    inst.watcher = null;
    e.listed = false;
    this.unlist(e);
    const i = this.entries.indexOf(e);
    this.entries.splice(i, 1);
    this.all.splice(i, 1);
  }

  /**
   * Puts into `found` every listed instance other than `self` whose box meets the closed box
   * (l, t)–(r, b), each once, in search order, and returns how many; they stay there until the next
   * question.
   */
  candidates(l: Px, t: Px, r: Px, b: Px, self: Instance | null = null): number {
    this.catchUp(self);
    const out = this.found;
    let n = 0;
    if (this.entries.length <= FEW) {
      const entries = this.entries;
      for (let i = 0; i < entries.length; i++) {
        const e = entries[i]!;
        if (e.inst === self) continue;
        if (l <= e.right && e.left <= r && t <= e.bottom && e.top <= b) out[n++] = e;
      }
      return n;
    }
    const stamp = ++this.stamp;
    const c0 = this.column(l);
    const c1 = this.column(r);
    const r0 = this.row(t);
    const r1 = this.row(b);
    const found = foundEntries;
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const cell = this.cells[row * this.columns + col]!;
        for (let i = 0; i < cell.length; i++) {
          const e = cell[i]!;
          if (e.stamp === stamp) continue;
          e.stamp = stamp;
          if (e.inst === self) continue;
          if (!(l <= e.right && e.left <= r && t <= e.bottom && e.top <= b)) continue;
          // insertion by key: the lists are short
          let j = n++;
          while (j > 0 && found[j - 1]!.key > e.key) {
            found[j] = found[j - 1]!;
            j--;
          }
          found[j] = e;
        }
      }
    }
    for (let i = 0; i < n; i++) out[i] = found[i]!;
    return n;
  }

  markStale(e: Entry): void {
    this.stale[this.staleCount++] = e;
  }

  /**
   * Lists anew the entries that changed, but for that of `self`, which the question leaves out: a
   * walker moves several times in its update and asks after each move, and only the questions of
   * others need it where it stands; it stays stale until one of them comes.
   */
  private catchUp(self: Instance | null): void {
    const stale = this.stale;
    const n = this.staleCount;
    if (n === 0) return;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const e = stale[i]!;
      if (e.inst === self && e.listed) {
        stale[kept++] = e;
        continue;
      }
      e.dirty = false;
      if (e.listed) this.list(e);
    }
    this.staleCount = kept;
  }

  private column(x: Px): number {
    const c = Math.floor(x / CELL);
    return c < 0 ? 0 : c >= this.columns ? this.columns - 1 : c;
  }

  private row(y: Px): number {
    const r = Math.floor(y / CELL);
    return r < 0 ? 0 : r >= this.rows ? this.rows - 1 : r;
  }

  /** Lists the entry in the cells its box meets now, when they differ from those it is listed in. */
  private list(e: Entry): void {
    const b = boundingBox(e.inst, e);
    // a box that is not a number gives no cells: the loops over them do not run
    const c0 = this.column(b.left);
    const c1 = this.column(b.right);
    const r0 = this.row(b.top);
    const r1 = this.row(b.bottom);
    if (c0 === e.c0 && c1 === e.c1 && r0 === e.r0 && r1 === e.r1) return;
    this.unlist(e);
    e.c0 = c0;
    e.c1 = c1;
    e.r0 = r0;
    e.r1 = r1;
    for (let row = r0; row <= r1; row++)
      for (let col = c0; col <= c1; col++) this.cells[row * this.columns + col]!.push(e);
  }

  private unlist(e: Entry): void {
    for (let row = e.r0; row <= e.r1; row++) {
      for (let col = e.c0; col <= e.c1; col++) {
        const cell = this.cells[row * this.columns + col]!;
        const i = cell.indexOf(e);
        if (i >= 0) {
          cell[i] = cell[cell.length - 1]!;
          cell.length--;
        }
      }
    }
    e.c1 = -1;
    e.r1 = -1;
  }
}

/** The entries of the question being answered, sorted; one array for every grid. */
const foundEntries: Entry[] = [];
