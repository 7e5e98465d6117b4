// Group `Start`: the hero's track, started at the first layout after the logo and never restarted while
// it plays.

import type { Rule } from "../../engine/runtime/sheet";
import type { Game } from "../game";
import { LAYOUT_START, rule } from "../rule";

export function musicAtStart(game: Game): Rule {
  return rule("start/music.track", "Start", LAYOUT_START, () => {
    const audio = game.platform.audio;
    if (game.isLayout("Logo") || audio.isTagPlaying("music")) return;
    // the music starts whatever `Music` is; group `Audio` mutes it
    if (game.g.OMEGA) {
      audio.play("music_jorva", "music", 0, true);
      audio.setTagRate("music", 1.5);
      audio.release("music_jorvo");
    } else {
      audio.play("music_jorvo", "music", 0, true);
      audio.setTagRate("music", 1);
      audio.release("music_jorva");
    }
  });
}
