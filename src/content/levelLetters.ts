// The pieces a level may draw into its grid as letters (docs/levels.md): each letter stands for one
// piece line, placed from the cell it is drawn in. A letter's cell is empty in the tile map.

/** Where a drawn piece's origin goes, from the top-left corner (x, y) of its cell. */
export type LetterPlace =
  /** The cell's centre: walkers, lava, teleporters, gravity switches, switch blocks. */
  | "centre"
  /** The cell's top-left corner: spikes, platforms, barriers, orbs, ghost blocks. */
  | "corner"
  /** The exit's picture fills the cell, the one to its right and the two above. */
  | "exit"
  /** A spike turned 180° about its origin fills the square up and to the left of it. */
  | "hanging";

/** What the order of drawn pieces goes by: the hero, then the exit, then spikes, then the rest. */
export type LetterRank = 0 | 1 | 2 | 3;

export interface LetterPiece {
  /** The object type and any settings, as in a piece line without its position. */
  readonly words: string;
  readonly place: LetterPlace;
}

/** The standard letters, the same in every level. */
export const STANDARD_LETTERS: Readonly<Record<string, LetterPiece>> = {
  H: { words: "Jorvo MovingRight=1", place: "centre" },
  h: { words: "Jorvo MovingRight=0", place: "centre" },
  E: { words: "Exit", place: "exit" },
  "^": { words: "spike", place: "corner" },
  v: { words: "spike angle=180", place: "hanging" },
  R: { words: "Enemy MovingRight=1", place: "centre" },
  L: { words: "Enemy MovingRight=0", place: "centre" },
  "=": { words: "Moving_platform", place: "corner" },
  "|": { words: "Moving_platform preset=upDown", place: "corner" },
  "-": { words: "Moving_platform Sine.phase=2", place: "corner" },
  ":": { words: "Moving_platform preset=upDown Sine.phase=2", place: "corner" },
  "~": { words: "moving_lava Sine.enabled=0", place: "centre" },
  "%": { words: "moving_lava", place: "centre" },
  $: { words: "moving_lava preset=upDown", place: "centre" },
  "&": { words: "moving_lava Sine.phase=2", place: "centre" },
  B: { words: "Barrier", place: "corner" },
  o: { words: "Green_orb", place: "corner" },
  g: { words: "ghost", place: "corner" },
  J: { words: "JVblock", place: "centre" },
  T: { words: "Teleporter", place: "centre" },
  t: { words: "Teleporter2", place: "centre" },
  D: { words: "Gravity angle=90", place: "centre" },
  U: { words: "Gravity angle=270", place: "centre" },
  ">": { words: "Gravity angle=0", place: "centre" },
  "<": { words: "Gravity angle=180", place: "centre" },
};

/** The origin of a piece drawn in the cell whose top-left corner is (x, y). */
export function letterOrigin(place: LetterPlace, x: number, y: number): [number, number] {
  switch (place) {
    case "centre":
      return [x + 4, y + 4];
    case "corner":
      return [x, y];
    case "exit":
      return [x, y - 8];
    case "hanging":
      return [x + 8, y + 8];
  }
}

/** The piece line of a letter drawn in the cell whose top-left corner is (x, y). */
export function letterLine(piece: LetterPiece, x: number, y: number): string {
  const [type, ...settings] = piece.words.split(/\s+/);
  const [px, py] = letterOrigin(piece.place, x, y);
  return [type, px, py, ...settings].join(" ");
}

/** The rank of a piece in the drawn order, by its type. */
export function letterRank(words: string): LetterRank {
  const type = words.split(/\s+/)[0];
  return type === "Jorvo" ? 0 : type === "Exit" ? 1 : type === "spike" ? 2 : 3;
}
