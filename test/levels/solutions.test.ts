// Every level ships with a recorded key script that wins it from its intro; replaying it must still
// reach the exit, raise the level and write the save at the new highest level.

import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelLayouts } from "../../src/content/layouts";
import { parseScenario } from "../../src/headless/scenario";
import { runScenario } from "../../src/headless/simulator";

const dir = new URL("../../solutions/", import.meta.url);
const levels = levelLayouts().map((l) => l.name);

describe("the recorded solutions", () => {
  it("cover every level", () => {
    const files = readdirSync(dir).filter((f) => f.endsWith(".json"));
    expect(files.map((f) => f.replace(/\.json$/, "")).sort()).toEqual([...levels].sort());
  });

  it.each(levels)("%s is won from its intro", (name) => {
    const scenario = parseScenario(readFileSync(new URL(`${name}.json`, dir), "utf8"));
    const n = Number(name.slice(4));
    const out = runScenario(scenario);
    expect(scenario.inputs.every((i) => "key" in i || "keyUp" in i)).toBe(true);
    expect(out.globals.LevelM).toBe(n + 1);
    expect(out.sounds.some(([, s]) => s === "sound_finished")).toBe(true);
    expect(JSON.parse(out.save!).data.ProgressionM).toBe(n + 1);
  });
});
