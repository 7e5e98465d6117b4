// Group `Audio`: the player's switches `Music` and `Sound` and the OMEGA rate applied each step. The
// track itself starts in group `Start` (start/music.ts).

import type { Rule } from "../engine/runtime/sheet";
import type { Game } from "./game";
import { EVERY_STEP, rule } from "./rule";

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
