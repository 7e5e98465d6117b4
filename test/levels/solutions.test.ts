// Every level ships with a recorded key script that wins it from its intro; replaying it must still
// reach the exit, raise the level and write the save at the new highest level. The second hero's
// scripts, in OMEGA mode, are replayed the same way and raise the second hero's level.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelLayouts } from "../../src/content/layouts";
import { parseScenario } from "../../src/headless/scenario";
import { runScenario } from "../../src/headless/simulator";

const dir = new URL("../../solutions/", import.meta.url);
const omegaDir = new URL("omega/", dir);
const levels = levelLayouts().map((l) => l.name);
const omegaLevels = existsSync(omegaDir)
  ? levels.filter((n) => existsSync(new URL(`${n}.json`, omegaDir)))
  : [];

const heroes = [
  { hero: "the first hero", folder: dir, level: "LevelM", progression: "ProgressionM" },
  { hero: "the second hero", folder: omegaDir, level: "LevelW", progression: "ProgressionW" },
] as const;

describe("the recorded solutions", () => {
  it("cover every level, and the second hero's only levels there are", () => {
    const files = readdirSync(dir).filter((f) => f.endsWith(".json") && f.startsWith("Lvl_"));
    expect(files.map((f) => f.replace(/\.json$/, "")).sort()).toEqual([...levels].sort());
    const omegaFiles = existsSync(omegaDir) ? readdirSync(omegaDir).filter((f) => f.endsWith(".json")) : [];
    expect(omegaFiles.map((f) => f.replace(/\.json$/, "")).sort()).toEqual([...omegaLevels].sort());
  });

  const cases = heroes.flatMap((h) =>
    (h.folder === dir ? levels : omegaLevels).map((name) => [name, h.hero, h] as const),
  );
  it.each(cases)("%s is won from its intro by %s", (name, _, h) => {
    const scenario = parseScenario(readFileSync(new URL(`${name}.json`, h.folder), "utf8"));
    const n = Number(name.slice(4));
    const out = runScenario(scenario);
    expect(scenario.inputs.every((i) => "key" in i || "keyUp" in i)).toBe(true);
    expect(scenario.globals.OMEGA === true).toBe(h.folder === omegaDir);
    expect(out.globals[h.level]).toBe(n + 1);
    expect(out.sounds.some(([, s]) => s === "sound_finished")).toBe(true);
    const saved = JSON.parse(out.save!).data;
    expect(saved[h.progression]).toBe(n + 1);
    if (h.folder === omegaDir) expect(saved.ProgressionM).toBe(101);
  });
});
