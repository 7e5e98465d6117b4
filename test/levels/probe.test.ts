// Building a route by hand: the next command tried at each step of a range after a prefix, on a level
// whose two spikes are each cleared by a jump pressed in one of exactly four steps.

import { describe, expect, it } from "vitest";
import { KEY_JUMP, KEY_TURN } from "../../tools/levels/play";
import { commandsAt, formatRoute, parseRoute, probeNext } from "../../tools/solver/probe";

const E = ".".repeat(32);
const text = [
  "level Lvl_20",
  "grid",
  ...Array(9).fill(E),
  ".H.......^..........^.......E...",
  "#".repeat(32),
  ...Array(7).fill(E),
].join("\n");
const level = { name: "Lvl_20", number: 20, text };

describe("probing the next command of a route", () => {
  it("reads and writes routes as words, and refuses anything else", () => {
    const route = parseRoute(" j108  t200 j273 ");
    expect(route).toEqual([
      { key: KEY_JUMP, step: 108 },
      { key: KEY_TURN, step: 200 },
      { key: KEY_JUMP, step: 273 },
    ]);
    expect(formatRoute(route)).toBe("j108 t200 j273");
    expect(() => parseRoute("j108 x5")).toThrow('"x5" is not a command');
  });

  it.each([
    ["jump", [{ key: KEY_JUMP, step: 50 }]],
    ["turn", [{ key: KEY_TURN, step: 50 }]],
    [
      "jump2",
      [
        { key: KEY_JUMP, step: 50 },
        { key: KEY_JUMP, step: 64 },
      ],
    ],
  ] as const)("presses a %s as its commands", (kind, commands) => {
    expect(commandsAt(kind, 50)).toEqual(commands);
  });

  it("shows the window of the next command: the wins, and where the others end", () => {
    // the first spike is cleared by a jump at 107 to 110; after it, the second by one at 272 to 275
    const first = probeNext(level, "first", [], "jump", 104, 112, 1);
    const second = probeNext(level, "first", parseRoute("j108"), "jump", 270, 277, 1);
    expect(second.filter((r) => r.won).map((r) => r.step)).toEqual([272, 273, 274, 275]);
    // none of the first alone wins, but those in the window get past the first spike
    expect(first.every((r) => !r.won)).toBe(true);
    const past = first.filter((r) => r.endedAt > 200).map((r) => r.step);
    expect(past).toEqual([107, 108, 109, 110]);
  });
});
