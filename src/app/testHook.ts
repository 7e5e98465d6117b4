// With `?test` in the address, the browser tests reach the running app through window.__jorvo: the
// game, the renderer's counters, and small scenes drawn in place of the game to read pixels back.

import type { BehaviourHost } from "../engine/behaviours/behaviour";
import type { CatalogueDef, LayoutDef } from "../engine/model";
import { Catalogue } from "../engine/world/objectType";
import { World } from "../engine/world/world";
import type { Globals } from "../rules/globals";
import type { App } from "./boot";
import { type ReplayRun, replayRun } from "./testReplay";

/** An image given as rows of RGBA pixels (0..255). */
export interface TestImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: readonly number[];
}

export interface TestHook {
  readonly app: App;
  /** A world drawn instead of the game's while set; the game's steps are held meanwhile. */
  scene: World | null;
  showScene(catalogue: CatalogueDef, layout: LayoutDef, images: Readonly<Record<string, TestImage>>): World;
  clearScene(): void;
  /** The sounds decoded now, by lower-case name. */
  decoded(): string[];
  /** A fresh game on a layout, stepped by a frame loop the test feeds (see testReplay.ts). */
  replay(layout: string, globals: Partial<Globals>): ReplayRun;
}

export function installTestHook(win: Window, app: App): TestHook {
  const hook: TestHook = {
    app,
    scene: null,
    showScene(catalogueDef, layout, images) {
      for (const [file, img] of Object.entries(images)) {
        const data = new ImageData(new Uint8ClampedArray(img.rgba), img.width, img.height);
        const canvas = win.document.createElement("canvas");
        canvas.width = img.width;
        canvas.height = img.height;
        canvas.getContext("2d")!.putImageData(data, 0, 0);
        app.renderer.addImage(file, canvas);
      }
      const world = new World(new Catalogue(catalogueDef), [layout], app.game.world.view);
      world.enterLayout(layout);
      const host = {} as BehaviourHost;
      for (const layer of world.layers) {
        for (const p of layer.def.placements) world.createInstance(p, layer, host);
      }
      app.loop.paused = true;
      hook.scene = world;
      return world;
    },
    clearScene() {
      hook.scene = null;
      app.loop.paused = false;
    },
    decoded: () => app.audio.decodedNames(),
    replay: (layout, globals) => replayRun(win.document, layout, globals),
  };
  (win as unknown as { __jorvo: TestHook }).__jorvo = hook;
  return hook;
}
