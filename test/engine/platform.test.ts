import { describe, expect, it } from "vitest";
import type { Side } from "../../src/engine/behaviours/platform";
import type { Instance } from "../../src/engine/world/instance";
import { type Fixture, fixture, platformOf, run } from "./platformFixture";

const STEP_RUN = 32 / 60;

/** A long floor: row 10 of a map at y −4, top edge at 76, so a walker at y 72 stands on it. */
function levelGround(): { f: Fixture; hero: Instance } {
  const f = fixture();
  f.tilemap({ 10: run(0, 31) }, -4);
  return { f, hero: f.walker(92, 72) };
}

/** Steps with a drive each step; `jumpAt` lists the steps (counted from 1 in this call) with a jump drive. */
function drive(
  f: Fixture,
  hero: Instance,
  steps: number,
  side: Side | null,
  jumpAt: number[] = [],
): number[] {
  const p = platformOf(hero);
  const ys: number[] = [];
  for (let i = 1; i <= steps; i++) {
    if (side) p.drive(side);
    if (jumpAt.includes(i)) p.driveJump();
    f.step();
    ys.push(hero.y);
  }
  return ys;
}

describe("running", () => {
  it("reaches full speed in its second update and reverses 32 → −18 → −32", () => {
    const { f, hero } = levelGround();
    const p = platformOf(hero);
    drive(f, hero, 1, "right");
    expect(p.vx).toBe(25);
    drive(f, hero, 1, "right");
    expect(p.vx).toBe(32);
    drive(f, hero, 1, "left");
    expect(p.vx).toBe(-18);
    drive(f, hero, 1, "left");
    expect(p.vx).toBe(-32);
    // undriven it slows to a stop without turning back
    drive(f, hero, 1, null);
    expect(p.vx).toBe(-7);
    drive(f, hero, 1, null);
    expect(p.vx).toBe(0);
  });

  it("crosses the seams of a row of cells without stopping, dipping or turning", () => {
    const { f, hero } = levelGround();
    drive(f, hero, 2, "right");
    const x0 = hero.x;
    const ys = drive(f, hero, 100, "right");
    expect(new Set(ys)).toEqual(new Set([72]));
    expect(hero.x).toBeCloseTo(x0 + 100 * STEP_RUN, 9);
    expect(platformOf(hero).vx).toBe(32);
    expect(f.host.reports).toEqual([]);
  });

  it("stops against a wall of cells with its side 1 px inside the drawn cells, and is by that wall", () => {
    const f = fixture();
    f.tilemap({ 8: run(16, 16), 9: run(16, 16), 10: run(0, 31) }, -4);
    const hero = f.walker(100, 72);
    const p = platformOf(hero);
    let stoppedAt = 0;
    for (let i = 1; i <= 60 && stoppedAt === 0; i++) {
      p.drive("right");
      f.step();
      if (p.vx === 0) stoppedAt = i;
    }
    // the wall's drawn cells start at x 128; its shape 1 px further in
    expect(hero.x + 4).toBeCloseTo(129, 9);
    expect(hero.contacts.map((c) => c.type.name)).toEqual(["Tilemap"]);
    expect(p.isByWall(hero, "right", f.host)).toBe(true);
    expect(p.isByWall(hero, "left", f.host)).toBe(false);
    expect(p.isOnFloor(hero, f.host)).toBe(true);
    // pushing on registers the wall again in every step
    drive(f, hero, 1, "right");
    expect(hero.x + 4).toBeCloseTo(129, 9);
    expect(hero.contacts.length).toBe(1);
  });

  it("keeps its support until its centre is 3 px past the drawn end of the floor", () => {
    const f = fixture();
    f.tilemap({ 10: run(11, 20) }, -4); // drawn end at x 168
    const hero = f.walker(150, 72);
    const xs: number[] = [];
    for (let i = 0; i < 60 && f.host.reports.length === 0; i++) {
      platformOf(hero).drive("right");
      f.step();
      xs.push(hero.x);
    }
    expect(f.host.stepsOf("fall", hero).length).toBe(1);
    // the fall began in the update that carried the centre to 171 or beyond, and not before
    expect(xs[xs.length - 1]!).toBeGreaterThanOrEqual(171);
    expect(xs[xs.length - 2]!).toBeLessThan(171);
  });

  it("passes a passage one row high without touching it", () => {
    const f = fixture();
    // ceiling row 8 (bottom ~68), floor row 10 (top 76): 8 px for a 7-px walker
    f.tilemap({ 8: run(14, 20), 10: run(0, 31) }, -4);
    const hero = f.walker(100, 72);
    drive(f, hero, 2, "right");
    for (let i = 0; i < 150; i++) {
      drive(f, hero, 1, "right");
      expect(hero.contacts).toEqual([]);
      expect(hero.y).toBe(72);
    }
    expect(hero.x).toBeGreaterThan(176);
  });

  it("steps up a rise that the 3 px lift clears, and is stopped by a higher one", () => {
    const f = fixture();
    f.tilemap({ 10: run(0, 31) }, -4);
    f.block(110, 73, 30, 3); // a 3-px rise
    f.block(150, 71, 8, 5); // a 5-px rise
    const hero = f.walker(100, 72);
    const p = platformOf(hero);
    drive(f, hero, 40, "right");
    expect(hero.y).toBeCloseTo(69, 9);
    expect(p.isOnFloor(hero, f.host)).toBe(true);
    expect(f.host.reports).toEqual([]);
    drive(f, hero, 60, "right");
    expect(hero.x + 4).toBeCloseTo(150, 9);
    expect(p.isByWall(hero, "right", f.host)).toBe(true);
  });
});

describe("jumping", () => {
  it("rises 16.07 px from level ground and lands 31 updates and 16.5 px on, reporting jump, fall and land", () => {
    const { f, hero } = levelGround();
    drive(f, hero, 5, "right");
    const x0 = hero.x;
    const ys = drive(f, hero, 40, "right", [1]);
    expect(72 - Math.min(...ys)).toBeCloseTo(16.07, 2);
    const start = 5;
    expect(f.host.stepsOf("jump", hero)).toEqual([start + 1]);
    expect(f.host.stepsOf("fall", hero)).toEqual([start + 16]);
    // the floor test finds the floor in the 31st update of the jump
    expect(f.host.stepsOf("land", hero)).toEqual([start + 31]);
    expect(ys[30]).toBe(72);
    expect(ys[29]).toBeLessThan(72);
    expect(hero.x - x0 - 9 * STEP_RUN).toBeCloseTo(31 * STEP_RUN, 9);
  });

  it.each([
    // [air jump's update after the jump, height it rises from where it was made, top of the flight]
    { name: "air jump while falling", at: 20, rise: 13.94 },
    { name: "air jump at the top", at: 15, top: 29.94 },
  ])("$name", ({ at, rise, top }) => {
    const { f, hero } = levelGround();
    drive(f, hero, 1, null, [1]);
    drive(f, hero, at - 2, null);
    const before = hero.y;
    const ys = drive(f, hero, 30, null, [1]);
    expect(f.host.stepsOf("jump", hero)).toEqual([1, at]);
    if (rise !== undefined) expect(before - Math.min(...ys)).toBeCloseTo(rise, 2);
    if (top !== undefined) expect(72 - Math.min(...ys)).toBeCloseTo(top, 2);
  });

  it("counts a drive held over two updates as one press, and allows one air jump per stay in the air", () => {
    const { f, hero } = levelGround();
    // held: the second drive neither jumps again nor air-jumps
    drive(f, hero, 2, null, [1, 2]);
    expect(f.host.stepsOf("jump", hero)).toEqual([1]);
    // a fresh press in the air: the air jump; a third press does nothing
    drive(f, hero, 6, null, [2, 5]);
    expect(f.host.stepsOf("jump", hero)).toEqual([1, 4]);
    // back on the floor, jumping works again
    drive(f, hero, 80, null);
    expect(f.host.stepsOf("land", hero).length).toBe(1);
    const before = f.host.step;
    drive(f, hero, 1, null, [1]);
    expect(f.host.stepsOf("jump", hero)).toEqual([1, 4, before + 1]);
  });

  it("leaves the air jump to a walker that walked off a ledge", () => {
    const f = fixture();
    f.tilemap({ 10: run(11, 20) }, -4);
    const hero = f.walker(164, 72);
    const p = platformOf(hero);
    while (f.host.stepsOf("fall", hero).length === 0) drive(f, hero, 1, "right");
    const y = hero.y;
    drive(f, hero, 1, "right", [1]);
    expect(f.host.stepsOf("jump", hero)).toEqual([f.host.step]);
    expect(p.vy).toBeLessThan(0);
    expect(hero.y).toBeLessThan(y);
  });

  it("does not jump while an obstacle lies within 1 px above", () => {
    const { f, hero } = levelGround();
    f.block(88, 60, 8, 8.5); // bottom at 68.5, 0.5 px over the walker's top at 69
    drive(f, hero, 3, null, [1, 3]);
    expect(f.host.reports).toEqual([]);
    expect(hero.y).toBe(72);
  });

  it("lands in the same update when, falling sideways, it is lifted onto a ledge's edge", () => {
    const f = fixture();
    const ledge = f.block(120, 76, 40, 8);
    const hero = f.walker(113, 70); // in the air, 3 px short of the ledge's face
    let onTop = 0;
    let feetBefore = 0;
    for (let i = 0; i < 30 && onTop === 0; i++) {
      feetBefore = hero.y + 4;
      drive(f, hero, 1, "right");
      if (hero.y === 72) onTop = f.host.step;
    }
    // its feet were already below the ledge's top (76) before that update: the lift put it on top
    expect(onTop).toBeGreaterThan(0);
    expect(feetBefore).toBeGreaterThan(76);
    expect(feetBefore).toBeLessThan(79);
    expect(f.host.stepsOf("land", hero)).toEqual([onTop]);
    expect(hero.contacts).toEqual([ledge]);
  });

  it("lands in the update after it hit the floor, and a jump drive in that update jumps without a landing", () => {
    for (const jumpAfter of [false, true]) {
      const f = fixture();
      f.tilemap({ 10: run(0, 31) }, -4);
      // from 13 px up it ends one update more than 1 px above the floor, and the next goes into it
      const hero = f.walker(92, 59);
      let hitStep = 0;
      while (hitStep === 0) {
        drive(f, hero, 1, null);
        if (hero.contacts.length > 0) hitStep = f.host.step;
      }
      expect(hitStep).toBe(13);
      expect(hero.y).toBe(72);
      expect(f.host.stepsOf("land", hero)).toEqual([]);
      // the rules already see it on the floor in the step of the hit
      expect(platformOf(hero).isOnFloor(hero, f.host)).toBe(true);
      drive(f, hero, 1, null, jumpAfter ? [1] : []);
      expect(f.host.stepsOf("land", hero)).toEqual(jumpAfter ? [] : [hitStep + 1]);
      expect(f.host.stepsOf("jump", hero)).toEqual(jumpAfter ? [hitStep + 1] : []);
    }
  });
});

describe("contacts and floors", () => {
  it("registers one obstacle for a landing across two, and the other when it becomes the floor", () => {
    const f = fixture();
    f.tilemap({ 10: run(0, 31) }, -4);
    const a = f.block(80, 68);
    const b = f.block(88, 68);
    const hero = f.walker(88, 50); // its box spans both blocks
    const touched: Instance[][] = [];
    for (let i = 0; i < 40; i++) {
      drive(f, hero, 1, null);
      if (hero.contacts.length > 0) touched.push([...hero.contacts]);
    }
    // the landing registers one block; standing on it registers nothing further
    expect(touched).toEqual([[a]]);
    expect(f.host.stepsOf("land", hero).length).toBe(1);
    // walking right, the second block becomes the floor once the first is no longer beneath
    const later: Instance[][] = [];
    for (let i = 0; i < 60; i++) {
      drive(f, hero, 1, "right");
      if (hero.contacts.length > 0) later.push([...hero.contacts]);
    }
    expect(later[0]).toEqual([b]);
  });

  it("registers the obstacle a walker is pushed out of", () => {
    const { f, hero } = levelGround();
    const block = f.block(90, 74.5, 8, 8);
    hero.y = 71; // its feet at 75, half a pixel into the block
    drive(f, hero, 1, null);
    expect(hero.contacts).toContain(block);
    expect(hero.y + 4).toBeCloseTo(74.5, 9);
  });

  it("is carried by a floor that moves", () => {
    const f = fixture();
    const pad = f.block(80, 76, 24, 8);
    const hero = f.walker(92, 72);
    drive(f, hero, 2, null);
    pad.x += 3;
    pad.y -= 2;
    drive(f, hero, 1, null);
    expect(hero.x).toBeCloseTo(95, 9);
    expect(hero.y).toBeCloseTo(70, 9);
    pad.y += 4;
    drive(f, hero, 1, null);
    expect(hero.y).toBeCloseTo(74, 9);
    expect(f.host.reports).toEqual([]);
  });

  it("treats another walker with a Solid as an obstacle, but never itself", () => {
    const { f, hero } = levelGround();
    const foe = f.add({ type: "Foe", x: 120, y: 72, behaviours: { Platform: { maxSpeed: 32 } } });
    drive(f, hero, 60, "right");
    expect(hero.x + 4).toBeCloseTo(foe.x - 4, 9);
    expect(hero.contacts).toContain(foe);
    // the foe stands on the floor by itself, never blocked by its own shape
    expect(platformOf(foe).isOnFloor(foe, f.host)).toBe(true);
    expect(foe.y).toBe(72);
  });

  it("passes through everything and stands on nothing with its collisions off", () => {
    const { f, hero } = levelGround();
    const p = platformOf(hero);
    drive(f, hero, 2, null);
    expect(p.isOnFloor(hero, f.host)).toBe(true);
    hero.collisionsEnabled = false;
    expect(p.isOnFloor(hero, f.host)).toBe(false);
    drive(f, hero, 30, null);
    expect(hero.y).toBeGreaterThan(80);
    expect(hero.contacts).toEqual([]);
    expect(f.host.stepsOf("fall", hero).length).toBe(1);
  });
});

describe("enabling and gravity", () => {
  it("does nothing while disabled and drops the drives given then", () => {
    const { f, hero } = levelGround();
    const p = platformOf(hero);
    drive(f, hero, 1, "right");
    p.drive("right");
    p.driveJump();
    p.enabled = false;
    drive(f, hero, 3, "right", [1]);
    expect(hero.x).toBeCloseTo(92 + 25 / 60, 9);
    p.enabled = true;
    drive(f, hero, 1, null);
    expect(f.host.reports).toEqual([]);
    expect(p.vx).toBe(0);
  });

  it.each([
    { angle: 90, down: [0, 1], right: [1, 0] },
    { angle: 270, down: [0, -1], right: [-1, 0] },
    { angle: 0, down: [1, 0], right: [0, -1] },
    { angle: 180, down: [-1, 0], right: [0, 1] },
  ])(
    "gravity $angle: falls along it onto a wall, then runs along its own right",
    ({ angle, down, right }) => {
      const f = fixture();
      const [dx, dy] = down as [number, number];
      // a 40-px block whose near face lies 20 px from the walker's centre along gravity
      f.block(128 + dx * 40 - 20, 72 + dy * 40 - 20, 40, 40);
      const hero = f.walker(128, 72);
      hero.angle = angle - 90; // the rules turn the walker with its gravity
      const p = platformOf(hero);
      p.setGravityAngle(angle);
      expect(p.gravityAngle).toBe(angle);
      drive(f, hero, 40, null);
      expect(f.host.stepsOf("land", hero).length).toBe(1);
      expect(p.isOnFloor(hero, f.host)).toBe(true);
      // it moved only along gravity, until its feet (4 px from the centre) met the face
      expect(hero.x - 128).toBeCloseTo(dx * 16, 9);
      expect(hero.y - 72).toBeCloseTo(dy * 16, 9);
      const x0 = hero.x;
      const y0 = hero.y;
      drive(f, hero, 3, "right");
      const [rx, ry] = right as [number, number];
      expect(hero.x - x0).toBeCloseTo((rx * (25 + 32 + 32)) / 60, 9);
      expect(hero.y - y0).toBeCloseTo((ry * (25 + 32 + 32)) / 60, 9);
    },
  );

  it("at an odd angle falls along it, with its right at the angle minus 90°", () => {
    const f = fixture();
    const hero = f.walker(128, 72);
    const p = platformOf(hero);
    p.setGravityAngle(-315); // 45
    expect(p.gravityAngle).toBe(45);
    drive(f, hero, 10, null);
    const c = Math.SQRT1_2;
    const d = Math.hypot(hero.x - 128, hero.y - 72);
    expect((hero.x - 128) / d).toBeCloseTo(c, 9);
    expect((hero.y - 72) / d).toBeCloseTo(c, 9);
    const x0 = hero.x;
    const y0 = hero.y;
    const v0 = p.vy;
    p.vy = 0;
    drive(f, hero, 1, "right");
    p.vy = v0;
    // sideways 25/60 px towards −45°, plus the fall along 45°
    const along = (hero.x - x0) * c - (hero.y - y0) * c;
    expect(along).toBeCloseTo(25 / 60, 9);
  });

  it("on a change forgets the floor and keeps the speeds along the new axes; the same value changes nothing", () => {
    const f = fixture();
    f.tilemap({ 4: run(0, 31), 10: run(0, 31) }, -4);
    const hero = f.walker(92, 72);
    const p = platformOf(hero);
    drive(f, hero, 3, "right");
    expect(p.floor).not.toBeNull();
    p.setGravityAngle(90);
    p.setGravityAngle(450);
    expect(p.floor).not.toBeNull();
    expect(f.host.reports).toEqual([]);
    p.setGravityAngle(-90);
    expect(p.gravityAngle).toBe(270);
    expect(p.floor).toBeNull();
    expect(p.vx).toBe(32);
    expect(p.vy).toBe(0);
    // undriven now, it falls up onto the ceiling (row 4's bottom at ~36)
    hero.angle = 180;
    drive(f, hero, 60, null);
    expect(f.host.stepsOf("fall", hero).length).toBe(1);
    expect(f.host.stepsOf("land", hero).length).toBe(1);
    expect(hero.y - 4).toBeCloseTo(36, 1);
  });
});
