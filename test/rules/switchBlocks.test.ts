// Switch blocks and the exit's visibility, on small fixture layouts started directly.

import { describe, expect, it } from "vitest";
import { Platform } from "../../src/engine/behaviours/platform";
import type { Instance } from "../../src/engine/world/instance";
import { type FixtureRun, runFixture } from "../fixtures/objects/run";
import { blockLevel, EXIT_X } from "../fixtures/objects/switchBlocks";

const switchedOn = (run: FixtureRun) => run.sim.game.all("JVblock").map((b) => b.getBool("SwitchedOn"));
const frames = (run: FixtureRun) => run.sim.game.all("JVblock").map((b) => b.frameIndex);
const blocksOn = (run: FixtureRun) => run.sim.game.hero()!.getNumber("BlocksOn");
const exitShown = (run: FixtureRun) => run.sim.game.all("Exit")[0]!.visible;

/** The hero stands on the block at column 8 from the start; the level's other blocks are elsewhere. */
function heroOnBlock(name: string, otherGaps: number[] = [], pieces: string[] = []): FixtureRun {
  return runFixture(name, [blockLevel(name, [8, ...otherGaps], ["Jorvo 68 76 MovingRight=1", ...pieces])]);
}

describe("switching blocks", () => {
  it("the last block plays sound_jvblock then sound_powerup; the exit shows from the next step", () => {
    const run = heroOnBlock("Obj_block1").to(1);
    expect(run.heard.filter((h) => h.step === 1).map((h) => [h.name, h.volume])).toEqual([
      ["sound_jvblock", 0],
      ["sound_powerup", 0],
    ]);
    // the frame follows in the same step, the exit in the next
    expect([switchedOn(run), frames(run), blocksOn(run), exitShown(run)]).toEqual([[true], [1], 1, false]);
    run.to(2);
    expect(exitShown(run)).toBe(true);
  });

  it("a block that is not the last plays only sound_jvblock, and the exit stays hidden", () => {
    const run = heroOnBlock("Obj_block2", [20]).to(30);
    expect([run.sounds(), switchedOn(run), blocksOn(run), exitShown(run)]).toEqual([
      ["sound_jvblock"],
      [true, false],
      1,
      false,
    ]);
  });

  it("a level without blocks shows its exit in every step", () => {
    const run = runFixture("Obj_noBlocks", [blockLevel("Obj_noBlocks", [], ["Jorvo 68 76"])]);
    for (const step of [1, 2, 30]) expect(exitShown(run.to(step)), `step ${step}`).toBe(true);
  });

  it("a walker landing across two blocks switches one of them", () => {
    const run = runFixture("Obj_across", [blockLevel("Obj_across", [12, 13], ["Jorvo 104 40"])]).to(60);
    expect(run.sim.game.hero()!.y).toBe(76);
    expect([switchedOn(run), blocksOn(run), run.sounds()]).toEqual([[true, false], 1, ["sound_jvblock"]]);
  });

  it("a block placed switched on shows frame 1 but is never counted: with every block on, no exit", () => {
    const run = heroOnBlock("Obj_placedOn", [], ["JVblock 100 40 preset=switchedOn"]).to(1);
    expect([switchedOn(run), frames(run)]).toEqual([
      [true, true],
      [1, 1],
    ]);
    run.to(60);
    expect([blocksOn(run), exitShown(run), run.sounds()]).toEqual([1, false, ["sound_jvblock"]]);
  });
});

describe("the exit after the last block", () => {
  /** Puts the hero on the floor in the middle of the exit, between steps. */
  const onExit = (hero: Instance) => {
    hero.x = EXIT_X;
    hero.y = 76;
  };

  it("a hero put on the exit in the step after the last block is used up: it is never taken while it stays", () => {
    const run = heroOnBlock("Obj_exitEarly").to(1);
    onExit(run.sim.game.hero()!);
    run.to(60);
    expect(run.sim.game.all("Exit")[0]!.getBool("Leaving")).toBe(false);
    expect(run.sounds()).not.toContain("sound_finished");
  });

  it("the exit can be taken from the second step after the last block", () => {
    const run = heroOnBlock("Obj_exitTaken").to(2);
    onExit(run.sim.game.hero()!);
    run.to(3);
    expect(run.sim.game.all("Exit")[0]!.getBool("Leaving")).toBe(true);
    expect(run.heard.find((h) => h.name === "sound_finished")?.step).toBe(3);
  });

  it("a hero on the hidden exit must leave it and come back", () => {
    const run = heroOnBlock("Obj_exitAgain").to(1);
    const hero = run.sim.game.hero()!;
    onExit(hero);
    run.to(10);
    hero.x = EXIT_X - 30;
    run.to(11);
    onExit(hero);
    run.to(12);
    expect(run.sim.game.all("Exit")[0]!.getBool("Leaving")).toBe(true);
  });
});

describe("whose gravity counts", () => {
  it("an enemy with gravity up still tests 8 px down: the block it lands on above stays off; the hero's switches", () => {
    const name = "Obj_upwards";
    const text = blockLevel(
      name,
      [],
      [
        "Jorvo 160 76 MovingRight=1",
        "Enemy 100 76",
        "Gravity 100 76 angle=270",
        "Gravity 160 76 angle=270",
        // a ceiling block above each walker
        "JVblock 100 52",
        "JVblock 160 52",
      ],
    );
    const run = runFixture(name, [text]).to(40);
    const [enemy] = run.sim.game.all("Enemy");
    const hero = run.sim.game.hero()!;
    // both stand upside down under their block
    expect([enemy!.y, hero.y]).toEqual([60, 60]);
    expect([enemy!.behaviourOf(Platform, "Platform").gravityAngle, hero.angle]).toEqual([270, 180]);
    expect([switchedOn(run), blocksOn(run)]).toEqual([[false, true], 1]);
  });
});
