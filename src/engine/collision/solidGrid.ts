// Where the instances that can stop a walker stand: a uniform grid over the layout, each such instance
// listed in every cell its bounding box meets. An instance tells the grid when its place, size, turn,
// reflection or frame changes, and the grid lists it anew before the next question, so an answer
// always holds for where everything stands at that moment. The candidates come back in the order the
// obstacles are searched in (types in catalogue order, then creation order), so that which obstacle is
// found first never depends on the grid.

import type { Px } from "../units";
import { type Box, boundingBox, newBox } from "../world/bounds";
import type { GeometryWatcher, Instance } from "../world/instance";

/** A cell's side: two walkers wide, so a walker's probe meets one to four cells. */
const CELL: Px = 16;
/** Up to this many obstacles, every one is a candidate: looking in the cells would cost more. */
const FEW = 8;

class Entry implements GeometryWatcher {
  /** The search order: catalogue position, then creation (uids grow with every creation). */
  readonly key: number;
  // the cells it is listed in; none when c1 < c0, or when a bound is not a number
  c0 = 0;
  r0 = 0;
  c1 = -1;
  r1 = -1;
  dirty = false;
  listed = true;
  /** The last question that counted it, so that one in several cells is counted once. */
  stamp = 0;

  constructor(
    readonly inst: Instance,
    readonly grid: SolidGrid,
  ) {
    this.key = inst.type.index * 4294967296 + inst.uid;
  }

  moved(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.grid.stale.push(this);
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
  /** The candidates of the last question. */
  private readonly found: Instance[] = [];
  /** Entries whose instance changed since it was last listed. */
  readonly stale: Entry[] = [];
  private stamp = 0;
  private readonly box: Box = newBox();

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
   * Every listed instance whose box may meet the closed box (l, t)–(r, b), each once, in search order.
   * Instances whose boxes meet it are always among them. The list is the grid's own, until the next
   * question.
   */
  candidates(l: Px, t: Px, r: Px, b: Px): readonly Instance[] {
    if (this.entries.length <= FEW) return this.all;
    this.catchUp();
    const stamp = ++this.stamp;
    const c0 = this.column(l);
    const c1 = this.column(r);
    const r0 = this.row(t);
    const r1 = this.row(b);
    let n = 0;
    const found = foundEntries;
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const cell = this.cells[row * this.columns + col]!;
        for (let i = 0; i < cell.length; i++) {
          const e = cell[i]!;
          if (e.stamp === stamp) continue;
          e.stamp = stamp;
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
    const out = this.found;
    out.length = n;
    for (let i = 0; i < n; i++) out[i] = found[i]!.inst;
    return out;
  }

  private catchUp(): void {
    const stale = this.stale;
    for (let i = 0; i < stale.length; i++) {
      const e = stale[i]!;
      e.dirty = false;
      if (e.listed) this.list(e);
    }
    stale.length = 0;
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
    const b = boundingBox(e.inst, this.box);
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
