// Destroys the instance in the first step in which its bounding box lies wholly outside the layout.

import type { LayoutDef } from "../model";
import type { Px } from "../units";
import { type Box, boundingBox, newBox } from "../world/bounds";
import type { Instance } from "../world/instance";
import type { Behaviour, BehaviourHost } from "./behaviour";

const box: Box = newBox();

export class DestroyOutsideLayout implements Behaviour {
  readonly kind = "DestroyOutsideLayout" as const;
  readonly name: string;
  /**
   * What the last check that kept the instance saw: its box is made of the place and the shape count
   * alone, so while those and the layout are the same the box is still inside and the check may stop.
   */
  private keptLayout: LayoutDef | null = null;
  private keptX: Px = 0;
  private keptY: Px = 0;
  private keptShape = -1;

  constructor(name: string) {
    this.name = name;
  }

  update(inst: Instance, _dt: number, host: BehaviourHost): void {
    const layout = host.world.layoutDef;
    if (!layout || inst.destroyed) return;
    const x = inst.x;
    const y = inst.y;
    const shape = inst.shapeChanges;
    const kept = layout === this.keptLayout && x === this.keptX && y === this.keptY;
    // the same place and shape on the same layout: the box is the one found inside last time
    if (kept && shape === this.keptShape) return;
    boundingBox(inst, box);
    if (box.right < 0 || box.bottom < 0 || box.left > layout.width || box.top > layout.height) {
      host.destroy(inst);
      return;
    }
    this.keptLayout = layout;
    this.keptX = x;
    this.keptY = y;
    this.keptShape = shape;
  }
}
