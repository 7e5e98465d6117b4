// Group `Start`: what every layout does when it starts, and the preload signal. The title's own start
// rules, the music and the level-select reset (the other modules of this folder) slot in between, in
// the order the sheet lists them.

import type { Rule } from "../../engine/runtime/sheet";
import type { Game } from "../game";
import { EVERY_STEP, imageFiles, LAYOUT_START, rule } from "../rule";

const G = "Start";

/** Item 2: images, spikes onto "Plat", moving platforms under the tile map. */
export function startImagesAndLayers(game: Game): Rule {
  return rule("start/layout.images", G, LAYOUT_START, () => {
    const world = game.world;
    const present: string[] = [];
    const absent: string[] = [];
    for (const type of world.catalogue.types) {
      const files = imageFiles(type);
      if (files.length === 0) continue;
      (world.count(type.name) > 0 ? present : absent).push(...files);
    }
    const keep = new Set(present);
    game.platform.images.release([...new Set(absent)].filter((f) => !keep.has(f)));
    game.platform.images.ensure([...keep]);
    // a layout without "Plat" gives the bottom layer
    const plat = world.layerAt(world.layerIndex("Plat"));
    if (plat) {
      for (const spike of game.all("spike")) {
        world.moveToLayer(spike, plat);
        spike.opacity = 100;
      }
      for (const p of game.all("Moving_platform")) {
        world.moveToLayer(p, plat);
        world.moveToBottom(p);
      }
    } else {
      for (const spike of game.all("spike")) spike.opacity = 100;
    }
  });
}

/** Item 3: rule groups by layout. */
export function startGroups(game: Game): Rule {
  return rule("start/layout.groups", G, LAYOUT_START, () => {
    const title = game.isLayout("Title");
    game.setGroup("Obstacle", !title);
    game.setGroup("Tuto", false);
    const l = game.g.LevelM;
    if (!title && !game.g.OMEGA && (l === 2 || l === 3 || l === 5)) game.setGroup("Tuto", true);
    game.setGroup("Scroll", title);
  });
}

/** Item 5: outside the title, the level case shows the current level's number. */
export function startLevelCase(game: Game): Rule {
  return rule("start/layout.levelCase", G, LAYOUT_START, () => {
    if (game.isLayout("Title")) return;
    for (const c of game.all("Level_case")) c.setFrame(game.currentLevel);
  });
}

/** Item 7: colours back, the white-out full, control off, tile maps opaque. */
export function startReset(game: Game): Rule {
  return rule("start/layout.reset", G, LAYOUT_START, () => {
    game.world.setEffectParam("HSL", 1, 100);
    for (const exit of game.all("Exit")) exit.vars.WhiteOut = 100;
    game.setGroup("Control", false);
    for (const t of game.all("Tilemap")) t.opacity = 100;
  });
}

/** Items 9 and 10: the hero's facing and the OMEGA presentation. */
export function startPresentation(game: Game): Rule {
  return rule("start/layout.presentation", G, LAYOUT_START, () => {
    for (const hero of game.all("Jorvo")) hero.mirrored = !hero.getBool("MovingRight");
    const omega = game.g.OMEGA;
    game.world.setEffectParam("OMEGA", 0, omega ? 100 : 0);
    for (const m of [...game.all("M"), ...game.all("M2")]) m.flipped = omega;
    game.runtime.timeScale = omega ? 1.5 : 1;
  });
}

/** Every step in which every preload asked for has been answered. */
export function preloadSignal(game: Game): Rule {
  return rule("start/layout.mloaded", G, EVERY_STEP, () => {
    if (game.platform.audio.preloadsFinished()) game.runtime.giveSignal("MLoaded");
  });
}
