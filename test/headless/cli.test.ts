// The simulator CLI is a contract that tools outside the tests rely on: one JSON object out, with
// every field, and a one-line error with exit code 2 for a scenario that is not valid.

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

const root = new URL("../../", import.meta.url).pathname;

function sim(input: string, args: string[] = ["-"]) {
  const r = spawnSync(process.execPath, ["--import", "tsx", "src/headless/cli.ts", ...args], {
    cwd: root,
    input,
    encoding: "utf8",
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
    expect(lines.map((l) => l.step)).toEqual([1, 2, 3, 4, 5, 5]);
  });

  it("runs extra layouts given in the level format", () => {
    const grid = Array.from({ length: 18 }, (_, i) => (i === 10 ? "#".repeat(32) : ".".repeat(32)));
    const level = ["level Extra", "grid", ...grid, "pieces", "Jorvo 60 76 MovingRight=1", "Exit 200 64"].join(
      "\n",
    );
    const r = sim(JSON.stringify({ layout: "Extra", levels: [level], steps: 2 }));
    expect(JSON.parse(r.out).layout).toBe("Extra");
  });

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
  ])("rejects %s with one line and exit code 2", (_name, text) => {
    const r = sim(text);
    expect(r.code).toBe(2);
    expect(r.out).toBe("");
    expect(r.err.trim().split("\n")).toHaveLength(1);
  });

  it("rejects a missing file the same way", () => {
    const r = sim("", ["/nonexistent/scenario.json"]);
    expect(r.code).toBe(2);
  });
});
