// The real levels, built into a world with their placements and stepped by their behaviours alone
// (no rules): the walker is driven by the test as the rules would drive it.

import { catalogueDef, levelLayouts } from "../../src/content/layouts";
import { Platform } from "../../src/engine/behaviours/platform";
import { STEP_SECONDS } from "../../src/engine/units";
import type { Instance } from "../../src/engine/world/instance";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";
import { FakeHost } from "./platformFixture";

export interface LevelRun {
  world: World;
  host: FakeHost;
  hero: Instance;
  move: Platform;
  /** One step of the behaviour pass: the other behaviours, then the walkers, types in catalogue order. */
  step(): void;
  /** Steps with the hero driven right, and a jump drive at the given steps (counted from 1 in this call). */
  runRight(steps: number, jumpAt?: readonly number[]): void;
}

const layouts = levelLayouts();

export function startLevel(name: string): LevelRun {
  const world = new World(new Catalogue(catalogueDef), layouts, { width: 256, height: 144 });
  const def = world.findLayout(name);
  if (!def) throw new Error(`no layout ${name}`);
  world.enterLayout(def);
  const host = new FakeHost(world);
  world.layers.forEach((layer, i) => {
    for (const p of def.layers[i]!.placements) world.createInstance(p, layer, host);
  });
  const hero = world.first("Jorvo");
  if (!hero) throw new Error(`no hero in ${name}`);
  const move = hero.behaviourOf(Platform, "Platform");
  const step = (): void => {
    host.step++;
    for (const inst of world.allInstances()) inst.contacts.length = 0;
    for (let pass = 1; pass <= 2; pass++) {
      for (const type of world.catalogue.types) {
        for (const inst of [...world.listOf(type)]) {
          for (const b of inst.behaviours)
            if ((b.kind === "Platform") === (pass === 2)) b.update(inst, STEP_SECONDS, host);
        }
      }
    }
  };
  return {
    world,
    host,
    hero,
    move,
    step,
    runRight(steps, jumpAt = []) {
      for (let i = 1; i <= steps; i++) {
        move.drive("right");
        if (jumpAt.includes(i)) move.driveJump();
        step();
      }
    },
  };
}
