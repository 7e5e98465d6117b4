// Every level ships with two recorded key scripts that win it from its intro, one for each hero (the
// second hero's in OMEGA mode); replaying each must still reach the exit, raise that hero's level and
// write the save at the new highest level.

import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelLayouts } from "../../src/content/layouts";
import { parseScenario } from "../../src/headless/scenario";
import { runScenario } from "../../src/headless/simulator";

const dir = new URL("../../solutions/", import.meta.url);
const omegaDir = new URL("omega/", dir);
const levels = levelLayouts().map((l) => l.name);

const heroes = [
  { hero: "the first hero", folder: dir, level: "LevelM", progression: "ProgressionM" },
  { hero: "the second hero", folder: omegaDir, level: "LevelW", progression: "ProgressionW" },
] as const;

describe("the recorded solutions", () => {
  it.each(heroes)("cover every level for $hero, and only levels", (h) => {
    const files = readdirSync(h.folder).filter((f) => f.endsWith(".json") && f.startsWith("Lvl_"));
    expect(files.map((f) => f.replace(/\.json$/, "")).sort()).toEqual([...levels].sort());
  });

  const cases = heroes.flatMap((h) => levels.map((name) => [name, h.hero, h] as const));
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
