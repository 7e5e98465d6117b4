import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Bitmap } from "../../tools/art/bitmap";
import { caseFrameAt, caseSheet, FRAMES, type FrameRect, SHARED, SHEETS } from "../../tools/art/frames";
import { decodePng } from "../../tools/art/png";

const PUBLIC = join(import.meta.dirname, "..", "..", "public");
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

  it("lets no two rectangles of one sheet overlap", () => {
    const clashes: string[] = [];
    FRAMES.forEach((a, i) => {
      for (const b of FRAMES.slice(i + 1))
        if (a.file === b.file && a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h)
          clashes.push(`${label(a)} / ${label(b)}`);
    });
    expect(clashes).toEqual([]);
  });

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
    expect(on.map((f) => f.frame)).toEqual(Array.from({ length: 101 }, (_, n) => `ON/${n}`));
    for (const f of on) {
      expect([f.w, f.h]).toEqual([64, 64]);
      if (f.file === caseSheet(0) || f.file === caseSheet(1)) {
        expect((f.x - 1) % 66, label(f)).toBe(0);
        expect((f.y - 1) % 66, label(f)).toBe(0);
      }
    }
  });

  it("draws different pictures for different numbers", () => {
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
