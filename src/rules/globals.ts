// The global variables of the game: created once when the app starts and kept for the whole run.

export interface Globals {
  /** Current level of the first hero: 1..100, 101 once it has passed the last level. */
  LevelM: number;
  /** Current level of the second hero. */
  LevelW: number;
  /** Highest level open to the first hero; 100 or more allows the hero switch. */
  ProgressionM: number;
  ProgressionW: number;
  /** The second hero is being played. */
  OMEGA: boolean;
  /** The title intro has been shown in this run. */
  Opened: boolean;
  /** 1 on, 0 off. */
  Music: number;
  Sound: number;
}

export function initialGlobals(): Globals {
  return {
    LevelM: 1,
    LevelW: 1,
    ProgressionM: 1,
    ProgressionW: 1,
    OMEGA: false,
    Opened: false,
    Music: 1,
    Sound: 1,
  };
}

export const GLOBAL_NAMES: readonly (keyof Globals)[] = [
  "LevelM",
  "LevelW",
  "ProgressionM",
  "ProgressionW",
  "OMEGA",
  "Opened",
  "Music",
  "Sound",
];
