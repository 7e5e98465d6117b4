// The whole game replayed from a first boot: levels 1 to 100 as Jorvo, the hero switch, levels 1 to 100
// as Jorva, the ending and back to the title (solutions/whole-game.json, made by
// tools/solver/wholeGame.ts from the recorded solutions). The milestones are checked as the game
// reaches them: the layouts in order, every write to storage, the title art, the OMEGA presentation
// and time scale, and the music with its rate.

import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { parseScenario } from "../../src/headless/scenario";
import { startSimulation } from "../../src/headless/simulator";
import { SAVE_KEY } from "../../src/rules/game";

const LAST = 100;
const levels = Array.from({ length: LAST }, (_, i) => `Lvl_${i + 1}`);

/** What the game was like when a layout started (measured a step later, once its start has run). */
interface LayoutVisit {
  readonly name: string;
  readonly step: number;
  readonly omega: boolean;
  readonly inversion: number | null;
  readonly timeScale: number;
  readonly titleArt: string | null;
  readonly music: string | null;
  readonly musicRate: number | undefined;
}

interface Write {
  readonly step: number;
  readonly key: string;
  readonly data: Record<string, number>;
}

const visits: LayoutVisit[] = [];
const writes: Write[] = [];
let final: { layout: string; step: number; steps: number } = { layout: "", step: 0, steps: 0 };

beforeAll(() => {
  const scenario = parseScenario(readFileSync("solutions/whole-game.json", "utf8"));
  const sim = startSimulation(scenario);
  const { game, platform } = sim;
  // every write to storage, however the rules make it, goes through the items' `set`
  const items = platform.store.items;
  const set = items.set.bind(items);
  items.set = (key: string, text: string) => {
    writes.push({ step: game.runtime.stepIndex, key, data: JSON.parse(text).data });
    return set(key, text);
  };
  const log = game.runtime.layoutLog;
  let seen = 0;
  for (let s = 1; s <= scenario.steps; s++) {
    sim.stepTo(s);
    if (log.length === seen) continue;
    seen = log.length;
    const [step, name] = log[log.length - 1]!;
    const audio = platform.audio;
    const playing = audio.played.filter((p) => p.tag === "music").at(-1)?.name ?? null;
    visits.push({
      name,
      step,
      omega: game.g.OMEGA,
      inversion: game.world.effectParam("OMEGA", 0) ?? null,
      timeScale: game.runtime.timeScale,
      titleArt: ["START", "END"].find((a) => game.world.first("Title")?.isAnimation(a)) ?? null,
      music: audio.isTagPlaying("music") ? playing : null,
      musicRate: audio.tagRate("music"),
    });
  }
  final = { layout: game.layoutName, step: game.runtime.stepIndex, steps: scenario.steps };
}, 60_000);

const named = (name: string) => visits.filter((v) => v.name === name);

describe("the whole game from a first boot", () => {
  it("goes through every level as each hero, to the ending and back to the title", () => {
    // a level or a recorded solution changed since the scenario was made: make it again
    expect(
      visits.map((v) => v.name),
      "remake it: npx tsx tools/solver/wholeGame.ts",
    ).toEqual(["Logo", "Title", ...levels, "Title", "Title", ...levels, "END", "Title"]);
    expect(final.layout).toBe("Title");
  });

  it("writes only the save, at the first start, at each new highest level and when the second hero takes over", () => {
    expect(writes.every((w) => w.key === SAVE_KEY)).toBe(true);
    const progress = writes.map((w) => [
      w.data.ProgressionM,
      w.data.LevelM,
      w.data.ProgressionW,
      w.data.LevelW,
    ]);
    expect(progress).toEqual([
      [1, 1, 1, 1],
      ...levels.map((_, i) => [i + 2, i + 2, 1, 1]),
      // the first hero goes back to the last level once the second is played
      [101, 100, 1, 1],
      ...levels.map((_, i) => [101, 100, i + 2, i + 2]),
    ]);
    // each hero's last save is the one its last level makes
    const lastLevels = visits.filter((v) => v.name === `Lvl_${LAST}`);
    const ends = visits.filter((v) => v.name === "Title" || v.name === "END");
    expect(writes[LAST]!.step).toBeGreaterThan(lastLevels[0]!.step);
    expect(writes[LAST]!.step).toBeLessThan(ends[1]!.step);
    expect(writes.at(-1)!.step).toBeGreaterThan(lastLevels[1]!.step);
    expect(writes.at(-1)!.step).toBeLessThan(named("END")[0]!.step);
  });

  it("shows the title's start art until the second hero's ending is seen, then the ending's", () => {
    expect(named("Title").map((v) => v.titleArt)).toEqual(["START", "START", "START", "END"]);
  });

  it("turns the OMEGA presentation and the faster time on for the second hero only", () => {
    const first = visits.slice(1, 2 + LAST);
    const second = visits.slice(3 + LAST, 4 + 2 * LAST);
    for (const v of first) expect([v.name, v.omega, v.inversion, v.timeScale]).toEqual([v.name, false, 0, 1]);
    for (const v of second)
      expect([v.name, v.omega, v.inversion, v.timeScale]).toEqual([v.name, true, 100, 1.5]);
    for (const v of visits.slice(-2))
      expect([v.name, v.omega, v.inversion, v.timeScale]).toEqual([v.name, false, 0, 1]);
  });

  it("plays each hero's track at its rate from the title on", () => {
    const first = visits.slice(1, 2 + LAST);
    const second = visits.slice(3 + LAST, 4 + 2 * LAST);
    for (const v of first) expect([v.name, v.music, v.musicRate]).toEqual([v.name, "music_jorvo", 1]);
    for (const v of second) expect([v.name, v.music, v.musicRate]).toEqual([v.name, "music_jorva", 1.5]);
  });
});
