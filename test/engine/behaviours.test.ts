/*
 * Runs the behaviours that move, pulse, fade and blink an instance, and the rule that destroys one
 * outside the layout, checking positions and opacities against numbers worked out by hand. Some
 * cases call a behaviour's update directly to see it alone; others step the whole world, where
 * several behaviours write to the same instance and the order of their effects counts. A plain
 * step is 1/60 s, so 60 steps make a second. Destroyed instances are read from the world's host,
 * and each case builds a new world.
 */
import { describe, expect, it } from "vitest";
import { Bullet } from "../../src/engine/behaviours/bullet";
import { behaviourDefaults } from "../../src/engine/behaviours/defaults";
import { Fade } from "../../src/engine/behaviours/fade";
import { Flash } from "../../src/engine/behaviours/flash";
import { Sine } from "../../src/engine/behaviours/sine";
import type { FadeSettings, SineSettings } from "../../src/engine/model";
import type { Instance } from "../../src/engine/world/instance";
import { makeWorld } from "./behavioursWorld";

/**
 * The movement the level intro gives its buttons. It leaves out enabled, and cases that need
 * motion switch it on themselves.
 */
const buttonBullet = { speed: 128, gravity: 512 };
/**
 * With no fade-in and no wait, a start goes straight into a one-second fade-out, so after n steps
 * the opacity is the target times 1 - n / 60.
 */
const buttonFade = { fadeIn: 0, wait: 0, fadeOut: 1, destroy: true, activeAtCreation: false };
/**
 * Compares lists number by number to nine decimals, as sine values carry rounding errors. The
 * length is checked first because the loop runs over the actual values and would pass over missing
 * ones.
 */
function expectClose(actual: readonly number[], expected: readonly number[]): void {
  expect(actual.length).toBe(expected.length);
  for (let i = 0; i < actual.length; i++) expect(actual[i]).toBeCloseTo(expected[i]!, 9);
}

/**
 * Added to an opacity of 50 this swings between -50 and 150, far past the 0 to 100 an instance can
 * show, which gives the flat stretches tested below.
 */
const caseSine = { movement: "opacity", wave: "sine", period: 4, magnitude: 100 } as const;

describe("straight-line movement", () => {
  // Gives one movement to test alone. The world is never stepped here, so the hero's own
  // behaviours can't move it.
  function ball(dt: number) {
    const w = makeWorld();
    const inst = w.create("Jorvo", 100, 100);
    // This movement is built beside the instance's own behaviours and is driven through step()
    // below.
    const b = new Bullet("Bullet", { ...behaviourDefaults.Bullet, enabled: true }, inst);
    return { inst, b, step: () => b.update(inst, dt) };
  }

  it("climbs about 14 px, not 16, when thrown up at 128 px/s under 512 px/s²", () => {
    const w = makeWorld();
    const inst = w.create("Play_Button", 64, 112, { behaviours: { Bullet: buttonBullet } });
    const b = inst.behaviourOf(Bullet, "Bullet");
    // the placement stands at angle 0, so the movement starts pointing right
    expect([b.vx, b.vy, b.angleOfMotion]).toEqual([128, 0, 0]);
    // Turning keeps the speed: 128 to the right becomes 128 upwards, which is negative y.
    b.setAngleOfMotion(270);
    expect([b.vx, b.vy, b.speed]).toEqual([0, -128, 128]);
    b.enabled = true;
    let top = inst.y;
    // The speed changes first and the step then uses the new one, plus half the acceleration times
    // dt squared. The climb after 14 steps is 14.933 - 14 × 0.071 = 13.938, the highest point,
    // while the exact formula 128² / (2 × 512) gives 16.
    for (let i = 0; i < 30; i++) {
      b.update(inst, 1 / 60);
      top = Math.min(top, inst.y);
    }
    expect(112 - top).toBeCloseTo(13.938, 3);
    expect(inst.x).toBe(64);
  });

  it("does not move while disabled and keeps its velocity when switched on", () => {
    const w = makeWorld();
    const inst = w.create("Play_Button", 64, 112, { angle: 90, behaviours: { Bullet: buttonBullet } });
    const b = inst.behaviourOf(Bullet, "Bullet");
    b.update(inst, 1 / 60);
    // The velocity is set from the angle of 90 at creation, although the movement is off.
    expect([inst.x, inst.y, b.vy]).toEqual([64, 112, 128]);
    b.enabled = true;
    b.update(inst, 1 / 60);
    // One step adds 512 / 60 = 8.53. The step spent disabled adds nothing, so gravity doesn't
    // build up in the meantime.
    expect(b.vy).toBeCloseTo(128 + 512 / 60, 9);
  });

  it.each([
    { dt: 1 / 60, steps: 62, travel: 190.8 },
    { dt: 1 / 40, steps: 41, travel: 186.7 },
  ])(
    "a fling from 1000 px/s braked at 5 × its speed stops after $steps steps of $dt s, $travel px on",
    ({ dt, steps, travel }) => {
      const { inst, b, step } = ball(dt);
      // The speed has to be set before the direction: at rest a direction isn't kept, so the other
      // order would fling the ball to the right.
      b.setSpeed(1000);
      b.setAngleOfMotion(90);
      let n = 0;
      // the braking is set anew after each update, as the scrolling rules do, until the ball is slow
      while (n < 1000) {
        n++;
        step();
        if (b.speed <= 5) break;
        // The braking of 5 times the speed leaves 1 - 5 / 60 = 11/12 of it at each step. The first
        // step is unbraked, and 1000 × (11/12)^61 is the first value below 5, hence 62 steps. At
        // 1/40 s the factor is 7/8 and 40 braked steps are enough, hence 41.
        b.setAcceleration(-5 * b.speed);
      }
      expect(n).toBe(steps);
      expect(inst.y - 100).toBeCloseTo(travel, 1);
      expect(inst.x).toBe(100);
    },
  );

  it("never turns round by braking: the speed stops at 0 and the update coasts", () => {
    const { inst, b, step } = ball(1 / 60);
    b.setSpeed(10);
    b.setAngleOfMotion(180);
    // One step of this braking takes off 16.7, more than the 10 there is. The speed must end at 0
    // rather than at -6.7, which would send the ball the other way.
    b.setAcceleration(-1000);
    step();
    expect(b.speed).toBe(0);
    expect(inst.x).toBe(100);
    // The braking is still set, and a ball at rest must not be pushed backwards by it.
    step();
    expect(inst.x).toBe(100);
  });

  it("sets the speed along its direction, and takes direction 0 at rest", () => {
    const { b } = ball(1 / 60);
    // With both velocity components at 0 there is nothing to turn, so the 45 is lost and the next
    // speed goes along direction 0.
    b.setAngleOfMotion(45);
    expect(b.speed).toBe(0);
    b.setSpeed(10);
    expect(b.angleOfMotion).toBe(0);
    b.setAngleOfMotion(135);
    b.setSpeed(20);
    expect(b.angleOfMotion).toBeCloseTo(135, 9);
    expect(b.speed).toBeCloseTo(20, 9);
    b.setAngleOfMotion(180);
    // Stopping forgets the direction of 180 too, so the new speed points right.
    b.setSpeed(0);
    b.setSpeed(5);
    expect([b.vx, b.vy]).toEqual([5, 0]);
    // Directions are reported from 0 up to 360, so -90 reads back as 270.
    b.setAngleOfMotion(-90);
    expect([b.vx, b.vy, b.angleOfMotion]).toEqual([0, -5, 270]);
  });

  it("speeds up from rest along direction 0", () => {
    const { inst, b, step } = ball(1 / 60);
    b.setAcceleration(600);
    step();
    expect(b.vx).toBeCloseTo(10, 9);
    // The step covers 10 / 60 for the new speed plus half of 600 / 3600 for the acceleration, 0.25
    // px together.
    expect(inst.x - 100).toBeCloseTo(10 / 60 + (0.5 * 600) / 3600, 9);
  });
});

describe("the level intro's departure", () => {
  it("a button sent up leaves the bottom after about 0.73 s, before its fade-out ends", () => {
    const w = makeWorld();
    const inst = w.create("Play_Button", 64, 112, { behaviours: { Bullet: buttonBullet, Fade: buttonFade } });
    const b = inst.behaviourOf(Bullet, "Bullet");
    // The fade needs 60 steps and destroys at its end, so it would remove the button too if the
    // fall took longer.
    inst.behaviourOf(Fade, "Fade").start(inst);
    b.setAngleOfMotion(270);
    b.enabled = true;
    let n = 0;
    // The limit of 120 steps turns a button that never leaves into a failed count instead of an
    // endless loop.
    while (!inst.destroyed && n < 120) {
      w.step();
      n++;
    }
    // The button falls back past its start and after 44 steps is about 50 px below it, at y 162.
    // Its upper edge is then past 144, while one step earlier, at about y 158, it was still partly
    // inside.
    expect(n).toBe(44);
    expect(w.host.destroyed).toEqual([inst]);
    expect(inst.y - 16).toBeGreaterThan(144);
    // Some opacity is left, so the fade hadn't finished and leaving the layout is what destroyed
    // it.
    expect(inst.opacity).toBeGreaterThan(0);
  });

  it("the case sent down under −512 px/s² and turned up after 0.25 s leaves the top 0.85 s after the start", () => {
    const w = makeWorld();
    const inst = w.create("Level_case", 128, 48, {
      opacity: 50,
      animation: "ON",
      behaviours: {
        Bullet: { ...buttonBullet, gravity: -512 },
        Fade: buttonFade,
        Fade2: buttonFade,
        Sine: caseSine,
      },
    });
    const b = inst.behaviourOf(Bullet, "Bullet");
    b.enabled = true;
    // Gravity pulls up here, so a start downwards is braked by 512 / 60 = 8.53 a step and used up
    // after 15 steps, which are 0.25 s.
    b.setAngleOfMotion(90);
    inst.behaviourOf(Fade, "Fade2").start(inst);
    let n = 0;
    let lowest = inst.y;
    while (!inst.destroyed && n < 120) {
      w.step();
      n++;
      lowest = Math.max(lowest, inst.y);
      if (n === 15) {
        // its own delay ends: it has all but stopped sinking
        expect(b.speed).toBeLessThan(1e-9);
        // From here on the upward gravity does the work, as the speed left to turn is next to
        // nothing.
        b.setAngleOfMotion(270);
        inst.behaviourOf(Fade, "Fade").start(inst);
      }
    }
    // 0.862 s without stepping
    expect(n).toBe(51);
    // The same stepped arc as the button's climb, mirrored: the deepest point is 13.938 px below
    // the start.
    expect(lowest - 48).toBeCloseTo(13.938, 3);
    expect(inst.y + 32).toBeLessThan(0);
    // Both fades are still running at the end, so neither of them removed the case.
    expect(inst.behaviourOf(Fade, "Fade").running).toBe(true);
    expect(inst.behaviourOf(Fade, "Fade2").running).toBe(true);
  });

  it("the case's drawn opacity is its oscillation's, whatever its fades write", () => {
    const w = makeWorld();
    const inst = w.create("Level_case", 128, 72, {
      opacity: 50,
      behaviours: { Fade: buttonFade, Fade2: buttonFade, Sine: caseSine },
    });
    // Half a second of pulsing passes before the fade starts, so 30 steps later the cycle is at 1
    // s and the fade at its middle. The fade alone would show about half the opacity.
    for (let i = 0; i < 30; i++) w.step();
    inst.behaviourOf(Fade, "Fade").start(inst);
    for (let i = 0; i < 30; i++) w.step();
    // 1 s into the cycle, the case is fully opaque half-way through the fade-out
    expect(inst.opacity).toBeCloseTo(100, 9);
    // The fade reaches its end 60 steps after the start and destroys the instance, even though its
    // opacity was overwritten all along.
    for (let i = 0; i < 30; i++) w.step();
    expect(w.host.destroyed).toEqual([inst]);
  });
});

describe("oscillation", () => {
  // Makes a platform at (100, 50) whose Sine takes the given settings. The randoms go to the
  // world, for settings that have a random part.
  function swinging(sine: Partial<SineSettings>, opacity = 100, randoms: number[] = []) {
    const w = makeWorld(randoms);
    const inst = w.create("Moving_platform", 100, 50, {
      width: 8,
      height: 4,
      opacity,
      behaviours: { Sine: sine },
    });
    return { w, inst, sine: inst.behaviourOf(Sine, "Sine") };
  }

  it("pulses the level case: opaque from 1/3 s to 5/3 s, 0 % at 7/3 s, transparent to 11/3 s, 50 % at 4 s", () => {
    const { w, inst } = swinging(caseSine, 50);
    const seen: number[] = [];
    // The opacity is 50 + 100 × sin(2πt / 4), limited to 0 and 100. It reaches 100 when the sine
    // is 0.5, at 1/3 s or step 20, and leaves it at 5/3 s or step 100. The lower limit holds
    // likewise from step 140 to 220.
    for (let n = 1; n <= 241; n++) {
      w.step();
      seen.push(inst.opacity);
    }
    // Steps count from 1 and the list from 0.
    const at = (step: number) => seen[step - 1]!;
    expect(at(1)).toBeGreaterThan(50);
    expect(at(19)).toBeLessThan(100);
    expect(at(20)).toBeCloseTo(100, 9);
    // Exact equality is right inside the flat stretch, where the limit sets the value. The
    // boundary steps are tested with a tolerance or left out, because rounding decides on which
    // side they fall.
    for (let n = 21; n < 100; n++) expect(at(n)).toBe(100);
    expect(at(101)).toBeLessThan(100);
    expect(at(139)).toBeGreaterThan(0);
    expect(at(140)).toBeCloseTo(0, 9);
    for (let n = 141; n < 220; n++) expect(at(n)).toBe(0);
    expect(at(221)).toBeGreaterThan(0);
    expect(at(240)).toBeCloseTo(50, 9);
    expect(at(241)).toBeGreaterThan(50);
  });

  it("swings the tutorial panel between 10 % and 40 %", () => {
    const w = makeWorld();
    const inst = w.create("Tuto_highlight", 0, 0, {
      opacity: 25,
      behaviours: { Sine: { ...caseSine, magnitude: 15 } },
    });
    let lo = 100;
    let hi = 0;
    // 240 steps are one full cycle of 4 s, so both turning points are passed: 25 + 15 after 1 s
    // and 25 - 15 after 3 s.
    for (let n = 0; n < 240; n++) {
      w.step();
      lo = Math.min(lo, inst.opacity);
      hi = Math.max(hi, inst.opacity);
    }
    expect(lo).toBeCloseTo(10, 9);
    expect(hi).toBeCloseTo(40, 9);
  });

  it("switched off keeps the value where it stands; switched on goes on from there", () => {
    // Two equal worlds run side by side. The first never pauses and tells what the paused one
    // should show.
    const a = swinging(caseSine, 50);
    const b = swinging(caseSine, 50);
    for (let n = 0; n < 10; n++) {
      a.w.step();
      b.w.step();
    }
    const held = b.inst.opacity;
    b.sine.enabled = false;
    // 50 steps would move the cycle on by a fifth, so a clock that kept running while switched off
    // would show in the last comparison.
    for (let n = 0; n < 50; n++) b.w.step();
    expect(b.inst.opacity).toBe(held);
    b.sine.enabled = true;
    for (let n = 0; n < 5; n++) {
      a.w.step();
      b.w.step();
    }
    // Both have had 15 active steps, so the values must be identical, not just close.
    expect(b.inst.opacity).toBe(a.inst.opacity);
  });

  it.each([
    { wave: "sine", quarters: [10, 0, -10, 0] },
    { wave: "triangle", quarters: [10, 0, -10, 0] },
    { wave: "sawtooth", quarters: [5, -10, -5, 0] },
    { wave: "reverse-sawtooth", quarters: [-5, 10, 5, 0] },
    { wave: "square", quarters: [10, -10, -10, 10] },
  ] as const)("$wave wave at each quarter of the period", ({ wave, quarters }) => {
    // The movement "value" changes no property of the instance, so the wave is read from the
    // behaviour itself.
    const { w, sine } = swinging({ movement: "value", wave, period: 1, magnitude: 10 });
    const seen: number[] = [];
    for (let q = 0; q < 4; q++) {
      // Samples at 1/4, 1/2, 3/4 and 1 of the period. The sawtooth climbs to 10 at the middle and
      // jumps to -10 there, so it reads 5, -10, -5, 0; a value at a jump belongs to the part that
      // follows.
      w.step(0.25);
      seen.push(sine.value);
    }
    expectClose(seen, quarters);
  });

  it.each([
    { movement: "horizontal", read: ["x", "y"], quarter: [110, 50] },
    { movement: "vertical", read: ["x", "y"], quarter: [100, 60] },
    { movement: "forwards", angle: 90, read: ["x", "y"], quarter: [100, 60] },
    { movement: "width", read: ["width", "height"], quarter: [18, 4] },
    { movement: "height", read: ["width", "height"], quarter: [8, 14] },
    { movement: "size", read: ["width", "height"], quarter: [18, 9] },
    { movement: "angle", angle: 30, read: ["angle"], quarter: [40] },
  ] as const)("$movement swings around the value at creation", ({ movement, read, quarter, ...more }) => {
    const w = makeWorld();
    // At a quarter of the period the sine is 1, so the full magnitude of 10 is added. For "size"
    // the width grows from 8 to 18 and the height follows in proportion, 4 × 18 / 8 = 9, while
    // "forwards" at angle 90 moves down.
    const inst = w.create("Moving_platform", 100, 50, {
      width: 8,
      height: 4,
      angle: "angle" in more ? more.angle : 0,
      behaviours: { Sine: { movement, period: 1, magnitude: 10 } },
    });
    const props = () => read.map((k) => inst[k]);
    // Read before the first step, as the value at creation is the centre of the swing and must be
    // back after a full period.
    const base = props();
    w.step(0.25);
    expectClose(props(), quarter);
    w.step(0.75);
    expectClose(props(), base);
  });

  it("is skipped by the pass exactly while switched off", () => {
    const { inst, sine } = swinging({ ...caseSine, enabled: false });
    // The lowest bit of the mask stands for the Sine here and is 1 while the pass may leave it
    // out. No step lies between the changes, so setting enabled has to update the bit at once; a
    // stale 1 would leave the swing standing still.
    const marks = [inst.quietBehaviours & 1];
    sine.enabled = true;
    marks.push(inst.quietBehaviours & 1);
    sine.enabled = false;
    marks.push(inst.quietBehaviours & 1);
    expect(marks).toEqual([1, 0, 1]);
  });

  it("moves by the swing's change, so a move made meanwhile stays", () => {
    const { w, inst } = swinging({ movement: "horizontal", period: 1, magnitude: 10 });
    w.step(0.25);
    // At this point x is 110 + 5 = 115. The rest of the period takes back the 10 of the swing,
    // which leaves 105; writing the position from the centre would give 100 and lose the move.
    inst.x += 5;
    w.step(0.75);
    expect(inst.x).toBeCloseTo(105, 9);
  });

  it("adds the random parts drawn at creation", () => {
    const { w, sine } = swinging(
      {
        movement: "value",
        period: 1,
        periodRandom: 2,
        phase: 0,
        phaseRandom: 0.5,
        magnitude: 10,
        magnitudeRandom: 4,
      },
      100,
      [0.5, 0.5, 0.5],
    );
    // Each random part is the drawn number times its range: 1 + 0.5 × 2 = 2 for the period and 10
    // + 0.5 × 4 = 12 for the magnitude.
    expect(sine.period).toBe(2);
    expect(sine.magnitude).toBe(12);
    // a phase of 0.25 s on a 2 s period starts an eighth into the cycle
    w.step(0.25);
    // The step adds another eighth, so the wave stands at a quarter of its cycle, its peak.
    expect(sine.value).toBeCloseTo(12, 9);
  });
});

describe("opacity fade", () => {
  // Lays the given settings over the buttons' fade. run() takes steps of 1/60 s, so run(30) is
  // half a second.
  function fading(fade: Partial<FadeSettings>, opacity = 100) {
    const w = makeWorld();
    const inst = w.create("Touch_Tuto", 100, 50, {
      opacity,
      behaviours: { Fade: { ...buttonFade, ...fade } },
    });
    const f = inst.behaviourOf(Fade, "Fade");
    const run = (steps: number) => {
      for (let i = 0; i < steps; i++) w.step();
    };
    return { w, inst, f, run };
  }

  it("rests finished at creation and leaves the opacity alone", () => {
    const { inst, f, run } = fading({}, 70);
    run(100);
    expect(f.running).toBe(false);
    // Not being active at creation puts the fade in its last stage, yet it must not destroy the
    // instance as a finished fade-out does.
    expect(f.stage).toBe("done");
    expect(inst.opacity).toBe(70);
  });

  it.each([
    { name: "the opacity then", before: 40, expected: 40 },
    { name: "100 % when transparent", before: 0, expected: 100 },
  ])("takes its target at the first start: $name", ({ before, expected }) => {
    const { inst, f, run } = fading({}, 70);
    // Changed after creation, so the target shows which is used: the opacity at the start, not the
    // 70 it was created with. An opacity of 0 can't serve as a target, since nothing would be seen
    // to fade.
    inst.opacity = before;
    f.start(inst);
    expect(f.target).toBe(expected);
    run(30);
    expect(inst.opacity).toBeCloseTo(expected / 2, 9);
  });

  it("ignores a start while running, runs again when started once done, and destroys at the end", () => {
    const { w, inst, f, run } = fading({ destroy: false });
    f.start(inst);
    run(30);
    inst.opacity = 80;
    f.start(inst);
    run(1);
    // The 80 set from outside is gone and the second start had no effect: the fade works out the
    // opacity from its own time, 31 of 60 steps, and its target of 100.
    expect(inst.opacity).toBeCloseTo(100 * (29 / 60), 9);
    run(28);
    expect(f.running).toBe(true);
    // The 60th step since the first start ends it. With destroy off the instance remains, at
    // opacity 0.
    run(1);
    expect([f.running, inst.opacity]).toEqual([false, 0]);
    expect(w.host.destroyed).toEqual([]);
    // the target stays the one taken at the first start
    f.start(inst);
    // The opacity is 0 at this moment, so taking the target anew would not bring back a faded
    // value; the instance jumps to the stored 100.
    expect([f.running, inst.opacity]).toEqual([true, 100]);
    run(15);
    expect(inst.opacity).toBeCloseTo(75, 9);

    const d = fading({});
    d.f.start(d.inst);
    // The same length with destroy on: still there after 59 steps, gone with the 60th.
    d.run(59);
    expect(d.w.host.destroyed).toEqual([]);
    d.run(1);
    expect(d.w.host.destroyed).toEqual([d.inst]);
  });

  it("restarted with a fade-in, comes from 0 up to its target and, with a fade-out of 0, stays", () => {
    const { w, inst, f, run } = fading({ fadeIn: 0.5, fadeOut: 0 }, 80);
    inst.visible = false;
    inst.opacity = 30;
    // A restart without an earlier start aims at 80, the opacity at creation, not at the 30 set
    // just before it.
    f.restart(inst);
    expect(inst.opacity).toBe(0);
    run(15);
    expect(inst.opacity).toBeCloseTo(40, 9);
    run(15);
    expect(inst.opacity).toBe(80);
    run(600);
    // With no fade-out time the fade stays in that stage as running for the 10 s tried, so it
    // neither ends nor destroys.
    expect([f.running, f.stage, inst.opacity]).toEqual([true, "fade-out", 80]);
    expect(w.host.destroyed).toEqual([]);
  });

  it("restarts from any stage with the target it has", () => {
    const { inst, f, run } = fading({ fadeIn: 0.5, wait: 0.5 }, 60);
    f.start(inst);
    // Fade-in and wait take 60 steps together, so 70 steps lie inside the fade-out.
    run(70);
    expect(f.stage).toBe("fade-out");
    f.restart(inst);
    // The target is still 60 although the opacity had already begun to fall from it.
    expect([f.stage, inst.opacity, f.target]).toEqual(["fade-in", 0, 60]);
    run(30);
    expect(inst.opacity).toBe(60);
  });

  it("with a fade-out of 0 never ends, never destroys and leaves the opacity alone", () => {
    const { w, inst, f, run } = fading({ fadeOut: 0 }, 100);
    f.start(inst);
    // The fade is in its holding stage at once, and there it must not write the opacity, so the 35
    // set from outside stays.
    inst.opacity = 35;
    run(600);
    expect([f.running, inst.opacity]).toEqual([true, 35]);
    // The fade still counts as running, so this start is ignored and doesn't jump to the target.
    f.start(inst);
    expect(inst.opacity).toBe(35);
    expect(w.host.destroyed).toEqual([]);
  });

  it("is skipped by the pass exactly while it would change nothing: not started, holding, or done", () => {
    // The fade's skip mark is the lowest bit of the mask.
    const quiet = (inst: { quietBehaviours: number }) => (inst.quietBehaviours & 1) !== 0;
    const held = fading({ fadeIn: 0.5, fadeOut: 0 });
    const done = fading({ fadeIn: 0.5, fadeOut: 0.5, destroy: false });
    const seen = [held, done].map(({ inst, f, run }) => {
      const marks = [quiet(inst)];
      f.start(inst);
      marks.push(quiet(inst));
      // After 29 steps the fade-in of 30 still has one to go, so the pass must not skip it yet.
      run(29);
      marks.push(quiet(inst));
      // Brings both to 1 s: the first holds since half a second, the second has just finished its
      // fade-out. From there on an update would change nothing.
      run(31);
      marks.push(quiet(inst));
      // The restart must clear the mark straight away, or the pass would go on skipping a fade
      // that has work to do.
      f.restart(inst);
      marks.push(quiet(inst));
      return [f.stage, ...marks];
    });
    // created, started, fading in, held or done after 1 s, restarted
    expect(seen).toEqual([
      ["fade-in", true, false, false, true, false],
      ["fade-in", true, false, false, true, false],
    ]);
  });

  it("active at creation, runs from creation towards the creation opacity", () => {
    const { w, inst, f, run } = fading({ fadeIn: 1, wait: 0.5, fadeOut: 0.5, activeAtCreation: true }, 80);
    // The fade has already set the opacity to 0 before any step, so the instance isn't shown at 80
    // for a moment. The 80 becomes the target.
    expect([f.running, inst.opacity]).toEqual([true, 0]);
    run(30);
    expect(inst.opacity).toBeCloseTo(40, 9);
    // 75 steps are 1.25 s, inside the wait from 1 s to 1.5 s. The next 30 lead to the middle of
    // the fade-out, and the last of 120 destroys.
    run(45);
    expect(inst.opacity).toBe(80);
    run(30);
    expect(inst.opacity).toBeCloseTo(40, 9);
    run(14);
    expect(w.host.destroyed).toEqual([]);
    run(1);
    expect(w.host.destroyed).toEqual([inst]);
  });
});

describe("blinking", () => {
  it.each([
    { dt: 1 / 60, cycle: 12, end: 30 },
    { dt: 1 / 40, cycle: 8, end: 20 },
  ])(
    "hides for 0.1 s, shows for 0.1 s and ends shown after 0.5 s, at steps of $dt s",
    ({ dt, cycle, end }) => {
      const w = makeWorld();
      const inst = w.create("Jorvo", 10, 10);
      const f = inst.behaviourOf(Flash, "Flash");
      // The behaviour does nothing until it is started.
      expect(f.flashing).toBe(false);
      f.start(inst, 0.1, 0.1, 0.5);
      // The start hides the instance at once, without waiting for a step.
      expect(inst.visible).toBe(false);
      for (let n = 1; n < end; n++) {
        w.step(dt);
        // The first half of each cycle is hidden and the second shown: at 1/60 s that is steps 1
        // to 5 hidden and 6 to 11 shown. The step number is in the list so that a failure tells
        // where it happened.
        expect([n, inst.visible, f.flashing]).toEqual([n, n % cycle >= cycle / 2, true]);
      }
      w.step(dt);
      expect([inst.visible, f.flashing]).toEqual([true, false]);
      w.step(dt);
      expect(inst.visible).toBe(true);
    },
  );

  it("started again while blinking, starts over with the new times", () => {
    const w = makeWorld();
    const inst = w.create("Jorvo", 10, 10);
    const f = inst.behaviourOf(Flash, "Flash");
    f.start(inst, 0.1, 0.1, 0.5);
    // Eight steps are past the first 6 hidden ones, so the instance is shown and the new start can
    // be seen to hide it.
    for (let n = 0; n < 8; n++) w.step();
    expect(inst.visible).toBe(true);
    f.start(inst, 0.05, 0.05, 1);
    expect(inst.visible).toBe(false);
    for (let n = 0; n < 3; n++) w.step();
    expect(inst.visible).toBe(true);
    // Brings the count since the second start to 59 of 60. The first start's end at 0.5 s has
    // passed by then, so it must no longer count.
    for (let n = 0; n < 56; n++) w.step();
    expect(f.flashing).toBe(true);
    w.step();
    // By the rhythm alone, step 60 would begin a hidden part of 3 steps; the end has to show the
    // instance all the same.
    expect([inst.visible, f.flashing]).toEqual([true, false]);
  });
});

// The button's origin is its centre, so it reaches 16 px each way. At x -16 its right edge is
// exactly on 0 and it stays, as touching counts as inside; at -16.01 it is gone. The far limits
// are 256 + 16 and 144 + 16.
describe("destruction outside the layout", () => {
  it.each([
    { name: "just left of the left edge", x: -16.01, y: 72, gone: true },
    { name: "touching the left edge", x: -16, y: 72, gone: false },
    { name: "past the right edge", x: 272.01, y: 72, gone: true },
    { name: "above the top", x: 128, y: -16.01, gone: true },
    { name: "below the bottom", x: 128, y: 160.01, gone: true },
    { name: "partly inside at a corner", x: -15, y: 159, gone: false },
  ])("a 32 × 32 button $name", ({ x, y, gone }) => {
    const w = makeWorld();
    const inst = w.create("Play_Button", x, y);
    w.step();
    expect(inst.destroyed).toBe(gone);
  });

  it.each([
    { name: "moved out", change: (i: Instance) => (i.x = -16.01) },
    { name: "shrunk out", change: (i: Instance) => (i.width = 28) },
  ])("a button kept inside at the left edge goes in the step after it is $name", ({ change }) => {
    const w = makeWorld();
    // One pixel of the button is still inside: its right edge is at -15 + 16 = 1. At a width of 28
    // that edge moves to -15 + 14 = -1.
    const inst = w.create("Play_Button", -15, 72);
    w.step();
    // The second step passes with nothing changed, so a result kept from an earlier step would be
    // in use by now. The change of position or width must lead to a new check in the following
    // step.
    w.step();
    expect(inst.destroyed).toBe(false);
    change(inst);
    w.step();
    expect(inst.destroyed).toBe(true);
  });
});
