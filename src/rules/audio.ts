// Group `Audio`: the player's switches `Music` and `Sound` and the OMEGA rate applied each step. The
// track itself starts in group `Start` (start/music.ts).

import type { Rule } from "../engine/runtime/sheet";
import type { Game } from "./game";
import { EVERY_STEP, rule } from "./rule";

export function audioRules(game: Game): Rule[] {
  const G = "Audio";
  const audio = game.platform.audio;
  /** Each switch: its global, the tag it mutes, its button (frame 0 on, 1 off). */
  const switches = [
    { global: "Music", tag: "music", buttons: game.lister("Music_Button") },
    { global: "Sound", tag: "sound", buttons: game.lister("Sound_button") },
  ] as const;
  return [
    rule("audio.switches", G, EVERY_STEP, () => {
      for (const { global, tag, buttons } of switches) {
        const on = game.g[global];
        // values other than 0 and 1 change nothing
        if (on !== 0 && on !== 1) continue;
        audio.setTagMuted(tag, on === 0);
        for (const b of buttons()) b.setFrame(on === 0 ? 1 : 0);
      }
      audio.setTagRate("sound", game.g.OMEGA ? 1.5 : 1);
    }),
  ];
}
