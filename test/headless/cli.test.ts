// The simulator CLI is a contract that tools outside the tests rely on: one JSON object out, with
// every field, and a one-line error with exit code 2 for a scenario that is not valid.

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

/**
 * The folder two levels up, used as the working directory so that the CLI's relative path resolves
 * wherever the tests are started from.
 */
const root = new URL("../../", import.meta.url).pathname;

/**
 * Runs the CLI in a Node process of its own, with tsx loading the TypeScript. The default argument
 * "-" has it read the scenario from standard input. A failing exit does not throw here; a run
 * stopped by the timeout gives a null code, which matches neither 0 nor 2.
 */
function sim(input: string, args: string[] = ["-"]) {
  const r = spawnSync(process.execPath, ["--import", "tsx", "src/headless/cli.ts", ...args], {
    cwd: root,
    input,
    encoding: "utf8",
    // a scenario that never ends fails the test instead of holding it
    timeout: 15_000,
  });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

describe("the simulator CLI", () => {
  it("prints the hero standing at (92, 72) after a second of Lvl_1, with every field of the contract", () => {
    const r = sim('{"layout":"Lvl_1","steps":60}');
    expect(r.code).toBe(0);
    const lines = r.out.trim().split("\n");
    expect(lines).toHaveLength(1);
    const out = JSON.parse(lines[0]!);
    // Checks presence only: a field whose value is null still passes, while one left out of the
    // JSON fails.
    for (const k of [
      "step",
      "layout",
      "layouts",
      "globals",
      "save",
      "store",
      "sounds",
      "hero",
      "exit",
      "effects",
      "timeScale",
    ])
      expect(out).toHaveProperty(k);
    expect(out).toMatchObject({
      step: 60,
      layout: "Lvl_1",
      hero: { x: 92, y: 72, gravity: 90, movingRight: true },
    });
  });

  it("prints one line per step first with trace", () => {
    const r = sim('{"layout":"Lvl_3","steps":5,"trace":true}');
    const lines = r.out
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    // Five trace lines, then the final result, which is also at step 5.
    expect(lines.map((l) => l.step)).toEqual([1, 2, 3, 4, 5, 5]);
  });

  it("runs extra layouts given in the level format", () => {
    // 18 rows of 32 tiles, empty but for a full floor in the eleventh row.
    const grid = Array.from({ length: 18 }, (_, i) => (i === 10 ? "#".repeat(32) : ".".repeat(32)));
    const level = ["level Extra", "grid", ...grid, "pieces", "Jorvo 60 76 MovingRight=1", "Exit 200 64"].join(
      "\n",
    );
    // The layout is picked by the name in the level's own first line, "Extra".
    const r = sim(JSON.stringify({ layout: "Extra", levels: [level], steps: 2 }));
    expect(JSON.parse(r.out).layout).toBe("Extra");
  });

  // The scenarios are raw text because some cannot be made with JSON.stringify: 1e400 parses to
  // Infinity, but Infinity would be written as null. A day is 24 × 3600 × 60 = 5184000 steps, so
  // 5184001 is the first count refused.
  it.each([
    ["not JSON", "{"],
    ["not an object", "[]"],
    ["an unknown field", '{"stpes":3}'],
    ["a bad storage mode", '{"storage":"flaky"}'],
    ["negative steps", '{"steps":-1}'],
    ["an input without a kind", '{"inputs":[{"step":1}]}'],
    ["an input at step 0", '{"inputs":[{"step":0,"key":38}]}'],
    ["an unknown layout", '{"layout":"Lvl_999"}'],
    ["an unknown global", '{"layout":"Lvl_1","globals":{"Lives":3}}'],
    ["a broken level", '{"levels":["level X\\ngrid\\n..."]}'],
    // runs that would never end
    ["a billion steps", '{"steps":1000000000}'],
    ["steps of 1e308", '{"steps":1e308}'],
    ["one step more than a day", '{"steps":5184001}'],
    ["a fraction of a step", '{"steps":2.5}'],
    ["steps as text", '{"steps":"60"}'],
    // inputs that say more, or other, than one thing
    ["an input with two actions", '{"inputs":[{"step":1,"key":38,"keyUp":38}]}'],
    ["an unknown input field", '{"inputs":[{"step":1,"key":38,"hold":3}]}'],
    ["a key with a touch id", '{"inputs":[{"step":1,"key":38,"id":2}]}'],
    ["a key code of 1e308", '{"inputs":[{"step":1,"key":1e308}]}'],
    ["an input past a day", '{"inputs":[{"step":1e308,"key":38}]}'],
    ["an infinite touch point", '{"inputs":[{"step":1,"down":[1e400,5]}]}'],
    // fields of the wrong type
    ["a boolean global given a number", '{"layout":"Lvl_1","globals":{"OMEGA":5}}'],
    ["a number global given a boolean", '{"layout":"Lvl_1","globals":{"LevelM":true}}'],
    ["an infinite global", '{"layout":"Lvl_1","globals":{"LevelM":1e400}}'],
    ["trace as text", '{"trace":"yes"}'],
    ["an infinite seed", '{"seed":1e400}'],
  ])("rejects %s with one line and exit code 2", (_name, text) => {
    const r = sim(text);
    expect(r.code).toBe(2);
    // Nothing may be printed before the scenario has been checked, so that a tool reading the
    // output never takes a partial result for a real one.
    expect(r.out).toBe("");
    expect(r.err.trim().split("\n")).toHaveLength(1);
  });

  const level = (pieceLine: string, tilemapLine = "") => {
    const grid = Array.from({ length: 18 }, (_, i) => (i === 10 ? "#".repeat(32) : ".".repeat(32)));
    return ["level Extra", ...(tilemapLine ? [tilemapLine] : []), "grid", ...grid, "pieces", pieceLine].join(
      "\n",
    );
  };
  // Number turns 400 nines into Infinity, so these pass as digits but not as finite values. The
  // opacity cases lie on either side of the range 0 to 1.
  it.each([
    ["a 400-digit coordinate", level(`Jorvo ${"9".repeat(400)} 76`), 22],
    ["a 400-digit setting", level(`Jorvo 60 76 Platform.maxSpeed=${"9".repeat(400)}`), 22],
    ["an opacity below 0", level("Jorvo 60 76", "tilemap opacity=-5"), 2],
    ["an opacity above 1", level("Jorvo 60 76", "tilemap opacity=5"), 2],
  ])("refuses a level with %s, naming its line", (_name, text, line) => {
    const r = sim(JSON.stringify({ layout: "Extra", levels: [text], steps: 2 }));
    expect(r.code).toBe(2);
    expect(r.out).toBe("");
    expect(r.err.trim().split("\n")).toHaveLength(1);
    expect(r.err).toContain(`line ${line} `);
  });

  it("rejects a missing file the same way", () => {
    // The path takes the place of "-", so the scenario is looked for in a file and the empty input
    // plays no part.
    const r = sim("", ["/nonexistent/scenario.json"]);
    expect(r.code).toBe(2);
  });
});
