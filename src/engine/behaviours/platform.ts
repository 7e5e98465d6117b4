// The platformer movement of walkers: driven left, right and jump by the rules, under gravity along
// any angle, stopped by solid obstacles.
//
// One update: ride along with a moving floor, get out of anything overlapped, move sideways (lifted
// over rises of up to 3 px), look for the floor, then jump, land or move along gravity. Speeds are kept
// along the movement's own axes: vx along its right, vy along its gravity.

import { exitOverlapping, Polygon } from "../collision/polygon";
import { instanceShape } from "../collision/shape";
import { isSolidObstacle, SolidObstacles } from "../collision/solids";
import type { PlatformSettings } from "../model";
import type { Degrees, Px, PxPerSecond, Seconds } from "../units";
import type { Instance } from "../world/instance";
import type { World } from "../world/world";
import type { Behaviour, BehaviourHost } from "./behaviour";

export type Side = "left" | "right";

/** How high a rise the movement steps up by itself; the wall test lifts by as much. */
export const STEP_LIFT: Px = 3;
/** How far below the walker the floor test looks. */
export const FLOOR_PROBE: Px = 1;
/** How far to the side the wall test looks: a walker stopped against a wall sees it at once. */
export const WALL_PROBE: Px = 2;
/** Rounds of getting out of overlapped obstacles, one obstacle piece at a time. */
const PUSH_OUT_ROUNDS = 8;

const walker = new Polygon();

export class Platform implements Behaviour {
  readonly kind = "Platform" as const;
  readonly name: string;
  readonly settings: PlatformSettings;
  /** Speed along the movement's right axis (px/s). */
  vx: PxPerSecond = 0;
  /** Speed along gravity (px/s); negative against it. */
  vy: PxPerSecond = 0;
  /** The obstacle the walker stands on, as the last update found it. */
  floor: Instance | null = null;

  private enabledFlag: boolean;
  private gravityAngleValue: Degrees = 90;
  // unit vectors of the axes in layout coordinates
  private downX = 0;
  private downY = 1;
  private rightX = 1;
  private rightY = 0;

  private driveLeft = false;
  private driveRight = false;
  private driveUp = false;
  /** The previous update had a jump drive: a held drive is one press. */
  private jumpHeld = false;
  /** Off the floor since a jump or a fall; a floor found then is a landing. */
  private inAir = false;
  /** Moving along gravity in the air; the fall was reported. */
  private falling = false;
  /** An update in the air without a jump drive has passed. */
  private airJumpReady = false;
  private airJumpUsed = false;
  /** Where the floor stood at the end of the last update, to carry the walker with it. */
  private floorX: Px = 0;
  private floorY: Px = 0;
  private solids: SolidObstacles | null = null;

  constructor(name: string, settings: PlatformSettings, _inst: Instance) {
    this.name = name;
    this.settings = settings;
    this.enabledFlag = settings.enabled;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  /** A disabled movement has no update, no reports and drops its drives. */
  set enabled(on: boolean) {
    this.enabledFlag = on;
    if (!on) this.dropDrives();
  }

  /** Normalised to [0, 360); exactly 0, 90, 180 or 270 on the axes. */
  get gravityAngle(): Degrees {
    return this.gravityAngleValue;
  }

  /** A new angle turns the axes, forgets the floor and keeps the speeds along the new axes. */
  setGravityAngle(angle: Degrees): void {
    const a = ((angle % 360) + 360) % 360;
    if (a === this.gravityAngleValue || !Number.isFinite(a)) return;
    this.gravityAngleValue = a;
    let c = 0;
    let s = 1;
    if (a === 0) {
      c = 1;
      s = 0;
    } else if (a === 180) {
      c = -1;
      s = 0;
    } else if (a === 270) s = -1;
    else if (a !== 90) {
      const rad = (a * Math.PI) / 180;
      c = Math.cos(rad);
      s = Math.sin(rad);
    }
    this.downX = c;
    this.downY = s;
    // right lies at the gravity angle minus 90°
    this.rightX = s;
    this.rightY = -c;
    this.floor = null;
  }

  /** Drives hold for the next update only. */
  drive(side: Side): void {
    if (!this.enabledFlag) return;
    if (side === "left") this.driveLeft = true;
    else this.driveRight = true;
  }

  driveJump(): void {
    if (this.enabledFlag) this.driveUp = true;
  }

  /** What isOnFloor asks before it probes: collisions on and no speed along gravity. */
  mayBeOnFloor(inst: Instance): boolean {
    return inst.collisionsEnabled && this.vy === 0;
  }

  /** Speed along gravity exactly 0, and an obstacle 1 px below but not in place. */
  isOnFloor(inst: Instance, host: BehaviourHost): boolean {
    if (!this.mayBeOnFloor(inst)) return false;
    const solids = this.obstacles(host.world);
    return (
      this.blockedAt(inst, solids, 0, 0) === null &&
      this.blockedAt(inst, solids, this.downX * FLOOR_PROBE, this.downY * FLOOR_PROBE) !== null
    );
  }

  /** An obstacle 2 px to that side, and still one when also lifted 3 px. */
  isByWall(inst: Instance, side: Side, host: BehaviourHost): boolean {
    if (!inst.collisionsEnabled) return false;
    const solids = this.obstacles(host.world);
    const k = side === "right" ? WALL_PROBE : -WALL_PROBE;
    const sx = this.rightX * k;
    const sy = this.rightY * k;
    return (
      this.blockedAt(inst, solids, sx, sy) !== null &&
      this.blockedAt(inst, solids, sx - this.downX * STEP_LIFT, sy - this.downY * STEP_LIFT) !== null
    );
  }

  update(inst: Instance, dt: Seconds, host: BehaviourHost): void {
    if (!this.enabledFlag) return;
    const left = this.driveLeft;
    const right = this.driveRight;
    const jump = this.driveUp;
    this.dropDrives();
    const pressed = jump && !this.jumpHeld;
    this.jumpHeld = jump;

    // a walker whose collisions are off passes through everything and stands on nothing
    const solids = inst.collisionsEnabled ? this.obstacles(host.world) : null;
    if (solids) {
      this.rideFloor(inst);
      this.pushOut(inst, solids);
    } else this.floor = null;

    this.accelerate(left, right, dt);
    if (this.vx !== 0) this.moveSideways(inst, this.vx * dt, solids);

    const onFloor = solids !== null && this.vy >= 0 && this.findFloor(inst, solids);
    const s = this.settings;
    if (onFloor && pressed && !this.blockedAbove(inst, solids)) {
      this.vy = -s.jumpStrength;
      this.leaveFloor();
      host.report("jump", inst);
      // no gravity in the update of a jump from the floor
      this.moveAlongGravity(inst, this.vy * dt, solids);
    } else if (onFloor) {
      this.vy = 0;
      this.airJumpUsed = false;
      this.airJumpReady = false;
      if (this.inAir) {
        this.inAir = false;
        this.falling = false;
        host.report("land", inst);
      }
    } else {
      this.inAir = true;
      if (
        pressed &&
        s.doubleJump &&
        this.airJumpReady &&
        !this.airJumpUsed &&
        !this.blockedAbove(inst, solids)
      ) {
        this.vy = -s.jumpStrength;
        this.airJumpUsed = true;
        this.falling = false;
        host.report("jump", inst);
      }
      // gravity acts in every update in the air, that of an air jump included
      const g = s.gravity;
      let v = this.vy + g * dt;
      let d: Px;
      if (v > s.maxFallSpeed) {
        v = s.maxFallSpeed;
        d = v * dt;
      } else d = v * dt + 0.5 * g * dt * dt;
      this.vy = v;
      if (d > 0 && !this.falling) {
        this.falling = true;
        host.report("fall", inst);
      }
      this.moveAlongGravity(inst, d, solids);
    }

    if (this.inAir && !jump) this.airJumpReady = true;
    const f = this.floor;
    if (f) {
      this.floorX = f.x;
      this.floorY = f.y;
    }
  }

  // ---- the parts of an update ----

  private dropDrives(): void {
    this.driveLeft = false;
    this.driveRight = false;
    this.driveUp = false;
  }

  private leaveFloor(): void {
    this.inAir = true;
    this.falling = false;
    this.airJumpUsed = false;
    this.airJumpReady = false;
    this.floor = null;
  }

  /** Driven: towards that side, braking first when moving the other way; undriven: slows to a stop. */
  private accelerate(left: boolean, right: boolean, dt: Seconds): void {
    const s = this.settings;
    const side = (right ? 1 : 0) - (left ? 1 : 0);
    let v = this.vx;
    if (side !== 0) {
      if (v * side < 0)
        v = side > 0 ? Math.min(0, v + s.deceleration * dt) : Math.max(0, v - s.deceleration * dt);
      v += side * s.acceleration * dt;
      const max = s.maxSpeed;
      this.vx = v > max ? max : Math.max(v, -max);
    } else if (v > 0) this.vx = Math.max(0, v - s.deceleration * dt);
    else if (v < 0) this.vx = Math.min(0, v + s.deceleration * dt);
  }

  /** A floor that moved since the last update takes the walker along. */
  private rideFloor(inst: Instance): void {
    const f = this.floor;
    if (!f) return;
    if (f.layer === null || !isSolidObstacle(f)) {
      this.floor = null;
      return;
    }
    inst.x += f.x - this.floorX;
    inst.y += f.y - this.floorY;
  }

  /** Out of each overlapped obstacle piece by the shortest of the four axis moves, registering it. */
  private pushOut(inst: Instance, solids: SolidObstacles): void {
    for (let round = 0; round < PUSH_OUT_ROUNDS; round++) {
      instanceShape(inst, walker);
      const hit = solids.first(walker, inst);
      if (!hit) return;
      const piece = solids.piece;
      const dx = this.downX;
      const dy = this.downY;
      const rx = this.rightX;
      const ry = this.rightY;
      // against gravity first among equals
      let best = Number.POSITIVE_INFINITY;
      let ux = 0;
      let uy = 0;
      for (let k = 0; k < 4; k++) {
        const wx = k === 0 ? -dx : k === 1 ? -rx : k === 2 ? rx : dx;
        const wy = k === 0 ? -dy : k === 1 ? -ry : k === 2 ? ry : dy;
        const t = exitOverlapping(walker, piece, wx, wy);
        if (t < best) {
          best = t;
          ux = wx;
          uy = wy;
        }
      }
      if (!Number.isFinite(best)) return;
      inst.x += ux * best;
      inst.y += uy * best;
      register(inst, hit, solids.world);
    }
  }

  private moveSideways(inst: Instance, dist: Px, solids: SolidObstacles | null): void {
    inst.x += this.rightX * dist;
    inst.y += this.rightY * dist;
    if (!solids || this.blockedAt(inst, solids, 0, 0) === null) return;
    // a rise that the lift clears is a step: up onto it, no higher than it takes
    const liftX = -this.downX * STEP_LIFT;
    const liftY = -this.downY * STEP_LIFT;
    if (this.blockedAt(inst, solids, liftX, liftY) === null) {
      const x0 = inst.x;
      const y0 = inst.y;
      this.moveBack(inst, solids, this.downX, this.downY, STEP_LIFT);
      if (this.blockedAt(inst, solids, 0, 0) !== null) {
        inst.x = x0 + liftX;
        inst.y = y0 + liftY;
      }
      return;
    }
    const k = dist > 0 ? 1 : -1;
    if (this.moveBack(inst, solids, this.rightX * k, this.rightY * k, Math.abs(dist)))
      register(inst, solids.stopper, solids.world);
    this.vx = 0;
  }

  /** Moves along gravity (against it for a negative distance); stopped, it loses its speed along gravity. */
  private moveAlongGravity(inst: Instance, dist: Px, solids: SolidObstacles | null): void {
    if (dist === 0) return;
    inst.x += this.downX * dist;
    inst.y += this.downY * dist;
    if (!solids || this.blockedAt(inst, solids, 0, 0) === null) return;
    const k = dist > 0 ? 1 : -1;
    // the walker's shape and its candidates are those the test just found blocked
    this.moveBack(inst, solids, this.downX * k, this.downY * k, Math.abs(dist), true);
    const stopper = solids.stopper;
    register(inst, stopper, solids.world);
    this.vy = 0;
    // what it fell onto is its floor; the next update's floor test finds it there and lands
    if (dist > 0 && stopper) this.floor = stopper;
  }

  /**
   * The walker has just moved `dist` along the unit direction (ux, uy) into obstacles: back it up
   * until it touches them, at most to where it came from. Puts something into stopper and returns
   * true when it had to back up at all. `again`: the walker's shape where it stands is the one the
   * last obstacle search was asked about, and nothing has moved since.
   */
  private moveBack(
    inst: Instance,
    solids: SolidObstacles,
    ux: number,
    uy: number,
    dist: Px,
    again = false,
  ): boolean {
    let back: Px;
    if (again) back = solids.exitAlongAgain(walker, inst, -ux, -uy);
    else {
      instanceShape(inst, walker);
      back = solids.exitAlong(walker, inst, -ux, -uy);
    }
    if (solids.stopper === null) return false;
    if (back > dist) back = dist;
    inst.x -= ux * back;
    inst.y -= uy * back;
    return true;
  }

  /**
   * The previous floor while it is still beneath; else the first obstacle beneath, registered as the
   * new floor. A floor found within the probe but not touching pulls the walker down onto it, so
   * it stands exactly on the floor's face and not a fraction of a pixel above.
   */
  private findFloor(inst: Instance, solids: SolidObstacles): boolean {
    const px = this.downX * FLOOR_PROBE;
    const py = this.downY * FLOOR_PROBE;
    // one search gives both which obstacle is beneath and how far back up the walker must go: the
    // shape 1 px down is exactly the one it would have after moving there
    instanceShape(inst, walker, px, py);
    const prev = this.floor;
    const next = solids.meetAll(walker, inst, prev, -this.downX, -this.downY);
    if (!next) {
      this.floor = null;
      return false;
    }
    if (!prev || !solids.keptMet) {
      this.floor = next;
      register(inst, next, solids.world);
    }
    inst.x += px;
    inst.y += py;
    let back = solids.exit;
    if (back > FLOOR_PROBE) back = FLOOR_PROBE;
    inst.x -= this.downX * back;
    inst.y -= this.downY * back;
    return true;
  }

  private blockedAbove(inst: Instance, solids: SolidObstacles | null): boolean {
    if (!solids) return false;
    return this.blockedAt(inst, solids, -this.downX * FLOOR_PROBE, -this.downY * FLOOR_PROBE) !== null;
  }

  private blockedAt(inst: Instance, solids: SolidObstacles, dx: Px, dy: Px): Instance | null {
    instanceShape(inst, walker, dx, dy);
    return solids.first(walker, inst);
  }

  private obstacles(world: World): SolidObstacles {
    let s = this.solids;
    if (!s || s.world !== world) {
      s = new SolidObstacles(world);
      this.solids = s;
    }
    return s;
  }
}

/** A contact counts once per step, however often the walker meets the obstacle in it. */
function register(inst: Instance, obstacle: Instance | null, world: World): void {
  if (!obstacle || inst.contacts.includes(obstacle)) return;
  if (inst.contacts.length === 0) world.contacted.push(inst);
  inst.contacts.push(obstacle);
}
