// Destroys the instance in the first step in which its bounding box lies wholly outside the layout.

import { type Box, boundingBox, newBox } from "../world/bounds";
import type { Instance } from "../world/instance";
import type { Behaviour, BehaviourHost } from "./behaviour";

const box: Box = newBox();

export class DestroyOutsideLayout implements Behaviour {
  readonly kind = "DestroyOutsideLayout" as const;
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  update(inst: Instance, _dt: number, host: BehaviourHost): void {
    const layout = host.world.layoutDef;
    if (!layout || inst.destroyed) return;
    boundingBox(inst, box);
    if (box.right < 0 || box.bottom < 0 || box.left > layout.width || box.top > layout.height)
      host.destroy(inst);
  }
}
