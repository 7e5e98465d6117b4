// The levels not yet rewritten in the level format itself are still made from their drafts: the level
// file must be exactly what the draft gives, so nobody edits one of the two and forgets the other.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { draftToLevel, moduleOf } from "../../tools/solver/draft";

const drafts = new URL("../../tools/solver/drafts/", import.meta.url);
const levels = new URL("../../src/content/levels/", import.meta.url);
// git keeps no empty folder: once the last draft is gone, so is the folder
const numbers = (existsSync(drafts) ? readdirSync(drafts) : [])
  .map((f) => Number(f.match(/^lvl(\d+)\.txt$/)?.[1]))
  .filter((n) => n > 0);

describe.skipIf(numbers.length === 0)("the level drafts", () => {
  it.each(numbers)("lvl%i.ts is what its draft gives", (n) => {
    const file = `lvl${String(n).padStart(2, "0")}.ts`;
    const draft = draftToLevel(n, readFileSync(new URL(`lvl${n}.txt`, drafts), "utf8"));
    expect(readFileSync(new URL(file, levels), "utf8")).toBe(moduleOf(draft));
  });
});
