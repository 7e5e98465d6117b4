// The game's sounds and music, in the order of the media list, with how each is made.
import { EFFECTS } from "./effects";
import { jorvaSong, jorvoSong, renderLoop } from "./music";

export const MEDIA_NAMES = [
  "sound_button",
  "sound_finished",
  "sound_hurt",
  "sound_jump",
  "sound_lose",
  "sound_powerup",
  "music_jorvo",
  "music_jorva",
  "sound_change",
  "sound_wall",
  "sound_swap",
  "sound_land",
  "sound_level",
  "sound_door",
  "sound_orb",
  "sound_teleport",
  "sound_enemy",
  "sound_fallingblock",
  "sound_gravityblock",
  "sound_lava",
  "sound_jvblock",
  "jorva",
  "music_logo_zividuzozad",
] as const;

export type MediaName = (typeof MEDIA_NAMES)[number];

export interface Recipe {
  /** The dry mix, before levelling. */
  readonly render: () => Float32Array;
  /** A loop joins its end to its start; its length is exact. */
  readonly loop: boolean;
  readonly bitrate: number;
}

export function recipe(name: MediaName): Recipe {
  if (name === "music_jorvo") return { render: () => renderLoop(jorvoSong()), loop: true, bitrate: 48_000 };
  if (name === "music_jorva") return { render: () => renderLoop(jorvaSong()), loop: true, bitrate: 48_000 };
  const make = EFFECTS.get(name);
  if (!make) throw new Error(`no recipe for ${name}`);
  return {
    render: make,
    loop: false,
    bitrate: name === "jorva" || name.startsWith("music") ? 48_000 : 40_000,
  };
}

export const mediaFile = (name: string): string => `media/${name}.webm`;
