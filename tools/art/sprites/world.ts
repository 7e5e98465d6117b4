// The pieces of play, 8 × 8 and 16 × 16, as palette grids (see ../palette.ts).
import type { Grid } from "../grid";

/** The hero, facing right; its top row (the antenna) never collides. */
export const JORVO: Grid = [
  ".....y..",
  "..cccbc.",
  ".cCccccc",
  ".cCcc61c",
  ".cccc61c",
  ".ccccccb",
  "..cbbcc.",
  "..bb.bb.",
];

/** The walker that copies the player's moves: horned, angry, purple. */
export const ENEMY: Grid = [
  "R......R",
  "RR....RR",
  ".pppppp.",
  "pR6pp6Rp",
  "pp1pp1pp",
  "ppq6q6pp",
  "pppppppp",
  ".qq..qq.",
];

/** Points up from the bottom of its cell; only the lower triangle collides. */
export const SPIKE: Grid = [
  "........",
  "........",
  "...rR...",
  "...64...",
  "..6544..",
  "..6544..",
  ".665444.",
  ".665444.",
];

export const MOVING_PLATFORM: Grid = [
  "56666665",
  "65555554",
  "5c5cc5c4",
  "54444444",
  "yy11yy11",
  "1yy11yy1",
  "11yy11yy",
  "44444444",
];

export const BARRIER: Grid = [
  "gGGGGGGg",
  "GgG.GgG.",
  "G.GgG.Gg",
  "GgG.GgG.",
  "G.GgG.Gg",
  "GgG.GgG.",
  "G.GgG.Gg",
  "gGGGGGGg",
];

/** The orb's middle 2 × 2 is its core, the only part that is collected. */
export const GREEN_ORB: Grid = [
  "........",
  "..GGGG..",
  ".GggggG.",
  ".Gg66gG.",
  ".Gg6ygG.",
  ".GggggG.",
  "..GGGG..",
  "........",
];

export const TELEPORTER_1A: Grid = [
  "..qqqq..",
  ".qppppq.",
  "qpP..Ppq",
  "qp.6P.pq",
  "qp.P6.pq",
  "qpP..Ppq",
  ".qppppq.",
  "..qqqq..",
];

export const TELEPORTER_1B: Grid = [
  "..qqqq..",
  ".qpPPpq.",
  "qp.66.pq",
  "qPP..6Pq",
  "qP6..PPq",
  "qp.66.pq",
  ".qpPPpq.",
  "..qqqq..",
];

export const TELEPORTER_2A: Grid = [
  "..P66P..",
  ".P6666P.",
  "P66PP66P",
  "666..666",
  "666..666",
  "P66PP66P",
  ".P6666P.",
  "..P66P..",
];

export const TELEPORTER_2B: Grid = [
  "..qqqq..",
  ".qqppqq.",
  "qqp..pqq",
  "qp....pq",
  "qp....pq",
  "qqp..pqq",
  ".qqppqq.",
  "..qqqq..",
];

/** A cracked block that crumbles once touched. */
export const GHOST: Grid = [
  "45554555",
  "52222425",
  "52422225",
  "42224224",
  "52242225",
  "52222425",
  "54222245",
  "45554554",
];

/** A gravity switch, arrow pointing right as drawn: angle 0 means gravity to the right. */
export const GRAVITY: Grid = [
  ".bbbbbb.",
  "bbbbybbb",
  "bbbbyybb",
  "byyyyyyb",
  "byyyyyyb",
  "bbbbyybb",
  "bbbbybbb",
  ".bbbbbb.",
];

export const MOVING_LAVA: Grid = [
  "...r..r.",
  "..ror.o.",
  ".royorr.",
  "royyyoor",
  "roy66yor",
  "royyyyor",
  ".rooyor.",
  "..rrrr..",
];

/** The level's goal; only its bright middle 8 × 8 counts. */
export const EXIT: Grid = [
  "c......cc......c",
  "................",
  "..444444444444..",
  "..455555555554..",
  "..45CCCCCCCC54..",
  "..45C666666C54..",
  "..45C6cccc6C54..",
  "c.45C6c66c6C54.c",
  "c.45C6c66c6C54.c",
  "..45C6cccc6C54..",
  "..45C666666C54..",
  "..45CCCCCCCC54..",
  "..455555555554..",
  "..444444444444..",
  "................",
  "c......cc......c",
];

/** A switch block while off; the block is the middle 8 × 8. */
export const JVBLOCK_OFF: Grid = [
  "................",
  "................",
  "................",
  "................",
  "....44444444....",
  "....43333334....",
  "....43222234....",
  "....43244234....",
  "....43244234....",
  "....43222234....",
  "....43333334....",
  "....44444444....",
  "................",
  "................",
  "................",
  "................",
];

/** The same block switched on, with its glow around it. */
export const JVBLOCK_ON: Grid = [
  "................",
  ".......gg.......",
  "..g..........g..",
  "................",
  "....GGGGGGGG....",
  "....GggggggG....",
  "....Gg6666gG....",
  ".g..Gg6gg6gG..g.",
  ".g..Gg6gg6gG..g.",
  "....Gg6666gG....",
  "....GggggggG....",
  "....GGGGGGGG....",
  "................",
  "..g..........g..",
  ".......gg.......",
  "................",
];

/** The tile set's one tile: a solid block 6 px wide between a 1-px edge strip on each side. */
export const TILE: Grid = [
  "2bbcbbb2",
  "24444442",
  "24333332",
  "24333b32",
  "24333332",
  "24333332",
  "243b3332",
  "22222222",
];
