// How many walker updates the platformer movement makes per second: the hero of "Lvl_7" (a pyramid
// of steps on a long floor) running back and forth and jumping, put back on its start when it falls.

import { performance } from "node:perf_hooks";
import { catalogueDef, levelLayouts } from "../../src/content/layouts";
import type { BehaviourHost } from "../../src/engine/behaviours/behaviour";
import { Platform } from "../../src/engine/behaviours/platform";
import { STEP_SECONDS } from "../../src/engine/units";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";

const LEVEL = "Lvl_7";
const UPDATES = 200_000;

export function benchPlatform(): { name: string; perSecond: number } {
  const world = new World(new Catalogue(catalogueDef), levelLayouts(), { width: 256, height: 144 });
  const def = world.findLayout(LEVEL);
  if (!def) throw new Error(`no layout ${LEVEL}`);
  world.enterLayout(def);
  const host: BehaviourHost = {
    world,
    random: () => 0.5,
    report: () => {},
    destroy: () => {},
  };
  world.layers.forEach((layer, i) => {
    for (const p of def.layers[i]!.placements) world.createInstance(p, layer, host);
  });
  const hero = world.first("Jorvo");
  const move = hero?.behaviourOf(Platform, "Platform");
  if (!hero || !move) throw new Error(`no walker in ${LEVEL}`);
  const x0 = hero.x;
  const y0 = hero.y;

  const run = (updates: number): void => {
    for (let i = 0; i < updates; i++) {
      // runs right for 4 s, left for 4 s, jumping every second
      move.drive(i % 480 < 240 ? "right" : "left");
      if (i % 60 === 0) move.driveJump();
      move.update(hero, STEP_SECONDS, host);
      hero.contacts.length = 0;
      if (hero.y > 148) {
        hero.x = x0;
        hero.y = y0;
        move.vy = 0;
      }
    }
  };
  run(20_000); // warm up
  const start = performance.now();
  run(UPDATES);
  const seconds = (performance.now() - start) / 1000;
  return { name: `walker updates (${LEVEL})`, perSecond: UPDATES / seconds };
}
