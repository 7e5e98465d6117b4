// Orbs and barriers, teleporters, ghost blocks and gravity switches, for the hero and for enemies, on
// small fixture layouts started directly (no input: the level stays in its intro unless a case starts it).

import { describe, expect, it } from "vitest";
import { Fade } from "../../src/engine/behaviours/fade";
import { Flash } from "../../src/engine/behaviours/flash";
import { Platform } from "../../src/engine/behaviours/platform";
import type { Instance } from "../../src/engine/world/instance";
import { ghostLevel } from "../fixtures/objects/ghosts";
import { gravityLevel } from "../fixtures/objects/gravity";
import { orbAway, orbLevel, orbUnder } from "../fixtures/objects/orbs";
import { runFixture } from "../fixtures/objects/run";
import { teleporterLevel } from "../fixtures/objects/teleporters";
import { KEY } from "../support/sim";

const fading = (i: Instance) => i.behaviourOf(Fade, "Fade").running;
const blinking = (i: Instance) => i.behaviourOf(Flash, "Flash").flashing;
const gravityOf = (i: Instance) => i.behaviourOf(Platform, "Platform").gravityAngle;
const START = [{ step: 1, key: KEY.any }];

describe("orbs and barriers", () => {
  it("a level without orbs opens its on-screen barriers in the first step; one outside the view never", () => {
    const run = runFixture("Obj_barriers", [orbLevel("Obj_barriers", [])]).to(1);
    const [inView, outside] = run.sim.game.all("Barrier");
    expect([fading(inView!), fading(outside!)]).toEqual([true, false]);
    run.to(120);
    // the fade destroys the barrier at its end; the one outside the view is still there, unfaded
    expect(run.sim.game.all("Barrier")).toEqual([outside]);
    expect([fading(outside!), outside!.opacity]).toEqual([false, 100]);
  });

  // case, orbs and enemies placed besides the hero's, sounds in step 1, barriers open in step 2
  const cases: [string, string[], string[], boolean][] = [
    ["the hero takes the last orb", [orbUnder(60)], ["sound_door"], true],
    [
      "the hero takes the last two at once",
      [orbUnder(60), orbUnder(60, 2)],
      ["sound_orb", "sound_orb"],
      true,
    ],
    [
      "the hero takes two of three",
      [orbUnder(60), orbUnder(60, 2), orbAway],
      ["sound_orb", "sound_orb"],
      false,
    ],
    [
      "two enemies take the last two",
      ["Enemy 100 76", orbUnder(100), "Enemy 140 76", orbUnder(140)],
      ["sound_orb", "sound_orb"],
      true,
    ],
    // the hero's rules come first, so the enemy's orb is then the last one
    [
      "the hero and an enemy take the last two",
      ["Enemy 100 76", orbUnder(100), orbUnder(60)],
      ["sound_orb", "sound_door"],
      true,
    ],
  ];
  it.each(cases)("%s", (_case, pieces, sounds, opens) => {
    const run = runFixture("Obj_orbs", [orbLevel("Obj_orbs", pieces)]).to(1);
    const game = run.sim.game;
    expect(run.sounds()).toEqual(sounds);
    expect(run.heard.every((h) => h.step === 1 || h.name.startsWith("music"))).toBe(true);
    expect(game.world.count("Green_orb")).toBe(pieces.includes(orbAway) ? 1 : 0);
    // the barrier rule comes before the orb rules: nothing opens in the step of the last orb
    expect(fading(game.all("Barrier")[0]!)).toBe(false);
    run.to(2);
    expect(fading(game.all("Barrier")[0]!)).toBe(opens);
  });
});

describe("teleporters", () => {
  it.each([
    ["Teleporter", "Teleporter2"],
    ["Teleporter2", "Teleporter"],
  ])("a walker on a %s goes to the %s once and never back while it stays there", (from, to) => {
    const text = teleporterLevel("Obj_tele", ["Jorvo 60 76 MovingRight=1", `${from} 60 76`, `${to} 180 76`]);
    const run = runFixture("Obj_tele", [text]).to(1);
    const hero = run.sim.game.hero()!;
    expect([hero.x, hero.y, hero.visible, blinking(hero)]).toEqual([180, 76, false, true]);
    expect(run.heard.filter((h) => h.name === "sound_teleport")).toEqual([
      { step: 1, name: "sound_teleport", volume: 0 },
    ]);
    // long after the blinking has ended, still standing on the target
    run.to(120);
    expect([hero.x, hero.y, hero.visible]).toEqual([180, 76, true]);
    expect(run.sounds()).toEqual(["sound_teleport"]);
  });

  it("the hero goes to the first of the other kind, an enemy to its own place among them, modulo", () => {
    const text = teleporterLevel("Obj_teles", [
      "Jorvo 40 76 MovingRight=1",
      "Teleporter 40 76",
      "Teleporter2 120 76",
      "Teleporter2 160 76",
      ...[200, 216, 232].flatMap((x) => [`Enemy ${x} 76`, `Teleporter ${x} 76`]),
    ]);
    const run = runFixture("Obj_teles", [text]).to(1);
    const game = run.sim.game;
    expect([game.hero()!.x, ...game.all("Enemy").map((e) => e.x)]).toEqual([120, 120, 160, 120]);
    expect(run.sounds()).toEqual(Array(4).fill("sound_teleport"));
  });

  it("with no teleporter of the other kind the walker blinks and hears the sound but stays", () => {
    const run = runFixture("Obj_tele1", [
      teleporterLevel("Obj_tele1", ["Jorvo 60 76", "Teleporter 60 76"]),
    ]).to(1);
    const hero = run.sim.game.hero()!;
    expect([hero.x, blinking(hero), run.sounds()]).toEqual([60, true, ["sound_teleport"]]);
  });
});

describe("one blinking guards teleporters and gravity switches", () => {
  it("a walker teleported onto a gravity switch passes it without effect, for as long as it stands there", () => {
    const text = teleporterLevel("Obj_guard", [
      "Jorvo 60 76 MovingRight=1",
      "Teleporter 60 76",
      "Teleporter2 180 76",
      "Gravity 180 76 angle=270",
    ]);
    const run = runFixture("Obj_guard", [text]).to(120);
    const hero = run.sim.game.hero()!;
    expect([hero.x, gravityOf(hero), hero.angle, hero.getBool("MovingRight")]).toEqual([180, 90, 0, true]);
    expect(run.sounds()).toEqual(["sound_teleport"]);
  });

  it("a walker turned by a gravity switch runs through a teleporter in the next second without effect", () => {
    // the switch at 90 turns the running hero round, back through the teleporter behind it
    const text = teleporterLevel("Obj_guard2", [
      "Jorvo 60 76 MovingRight=1",
      "Gravity 72 76 angle=90",
      "Teleporter 48 76",
      "Teleporter2 180 76",
    ]);
    const run = runFixture("Obj_guard2", [text], { inputs: START }).to(60);
    const hero = run.sim.game.hero()!;
    expect(run.heard.find((h) => h.name === "sound_gravityblock")!.step).toBeLessThan(10);
    // wholly past the teleporter, which ends at x 45
    expect(hero.x + 4).toBeLessThan(45);
    expect(run.sounds()).not.toContain("sound_teleport");
  });
});

describe("gravity switches", () => {
  // switch angle → the walker's angle; its gravity takes the switch's angle, normalised
  const angles: [number, number, number][] = [
    [0, 0, 270],
    [90, 90, 0],
    [180, 180, 90],
    [270, 270, 180],
    [-90, 270, 180],
  ];
  it.each(["Jorvo", "Enemy"].flatMap((w) => angles.map((a) => [w, ...a] as const)))(
    "%s on a switch at %i: gravity %i, angle %i, MovingRight reversed, blinking",
    (walker, switchAngle, gravity, angle) => {
      const walkers =
        walker === "Jorvo"
          ? ["Jorvo 60 76 MovingRight=1"]
          : ["Jorvo 200 76 MovingRight=1", "Enemy 60 76 MovingRight=1"];
      const text = gravityLevel("Obj_gravity", [...walkers, `Gravity 60 76 angle=${switchAngle}`]);
      const run = runFixture("Obj_gravity", [text]).to(1);
      const w = run.sim.game.world.instancesOf(walker)[0]!;
      expect([gravityOf(w), w.angle, w.getBool("MovingRight"), blinking(w)]).toEqual([
        gravity,
        angle,
        false,
        true,
      ]);
      expect(run.heard.filter((h) => h.name === "sound_gravityblock")).toEqual([
        { step: 1, name: "sound_gravityblock", volume: 20 },
      ]);
    },
  );

  it("a switch at the walker's own gravity turns it back and blinks it for 1 s; one touch, one turn", () => {
    const text = gravityLevel("Obj_gravity90", ["Jorvo 60 76 MovingRight=1", "Gravity 60 76 angle=90"]);
    const run = runFixture("Obj_gravity90", [text]).to(60);
    const hero = run.sim.game.hero()!;
    expect([blinking(hero), hero.getBool("MovingRight")]).toEqual([true, false]);
    run.to(61);
    expect([blinking(hero), hero.visible]).toEqual([false, true]);
    // still on the switch: its touching was used up
    run.to(150);
    expect([hero.getBool("MovingRight"), run.sounds()]).toEqual([false, ["sound_gravityblock"]]);
  });
});

describe("ghost blocks", () => {
  it("only a started walker makes a ghost crumble: an enemy without Started never does", () => {
    // two enemies fall onto ghosts in the intro; only the one placed started counts
    const text = ghostLevel(
      "Obj_ghost",
      [12, 20],
      ["Jorvo 40 76 MovingRight=1", "Enemy 100 40 Started=0", "Enemy 164 40 Started=1"],
    );
    const run = runFixture("Obj_ghost", [text]).to(40);
    const [unstarted, started] = run.sim.game.all("ghost");
    expect([fading(unstarted!), fading(started!)]).toEqual([false, true]);
    expect(run.heard.filter((h) => h.name === "sound_fallingblock").map((h) => h.volume)).toEqual([-10]);
    run.to(120);
    // the fade destroyed the block, and the enemy on it fell through; the other still stands
    expect(run.sim.game.all("ghost")).toEqual([unstarted]);
    expect(run.sim.game.all("Enemy").map((e) => e.x)).toEqual([100]);
  });

  it("a walker standing on a ghost at the start does not crumble it; the next one it walks onto crumbles", () => {
    const text = ghostLevel("Obj_ghost2", [8, 9], ["Jorvo 68 76 MovingRight=1"]);
    const run = runFixture("Obj_ghost2", [text], { inputs: [{ step: 3, key: KEY.any }] }).to(14);
    const [first, next] = run.sim.game.all("ghost");
    // still on the first, its floor since the first step, started since step 3
    expect(run.sim.game.hero()!.getBool("Started")).toBe(true);
    expect([fading(first!), fading(next!)]).toEqual([false, false]);
    run.to(30);
    expect([fading(first!), fading(next!)]).toEqual([false, true]);
    expect(run.sounds()).toEqual(["sound_fallingblock"]);
  });

  it("a walker landing across two ghosts crumbles one; the other once it becomes the floor", () => {
    const text = ghostLevel("Obj_ghost3", [12, 13], ["Jorvo 40 76 MovingRight=1", "Enemy 104 40 Started=1"]);
    const run = runFixture("Obj_ghost3", [text]).to(40);
    const [left, right] = run.sim.game.all("ghost");
    expect([fading(left!), fading(right!)]).toEqual([true, false]);
    // the left one goes after its 0.5 s fade, and the enemy stands on the right one alone
    run.to(80);
    expect(run.sim.game.all("ghost")).toEqual([right]);
    expect(fading(right!)).toBe(true);
    expect(run.sounds()).toEqual(["sound_fallingblock", "sound_fallingblock"]);
  });

  it("a blinking walker still crumbles a ghost", () => {
    // teleported onto the ghost's column from a teleporter on the floor: it falls onto it blinking
    const text = ghostLevel(
      "Obj_ghost4",
      [20],
      ["Jorvo 60 76 MovingRight=1 Started=1", "Teleporter 60 76", "Teleporter2 164 60"],
    );
    const run = runFixture("Obj_ghost4", [text]).to(20);
    expect(blinking(run.sim.game.hero()!)).toBe(true);
    expect(fading(run.sim.game.all("ghost")[0]!)).toBe(true);
  });
});
