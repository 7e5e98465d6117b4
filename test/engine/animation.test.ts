/*
 * Checks which frame of an animation an instance shows, first as time passes in world steps and
 * then when setFrame and setAnimation choose it directly. Each case makes its own world and
 * instance, drives them, and reads frameIndex and often the size, because a change of frame can
 * change both. A step without an argument lasts 1/60 s, so the counts of 12 steps stand for a
 * frame time of 0.2 s.
 */
import { describe, expect, it } from "vitest";
import { makeWorld } from "./behavioursWorld";

// The same times are run at two step lengths: 0.2 s is 12 steps of 1/60 s or 8 of 1/40 s.
// Teleporter's "1" goes round, hence the remainder by 2, while "2" stops on frame 1.
describe("animations playing by themselves", () => {
  // the frame shown after each step, from step 1
  it.each([
    { type: "Teleporter", animation: "2", dt: 1 / 60, frameAt: (n: number) => (n < 12 ? 0 : 1) },
    { type: "Teleporter", animation: "1", dt: 1 / 60, frameAt: (n: number) => Math.floor(n / 12) % 2 },
    { type: "Teleporter", animation: "1", dt: 1 / 40, frameAt: (n: number) => Math.floor(n / 8) % 2 },
    { type: "Teleporter", animation: "2", dt: 1 / 40, frameAt: (n: number) => (n < 8 ? 0 : 1) },
    { type: "Touch_Tuto", animation: "Default", dt: 1 / 60, frameAt: (n: number) => Math.floor(n / 60) % 2 },
    { type: "Touch_Tuto", animation: "Default", dt: 1 / 40, frameAt: (n: number) => Math.floor(n / 40) % 2 },
    { type: "Exit", animation: "Default", dt: 1 / 60, frameAt: () => 0 },
    { type: "JVblock", animation: "Default", dt: 1 / 60, frameAt: () => 0 },
  ])('$type "$animation" at steps of $dt s', ({ type, animation, dt, frameAt }) => {
    const w = makeWorld();
    const inst = w.create(type, 50, 50, { animation });
    const shown: number[] = [];
    const expected: number[] = [];
    // Counts from 1 because a frame is read after the step. With 300 steps even the slowest
    // animation here, at 1 s a frame, goes round more than once.
    for (let n = 1; n <= 300; n++) {
      w.step(dt);
      shown.push(inst.frameIndex);
      expected.push(frameAt(n));
    }
    // Compares the two sequences whole, so a failure shows at which step the frames part.
    expect(shown).toEqual(expected);
  });

  it("a switch block stays on the frame the rules chose", () => {
    const w = makeWorld();
    const inst = w.create("JVblock", 50, 50);
    // 100 steps would be ample for a 0.2 s frame time to move it on or back.
    inst.setFrame(1);
    for (let n = 0; n < 100; n++) w.step();
    expect(inst.frameIndex).toBe(1);
  });

  it("a frame of another size rescales the instance as it plays", () => {
    const w = makeWorld();
    const inst = w.create("Grower", 50, 50, { width: 16, height: 8 });
    for (let n = 0; n < 12; n++) w.step();
    // The playing frame is twice as large in both directions, so the instance goes from 16 × 8 to
    // 32 × 16, and returns to its old size with frame 0 instead of growing at each round.
    expect([inst.frameIndex, inst.width, inst.height]).toEqual([1, 32, 16]);
    for (let n = 0; n < 12; n++) w.step();
    expect([inst.frameIndex, inst.width, inst.height]).toEqual([0, 16, 8]);
  });

  it("a choice of animation starts the new frame's time afresh", () => {
    const w = makeWorld();
    const inst = w.create("Teleporter", 50, 50, { animation: "1" });
    for (let n = 0; n < 10; n++) w.step();
    // Ten steps have already gone by in the old animation. If they still counted, frame 1 would
    // appear after 2 more steps; it has to take the full 12.
    inst.setAnimation("2", true);
    for (let n = 0; n < 11; n++) w.step();
    expect(inst.frameIndex).toBe(0);
    w.step();
    expect(inst.frameIndex).toBe(1);
  });
});

describe("frames and animations chosen by the rules", () => {
  it.each([
    { frame: 101, shown: 100 },
    { frame: -1, shown: 0 },
    { frame: 7.9, shown: 7 },
    { frame: Number.NaN, shown: 12 },
    { frame: Number.POSITIVE_INFINITY, shown: 12 },
  ])("setting the level case's frame to $frame shows frame $shown", ({ frame, shown }) => {
    const w = makeWorld();
    const inst = w.create("Level_case", 128, 72, { animation: "ON" });
    // Starting from 12 tells an ignored value from one that falls back to 0. NaN and infinity are
    // ignored, 101 and -1 are limited to the range, and 7.9 loses its fraction.
    inst.setFrame(12);
    inst.setFrame(frame);
    expect(inst.frameIndex).toBe(shown);
  });

  it("choosing the current animation keeps the frame, in any letter case", () => {
    const w = makeWorld();
    const inst = w.create("Level_case", 128, 72, { animation: "ON" });
    inst.setFrame(42);
    // Even the request to start from the beginning does nothing when the animation is already the
    // current one.
    inst.setAnimation("on", true);
    expect([inst.isAnimation("On"), inst.frameIndex, inst.width]).toEqual([true, 42, 64]);
  });

  it('a locked case switches to the 34 × 34 "OFF" and back at the frame limited to its last', () => {
    const w = makeWorld();
    const inst = w.create("Level_case", 128, 72, { animation: "ON" });
    inst.setFrame(42);
    inst.setAnimation("OFF", false);
    // "OFF" ends at frame 0, so 42 is cut down to 0. The origin moves with the size and stays in
    // the middle, 34 / 2 = 17.
    expect([inst.isAnimation("off"), inst.frameIndex, inst.width, inst.height]).toEqual([true, 0, 34, 34]);
    expect([inst.originX, inst.originY]).toEqual([17, 17]);
    inst.setAnimation("ON", false);
    // Frame 42 isn't remembered across the switch; the limited 0 is what carries over.
    expect([inst.frameIndex, inst.width, inst.height]).toEqual([0, 64, 64]);
    inst.setFrame(42);
    // An unknown name changes neither the animation nor the frame.
    inst.setAnimation("Nothing", true);
    expect([inst.isAnimation("ON"), inst.frameIndex]).toEqual([true, 42]);
  });

  it("another animation from the beginning takes frame 0", () => {
    const w = makeWorld();
    const inst = w.create("Teleporter", 50, 50, { animation: "1" });
    inst.setFrame(1);
    inst.setAnimation("2", false);
    // The second argument decides: false carries frame 1 over to the new animation, true goes back
    // to frame 0.
    expect(inst.frameIndex).toBe(1);
    inst.setAnimation("1", true);
    expect(inst.frameIndex).toBe(0);
  });
});
