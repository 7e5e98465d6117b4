// Music and the player's switches: the hero's track started at the first layout after the logo and
// never restarted while it plays; group `Audio` applying `Music`, `Sound` and the OMEGA rate each step.

import type { Rule } from "../../engine/runtime/sheet";
import type { Game } from "../game";
import { EVERY_STEP, LAYOUT_START, rule } from "../rule";

/** A start rule of group `Start`. */
export function musicAtStart(game: Game): Rule {
  return rule("start.music", "Start", LAYOUT_START, () => {
    const audio = game.platform.audio;
    if (game.isLayout("Logo") || audio.isTagPlaying("music")) return undefined;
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
    return undefined;
  });
}

export function audioRules(game: Game): Rule[] {
  const G = "Audio";
  const audio = game.platform.audio;
  const frames = (type: string, frame: number) => {
    for (const b of game.all(type)) b.setFrame(frame);
  };
  return [
    rule("audio.switches", G, EVERY_STEP, () => {
      const { Music, Sound, OMEGA } = game.g;
      // values other than 0 and 1 change nothing
      if (Music === 0) {
        audio.setTagMuted("music", true);
        frames("Music_Button", 1);
      } else if (Music === 1) {
        audio.setTagMuted("music", false);
        frames("Music_Button", 0);
      }
      if (Sound === 0) {
        audio.setTagMuted("sound", true);
        frames("Sound_button", 1);
      } else if (Sound === 1) {
        audio.setTagMuted("sound", false);
        frames("Sound_button", 0);
      }
      audio.setTagRate("sound", OMEGA ? 1.5 : 1);
      return undefined;
    }),
  ];
}
