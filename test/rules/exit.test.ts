// The exit and progression at the ends of the road: past level 100 the first hero goes back to the
// title and the second to the ending, in normal colours.

import { describe, expect, it } from "vitest";
import { levelText, row } from "../fixtures/levelText";
import { simulate } from "../support/sim";

/** A level 100 whose hero starts on its exit. */
const lastLevel = levelText({
  name: "Lvl_100",
  rows: { 10: row([2, 29]) },
  pieces: ["Jorvo 60 76 MovingRight=1", "Exit 52 64"],
});

describe("past the last level", () => {
  it("the first hero's level and progression become 101, the item is saved and the white-out leads to the title", () => {
    const sim = simulate({
      levels: [lastLevel],
      layout: "Lvl_100",
      globals: { LevelM: 100, ProgressionM: 100 },
    }).run(40);
    const out = sim.output();
    expect(out.globals).toMatchObject({ LevelM: 101, ProgressionM: 101 });
    expect(JSON.parse(out.save!).data).toMatchObject({ LevelM: 101, ProgressionM: 101 });
    expect(out.layout).toBe("Title");
  });

  it("the second hero's leads to the ending with OMEGA off, uninverted at time scale 1", () => {
    const sim = simulate({
      levels: [lastLevel],
      layout: "Lvl_100",
      globals: { OMEGA: true, LevelW: 100, ProgressionW: 100, LevelM: 101, ProgressionM: 101 },
    }).run(40);
    const out = sim.output();
    expect(out.globals).toMatchObject({ LevelW: 101, ProgressionW: 101, OMEGA: false, LevelM: 101 });
    expect(out.layout).toBe("END");
    expect(out.effects.inversion).toBe(0);
    expect(out.timeScale).toBe(1);
    // the second hero's music plays on, not restarted
    expect(sim.platform.audio.played.filter((p) => p.tag === "music").map((p) => p.name)).toEqual([
      "music_jorva",
    ]);
  });
});
