/*
 * Checks that shortening a level's text changes nothing but its idea record. Each shipped text is
 * parsed before and after compaction and the layouts compared, then a hand-made text shows what
 * has to disappear.
 */
import { describe, expect, it } from "vitest";
import { parseLevel } from "../../src/content/levelFormat";
import { levelTexts } from "../../src/content/levels/index";
import { compactLevelText } from "../../tools/build/compactLevels";

const withoutIdea = (text: string) => {
  const { idea: _, ...layout } = parseLevel(text);
  return layout;
};

describe("the levels the browser build ships", () => {
  it("parse to the same layouts as the levels as designed", () => {
    for (const text of levelTexts) expect(withoutIdea(compactLevelText(text))).toEqual(withoutIdea(text));
  });

  it("leave out comments, the idea record, blank lines and trailing spaces", () => {
    // Rows must be 32 cells wide: row 9 is H padded to 24, then E and seven dots. Row 10 is the
    // floor beneath them.
    const grid = Array.from({ length: 18 }, (_, r) =>
      r === 10 ? "#".repeat(32) : r === 9 ? `${"H".padEnd(24, ".")}E.......` : ".".repeat(32),
    );
    grid[3] = `${grid[3]}   // a note beside a row`;
    const text = [
      "",
      "level Lvl_7   ",
      'idea "Run to the exit" needs=turn',
      "// the room",
      "",
      "grid",
      ...grid,
      "pieces",
      "spike 96 72 // the only danger",
      "",
    ].join("\n");
    const compact = compactLevelText(text);
    // The last two alternatives catch a space before a line end and an empty line.
    expect(compact).not.toMatch(/idea|\/\/| \n|\n\n/);
    expect(withoutIdea(compact)).toEqual(withoutIdea(text));
    expect(parseLevel(compact).idea).toBeUndefined();
  });
});
