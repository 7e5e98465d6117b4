// The sounds and music, in the order start-up reads them. Each has one Opus-in-WebM file, is decoded in
// full before the first layout and played from memory.

import { settings } from "./settings";

/** How the rules use an entry. */
export type MediaUse = "sound effect" | "music" | "voice" | "jingle" | "unused";

export interface MediaEntry {
  /** Looked up without regard to case. */
  readonly name: string;
  /** The packaged file's size. */
  readonly bytes: number;
  readonly use: MediaUse;
  readonly file: string;
  readonly mimeType: string;
}

export const MEDIA_MIME_TYPE = "audio/webm; codecs=opus";

function entry(name: string, bytes: number, use: MediaUse): MediaEntry {
  return { name, bytes, use, file: `${settings.mediaFolder}${name}.webm`, mimeType: MEDIA_MIME_TYPE };
}

export const mediaList: readonly MediaEntry[] = [
  entry("sound_button", 3787, "sound effect"),
  entry("sound_finished", 10470, "sound effect"),
  entry("sound_hurt", 3749, "sound effect"),
  entry("sound_jump", 4059, "sound effect"),
  entry("sound_lose", 16297, "sound effect"),
  entry("sound_powerup", 9250, "sound effect"),
  // the first hero's looping music
  entry("music_jorvo", 2046772, "music"),
  // the second hero's looping music
  entry("music_jorva", 2081640, "music"),
  entry("sound_change", 3797, "sound effect"),
  // no rule plays it
  entry("sound_wall", 2360, "unused"),
  entry("sound_swap", 3823, "sound effect"),
  entry("sound_land", 3684, "sound effect"),
  entry("sound_level", 3352, "sound effect"),
  entry("sound_door", 12904, "sound effect"),
  entry("sound_orb", 4913, "sound effect"),
  entry("sound_teleport", 12258, "sound effect"),
  entry("sound_enemy", 7407, "sound effect"),
  entry("sound_fallingblock", 3885, "sound effect"),
  entry("sound_gravityblock", 12560, "sound effect"),
  entry("sound_lava", 4724, "sound effect"),
  entry("sound_jvblock", 3875, "sound effect"),
  // the hero switch's voice
  entry("jorva", 66580, "voice"),
  // the logo screen's jingle
  entry("music_logo_zividuzozad", 74190, "jingle"),
];
