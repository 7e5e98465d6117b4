// A tiny catalogue and a 256 x 144 layout to run behaviours and animations on, with a host that
// records what it is asked to destroy.

import type { BehaviourHost } from "../../src/engine/behaviours/behaviour";
import type {
  AnimationDef,
  AnyBehaviourSettings,
  BehaviourDecl,
  FrameDef,
  ObjectTypeDef,
  PlacementDef,
} from "../../src/engine/model";
import { advanceAnimation } from "../../src/engine/world/animation";
import type { Instance } from "../../src/engine/world/instance";
import { Catalogue } from "../../src/engine/world/objectType";
import { World } from "../../src/engine/world/world";
import { animationDef, frameDef, oneLayerLayout, spriteDef } from "../fixtures/engineDefs";

/**
 * x defaults to 0, which suits the animations of a single frame.
 */
const frame = (w: number, h: number, x = 0) => frameDef(w, h, { x });
const anim = (name: string, speed: number, loop: boolean, frames: FrameDef[]) =>
  animationDef(name, frames, speed, loop);
/**
 * Spaces the frames by their own size along x: frames(3, 8) gives 8 x 8 frames at x 0, 8 and 16,
 * so no two frames of one list share a position.
 */
const frames = (n: number, size: number) => Array.from({ length: n }, (_, i) => frame(size, size, i * size));

/**
 * Fade appears twice under different names, so the kind alone does not tell the two apart.
 */
const startButtonBehaviours: BehaviourDecl[] = [
  { name: "Bullet", kind: "Bullet" },
  { name: "DestroyOutsideLayout", kind: "DestroyOutsideLayout" },
  { name: "Fade", kind: "Fade" },
  { name: "Fade2", kind: "Fade" },
];

const sprite = (name: string, behaviours: BehaviourDecl[], animations: AnimationDef[]) =>
  spriteDef(name, animations, behaviours);

const stillDefault = [anim("Default", 5, false, [frame(32, 32)])];

const types: ObjectTypeDef[] = [
  sprite("Play_Button", startButtonBehaviours, stillDefault),
  sprite("Jorvo", [{ name: "Flash", kind: "Flash" }], [anim("Default", 5, false, [frame(8, 8)])]),
  sprite("Exit", [], [anim("Default", 1, true, [frame(16, 16)])]),
  sprite("Touch_Tuto", [{ name: "Fade", kind: "Fade" }], [anim("Default", 1, true, frames(2, 32))]),
  {
    name: "Tuto_highlight",
    kind: "tiledimage",
    vars: [],
    behaviours: [
      { name: "Sine", kind: "Sine" },
      { name: "Fade", kind: "Fade" },
    ],
  },
  sprite(
    "Level_case",
    [...startButtonBehaviours, { name: "Sine", kind: "Sine" }],
    [anim("ON", 0, false, frames(101, 64)), anim("OFF", 0, false, [frame(34, 34)])],
  ),
  sprite("Moving_platform", [{ name: "Sine", kind: "Sine" }], [anim("Default", 5, false, [frame(8, 8)])]),
  sprite("Teleporter", [], [anim("1", 5, true, frames(2, 8)), anim("2", 5, false, frames(2, 8))]),
  sprite("JVblock", [], [anim("Default", 0, false, frames(2, 16))]),
  // frames of two sizes in one animation
  sprite("Grower", [], [anim("Default", 5, true, [frame(8, 8), frame(16, 16)])]),
];

export const layout = oneLayerLayout("Test", "UI");

export interface TestHost extends BehaviourHost {
  readonly destroyed: Instance[];
}

/** A world on the test layout, a host for it, and a way to place instances and run steps. */
export function makeWorld(randoms: number[] = []) {
  const world = new World(new Catalogue({ types, families: [] }), [layout], { width: 256, height: 144 });
  world.enterLayout(layout);
  const destroyed: Instance[] = [];
  let r = 0;
  const host: TestHost = {
    world,
    // Cycles through the given values: [0.2, 0.9] answers 0.2, 0.9, 0.2 and so on. An empty list
    // reads index 0, finds nothing there and answers 0.5 each time.
    random: () => randoms[r++ % Math.max(1, randoms.length)] ?? 0.5,
    report: () => {},
    // Marks and records the instance but does not itself take it out of the world. step relies on
    // the flag to leave it alone, and a second call for the same instance would record it twice.
    destroy: (inst) => {
      inst.destroyed = true;
      destroyed.push(inst);
    },
    destroyed,
  };

  function create(
    type: string,
    x: number,
    y: number,
    more: Partial<PlacementDef> & { behaviours?: Record<string, Partial<AnyBehaviourSettings>> } = {},
  ): Instance {
    const size = type === "Level_case" ? 64 : type === "Tuto_highlight" ? 128 : 32;
    // The defaults come first and more is spread last, so a caller's width or opacity wins. The
    // default size does not follow the frames: Jorvo is placed at 32 x 32 though its frame is 8 x
    // 8.
    const p: PlacementDef = {
      type,
      x,
      y,
      width: size,
      height: type === "Tuto_highlight" ? 144 : size,
      angle: 0,
      opacity: 100,
      visible: true,
      ...more,
    };
    return world.createInstance(p, world.layers[0]!, host);
  }

  /** One behaviour pass and the animations; a destroyed instance updates no further. */
  function step(dt = 1 / 60): void {
    // Walks a copy, so a behaviour that creates or removes instances cannot upset the loop; one
    // created during the step gets its first update in a later step.
    for (const inst of [...world.allInstances()]) {
      // place is both the index into behaviours and the bit in quietBehaviours: the third
      // behaviour has place 2 and mask 4.
      for (let place = 0; place < inst.behaviours.length; place++) {
        // Asked before each behaviour, not once per instance, because an earlier one in the same
        // pass may have called host.destroy.
        if (inst.destroyed) break;
        // as in the runtime's pass, a quiet behaviour is skipped: the results must not show it
        if ((inst.quietBehaviours & (1 << place)) !== 0) continue;
        inst.behaviours[place]!.update(inst, dt, host);
      }
      if (!inst.destroyed) advanceAnimation(inst, dt);
    }
  }

  return { world, host, create, step };
}
