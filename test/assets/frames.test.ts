/*
 * Checks the table of sprite rectangles against the PNG sheets in public/, which are decoded once
 * into a map that the tests read from. The first group tests the table's geometry: sheet sizes,
 * bounds, overlaps and a few fixed positions. The second tests how level case numbers map to cells
 * of the case sheets. The third reads pixels: caseFrameAt finds the cell, caseShown samples it at
 * a display size, and spans and holeSquare measure the digits found there, so a change to the
 * drawn numbers that makes them hard to read fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TITLE_CASE_SIZE } from "../../src/content/screens/title";
import type { Bitmap } from "../../tools/art/bitmap";
import { caseFrameAt, caseSheet, FRAMES, type FrameRect, SHARED, SHEETS } from "../../tools/art/frames";
import { decodePng } from "../../tools/art/png";

const PUBLIC = join(import.meta.dirname, "..", "..", "public");
/**
 * Decoding happens while the module loads, so a missing sheet fails the whole file before a test
 * runs.
 */
const sheets = new Map<string, Bitmap>(
  SHEETS.map((s) => [s.file, decodePng(readFileSync(join(PUBLIC, s.file)))]),
);
const label = (f: FrameRect) => `${f.type} ${f.frame} (${f.file} ${f.x},${f.y} ${f.w}x${f.h})`;

describe("the frame table", () => {
  it("gives every sheet the size the table declares", () => {
    for (const s of SHEETS)
      expect([sheets.get(s.file)!.width, sheets.get(s.file)!.height], s.file).toEqual([s.w, s.h]);
  });

  it("puts every rectangle inside its sheet", () => {
    for (const f of FRAMES) {
      const s = sheets.get(f.file);
      expect(s, label(f)).toBeDefined();
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= s!.width && f.y + f.h <= s!.height, label(f)).toBe(true);
    }
  });

  // Each pair is compared once. The comparisons are strict, so rectangles that only share an edge
  // pass: one at x 0, 8 wide, and one at x 8 do not clash, because 8 < 8 is false.
  it("lets no two rectangles of one sheet overlap", () => {
    const clashes: string[] = [];
    FRAMES.forEach((a, i) => {
      for (const b of FRAMES.slice(i + 1))
        if (a.file === b.file && a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h)
          clashes.push(`${label(a)} / ${label(b)}`);
    });
    expect(clashes).toEqual([]);
  });

  // The low byte of a pixel is its alpha, so one pixel that is not fully transparent is enough.
  it("paints something in every frame", () => {
    for (const f of FRAMES) {
      const s = sheets.get(f.file)!;
      let opaque = 0;
      for (let y = f.y; y < f.y + f.h; y++)
        for (let x = f.x; x < f.x + f.w; x++) if ((s.get(x, y) & 255) !== 0) opaque++;
      expect(opaque, label(f)).toBeGreaterThan(0);
    }
  });

  it("holds the catalogue's rectangles", () => {
    const has = (file: string, x: number, y: number, w: number, h: number) =>
      FRAMES.some((f) => f.file === file && f.x === x && f.y === y && f.w === w && f.h === h);
    // These positions are literals, so moving one of them in the table fails even if the new place
    // fits its sheet and overlaps nothing.
    const cases: [string, number, number, number, number][] = [
      [SHARED, 246, 1, 8, 8],
      [SHARED, 231, 82, 16, 16],
      [SHARED, 205, 225, 31, 27],
      [SHARED, 77, 113, 8, 8],
      [SHARED, 67, 133, 137, 26],
      [caseSheet(0), 463, 449, 34, 34],
      ["images/shared-0-sheet0.png", 0, 0, 1920, 1080],
    ];
    for (const c of cases) expect(has(...c), c.join(" ")).toBe(true);
  });
});

describe("the level case frames", () => {
  it("follow the 7 x 7 grid, counting down through the cells", () => {
    // Cells start at 1 and are 66 px apart: 64 for the picture and 2 between. Frame 100 is the
    // first cell of sheet 0, 99 is one column on at 67, and 93, seven cells on, starts the second
    // row. Frame 52 is the 49th and last cell, at 6 * 66 + 1 = 397. Frames 51 to 3 fill sheet 1 in
    // the same way, and 2, 1 and 0 each sit at the corner of another sheet.
    const cases: [frame: number, file: string, x: number, y: number][] = [
      [0, caseSheet(4), 0, 0],
      [1, caseSheet(3), 0, 0],
      [2, caseSheet(2), 0, 0],
      [100, caseSheet(0), 1, 1],
      [99, caseSheet(0), 67, 1],
      [93, caseSheet(0), 1, 67],
      [52, caseSheet(0), 397, 397],
      [51, caseSheet(1), 1, 1],
      [3, caseSheet(1), 397, 397],
    ];
    for (const [n, file, x, y] of cases) expect(caseFrameAt(n), `frame ${n}`).toEqual({ file, x, y });
  });

  it("gives each of the 101 ON frames its own 64 x 64 cell", () => {
    const on = FRAMES.filter((f) => f.type === "Level_case" && f.frame.startsWith("ON/"));
    // This also fixes the order in the table, from ON/0 up to ON/100.
    expect(on.map((f) => f.frame)).toEqual(Array.from({ length: 101 }, (_, n) => `ON/${n}`));
    for (const f of on) {
      expect([f.w, f.h]).toEqual([64, 64]);
      // Frames 0 to 2 start at 0,0 on sheets without the grid, so only the two grid sheets are
      // held to it.
      if (f.file === caseSheet(0) || f.file === caseSheet(1)) {
        expect((f.x - 1) % 66, label(f)).toBe(0);
        expect((f.y - 1) % 66, label(f)).toBe(0);
      }
    }
  });

  it("draws different pictures for different numbers", () => {
    // The pixels are joined into one string because a Set compares strings by value but arrays by
    // identity.
    const pixels = (n: number) => {
      const at = caseFrameAt(n);
      const s = sheets.get(at.file)!;
      const out: number[] = [];
      for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) out.push(s.get(at.x + x, at.y + y));
      return out.join(",");
    };
    const seen = new Set(Array.from({ length: 101 }, (_, n) => pixels(n)));
    expect(seen.size).toBe(101);
  });
});

describe("the numbers on the level cases", () => {
  const WHITE = 0xffffffff;
  const PANEL = 0x25254aff;
  type Picture = (x: number, y: number) => number;

  /** Frame n as a picture `size` px wide, sampled at pixel centres as the renderer's nearest sampling does. */
  function caseShown(n: number, size: number): Picture {
    const at = caseFrameAt(n);
    const s = sheets.get(at.file)!;
    // Source pixels per shown pixel. At size 64 this is 1 and each pixel reads itself; at size 32
    // it would be 2, and shown x 0 and 1 would read columns 1 and 3.
    const k = 64 / size;
    return (x, y) => s.get(at.x + Math.floor((x + 0.5) * k), at.y + Math.floor((y + 0.5) * k));
  }

  /** Column spans, left to right, of the pixels that pass `lit` in rows `top` to `bottom`. */
  function spans(lit: (x: number, y: number) => boolean, size: number, top = 0, bottom = size - 1) {
    const out: [number, number][] = [];
    // A lit column directly after the last span lengthens it, and one after a blank column opens a
    // new span: lit columns 3, 4 and 7 give [3, 4] and [7, 7].
    for (let x = 0; x < size; x++) {
      let any = false;
      for (let y = top; y <= bottom && !any; y++) any = lit(x, y);
      const last = out.at(-1);
      if (any && last && last[1] === x - 1) last[1] = x;
      else if (any) out.push([x, x]);
    }
    return out;
  }

  /** The side of the largest square of unlit pixels that a digit's face closes in (0 for none). */
  function holeSquare(face: (x: number, y: number) => boolean, [x0, x1]: [number, number], size: number) {
    // Fills the unlit pixels reachable from the edge of the digit's columns; what stays unreached
    // is enclosed. Steps go only to the four direct neighbours, so a ring whose strokes meet at a
    // corner still counts as closed.
    const reached = new Set<number>();
    const todo: [number, number][] = [];
    for (let x = x0; x <= x1; x++) todo.push([x, 0], [x, size - 1]);
    for (let y = 0; y < size; y++) todo.push([x0, y], [x1, y]);
    while (todo.length > 0) {
      const [x, y] = todo.pop()!;
      // The bounds come before the lookup because y * size + x is unique only for x within the
      // row.
      if (x < x0 || x > x1 || y < 0 || y >= size || face(x, y) || reached.has(y * size + x)) continue;
      reached.add(y * size + x);
      todo.push([x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]);
    }
    const enclosed = (x: number, y: number) => !face(x, y) && !reached.has(y * size + x);
    // the side of the largest enclosed square ending at each pixel, row by row
    let best = 0;
    let above = new Array<number>(size).fill(0);
    for (let y = 0; y < size; y++) {
      // Each enclosed pixel extends the smallest of the squares ending above, to the left and
      // diagonally above-left. The last pixel of an enclosed 2 x 2 block gets 1 + min(1, 1, 1) =
      // 2. Pixels that are not enclosed stay 0, which breaks a square.
      const row = new Array<number>(size).fill(0);
      for (let x = x0; x <= x1; x++)
        if (enclosed(x, y)) row[x] = 1 + Math.min(above[x]!, row[x - 1] ?? 0, above[x - 1] ?? 0);
      best = Math.max(best, ...row);
      above = row;
    }
    return best;
  }

  // at the frame's own size, as the level intro draws it, and at the size the title gives its cases
  it.each([
    [64, 4, 5],
    [TITLE_CASE_SIZE, 3, 5],
  ])(
    "keep every digit apart and every zero open, drawn %i px wide at one pixel per layout pixel",
    (size, gap, open) => {
      for (let n = 1; n <= 100; n++) {
        const shown = caseShown(n, size);
        const face = (x: number, y: number) => shown(x, y) === WHITE;
        const digits = spans(face, size);
        const text = String(n);
        // Digits that touch give too few spans, and a digit broken by a blank column gives too
        // many. The indexing below relies on one span per digit.
        expect(digits.length, `case ${n}`).toBe(text.length);
        for (let i = 1; i < digits.length; i++)
          expect(digits[i]![0] - digits[i - 1]![1] - 1, `case ${n}`).toBeGreaterThanOrEqual(gap);
        [...text].forEach((d, i) => {
          if (d === "0")
            expect(holeSquare(face, digits[i]!, size), `a zero of case ${n}`).toBeGreaterThanOrEqual(open);
        });
      }
    },
  );

  it("leave the panel showing between the outlines of neighbouring digits", () => {
    // Starts at 10 because a single digit has no neighbour.
    for (let n = 10; n <= 100; n++) {
      const shown = caseShown(n, 64);
      // the number's rows, clear of the panel's studs and highlight, within the panel's sides
      const ink = (x: number, y: number) => x >= 10 && x <= 53 && shown(x, y) !== PANEL;
      // Anything that is not the panel colour counts as ink, outlines included, so two outlines
      // that meet merge into one span.
      expect(spans(ink, 64, 15, 48).length, `case ${n}`).toBe(String(n).length);
    }
  });
});
