// The level whose instances and solid cells make the most work for a step.

import { levelLayouts } from "../../src/content/layouts";

export function busiestLevel(): string {
  let best = "Lvl_1";
  let most = -1;
  for (const layout of levelLayouts()) {
    if (!/^lvl_\d+$/i.test(layout.name)) continue;
    let work = 0;
    for (const layer of layout.layers) {
      for (const p of layer.placements) work += p.tiles ? p.tiles.cells.filter((c) => c !== -1).length : 10;
    }
    if (work > most) {
      most = work;
      best = layout.name;
    }
  }
  return best;
}
