// The solid obstacles that stop walkers, searched in one fixed order: types in catalogue order,
// instances in creation order, a tile map's cells row by row. Which obstacle a landing registers
// follows that order, so it is the same in every run. Only the obstacles whose boxes the world's solid
// grid finds meeting the shape's bounds are tested.

import type { Solid } from "../behaviours/solid";
import type { Px } from "../units";
import { type Box, boundingBox, newBox } from "../world/bounds";
import type { Instance } from "../world/instance";
import type { World } from "../world/world";
import { PartCursor } from "./parts";
import { exitOverlapping, Polygon, polygonsOverlap } from "./polygon";

/** An obstacle now: an enabled Solid and its collisions on. */
export function isSolidObstacle(inst: Instance): boolean {
  if (!inst.collisionsEnabled) return false;
  const places = inst.type.solidPlaces;
  for (let i = 0; i < places.length; i++) if ((inst.behaviours[places[i]!] as Solid).enabled) return true;
  return false;
}

/** Distances under this count as equal when telling which obstacle stops a move. */
const SAME_DISTANCE: Px = 1e-9;

export class SolidObstacles {
  readonly world: World;
  private readonly box: Box = newBox();
  private readonly cursor = new PartCursor();
  private readonly part = new Polygon();
  private found: Polygon = this.part;
  /** The obstacle the last exitAlong found farthest to leave. */
  stopper: Instance | null = null;
  /** How many candidates the grid gave `first`: they stay in its list until its next question. */
  private firstCount = 0;
  /** The distance out that the last `meetAll` found. */
  exit: Px = 0;
  /** Whether the last `meetAll` found the shape overlapping the obstacle it was asked to keep. */
  keptMet = false;

  constructor(world: World) {
    this.world = world;
  }

  /** The first obstacle in search order that the shape overlaps, other than `self`. */
  first(shape: Polygon, self: Instance): Instance | null {
    const grid = this.world.solids;
    const n = grid.candidates(shape.left, shape.top, shape.right, shape.bottom, self);
    this.firstCount = n;
    const near = grid.found;
    for (let i = 0; i < n; i++) {
      const entry = near[i]!;
      const inst = entry.inst;
      if (inst === self || !isSolidObstacle(inst)) continue;
      if (inst.tiles === null || inst.type.def.kind !== "tilemap") {
        const own = entry.shape();
        if (polygonsOverlap(shape, own)) {
          this.found = own;
          return inst;
        }
      } else if (this.partsMeet(shape, inst)) return inst;
    }
    return null;
  }

  /** The piece (a tile map's cell, or a sprite's shape) that the last `first` found overlapped. */
  get piece(): Polygon {
    return this.found;
  }

  /** Whether the shape overlaps this one obstacle (which must still be solid). */
  overlaps(shape: Polygon, obstacle: Instance): boolean {
    return isSolidObstacle(obstacle) && this.boxMeets(shape, obstacle) && this.partsMeet(shape, obstacle);
  }

  /**
   * How far the shape must move along the unit direction (ux, uy) to leave every obstacle it
   * overlaps now; `stopper` is set to the one that needs the farthest move (the first in search
   * order among equals), or null when it overlaps none.
   */
  exitAlong(shape: Polygon, self: Instance, ux: number, uy: number): Px {
    const grid = this.world.solids;
    return this.exitAmong(
      grid.candidates(shape.left, shape.top, shape.right, shape.bottom, self),
      shape,
      self,
      ux,
      uy,
    );
  }

  /**
   * exitAlong for the shape that the last `first` was asked about, nothing having moved since: the
   * grid still holds its candidates, which are the same.
   */
  exitAlongAgain(shape: Polygon, self: Instance, ux: number, uy: number): Px {
    return this.exitAmong(this.firstCount, shape, self, ux, uy);
  }

  /**
   * `first` and `exitAlong` in one pass over the candidates: returns the first obstacle in search
   * order that the shape overlaps (null for none), sets `keptMet` to whether `keep` is one of those
   * it overlaps, and `stopper` and the returned `exit` as exitAlong would.
   */
  meetAll(shape: Polygon, self: Instance, keep: Instance | null, ux: number, uy: number): Instance | null {
    let best = 0;
    let hit: Instance | null = null;
    let kept = false;
    this.stopper = null;
    const grid = this.world.solids;
    const n = grid.candidates(shape.left, shape.top, shape.right, shape.bottom, self);
    const near = grid.found;
    for (let i = 0; i < n; i++) {
      const entry = near[i]!;
      const inst = entry.inst;
      if (inst === self || !isSolidObstacle(inst)) continue;
      if (inst.tiles === null || inst.type.def.kind !== "tilemap") {
        const own = entry.shape();
        if (!polygonsOverlap(shape, own)) continue;
        if (hit === null) hit = inst;
        if (inst === keep) kept = true;
        best = this.farther(best, exitOverlapping(shape, own, ux, uy), inst);
        continue;
      }
      this.cursor.beginOverlapping(inst, shape.left, shape.top, shape.right, shape.bottom);
      while (this.cursor.next(this.part)) {
        if (!polygonsOverlap(shape, this.part)) continue;
        if (hit === null) hit = inst;
        if (inst === keep) kept = true;
        best = this.farther(best, exitOverlapping(shape, this.part, ux, uy), inst);
      }
    }
    this.keptMet = kept;
    this.exit = best;
    return hit;
  }

  private exitAmong(n: number, shape: Polygon, self: Instance, ux: number, uy: number): Px {
    let best = 0;
    this.stopper = null;
    const near = this.world.solids.found;
    for (let i = 0; i < n; i++) {
      const entry = near[i]!;
      const inst = entry.inst;
      if (inst === self || !isSolidObstacle(inst)) continue;
      if (inst.tiles === null || inst.type.def.kind !== "tilemap") {
        const own = entry.shape();
        if (polygonsOverlap(shape, own)) best = this.farther(best, exitOverlapping(shape, own, ux, uy), inst);
        continue;
      }
      this.cursor.beginOverlapping(inst, shape.left, shape.top, shape.right, shape.bottom);
      while (this.cursor.next(this.part)) {
        if (polygonsOverlap(shape, this.part))
          best = this.farther(best, exitOverlapping(shape, this.part, ux, uy), inst);
      }
    }
    return best;
  }

  /** The farther of the two ways out, making `inst` the stopper when its way is. */
  private farther(best: Px, d: Px, inst: Instance): Px {
    if (this.stopper === null || d > best + SAME_DISTANCE) {
      this.stopper = inst;
      return d;
    }
    return best;
  }

  private boxMeets(shape: Polygon, inst: Instance): boolean {
    const b = boundingBox(inst, this.box);
    return shape.left <= b.right && b.left <= shape.right && shape.top <= b.bottom && b.top <= shape.bottom;
  }

  /** Whether the shape overlaps a piece of the instance, whose box is known to meet the shape's. */
  private partsMeet(shape: Polygon, inst: Instance): boolean {
    this.cursor.beginOverlapping(inst, shape.left, shape.top, shape.right, shape.bottom);
    while (this.cursor.next(this.part)) {
      if (polygonsOverlap(shape, this.part)) {
        this.found = this.part;
        return true;
      }
    }
    return false;
  }
}
