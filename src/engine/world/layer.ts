// A layer of the running layout: its record, its instances in z order (first = bottom) and the
// visibility that it keeps across visits of its layout.

import type { LayerDef } from "../model";
import type { Instance } from "./instance";

export class Layer {
  readonly def: LayerDef;
  readonly index: number;
  readonly instances: Instance[] = [];
  /** Owned by the layout's persistent state, so a later visit starts with it. */
  private readonly state: { visible: boolean };

  constructor(def: LayerDef, index: number, state: { visible: boolean }) {
    this.def = def;
    this.index = index;
    this.state = state;
  }

  get name(): string {
    return this.def.name;
  }

  get visible(): boolean {
    return this.state.visible;
  }

  set visible(v: boolean) {
    this.state.visible = v;
  }
}
