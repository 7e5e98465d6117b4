// Every frame rectangle of the packaged images: which object type and frame it shows, in which file, where.
// The game's content reads the same positions; the generator paints each rectangle and nothing else.

export interface FrameRect {
  /**
   * Object type as the game spells it; together with frame it forms the key that selects the
   * painter, so letter case counts.
   */
  readonly type: string;
  /** Animation name and frame number, "Default/0". */
  readonly frame: string;
  /** File under public/. */
  readonly file: string;
  /**
   * Left edge in pixels within the file; x and y give the top-left corner of the rectangle.
   */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface SheetSize {
  readonly file: string;
  readonly w: number;
  readonly h: number;
}

export const SHARED = "images/shared-0-sheet1.png";
export const BANNER = "images/shared-0-sheet0.png";
export const caseSheet = (n: number): string => `images/level_case-sheet${n}.png`;

/**
 * Full pixel size of each image file. Every file that FRAMES refers to has an entry here, and its
 * rectangles have to lie inside that size.
 */
export const SHEETS: readonly SheetSize[] = [
  { file: SHARED, w: 256, h: 256 },
  { file: BANNER, w: 1920, h: 1080 },
  { file: caseSheet(0), w: 512, h: 512 },
  { file: caseSheet(1), w: 512, h: 512 },
  { file: caseSheet(2), w: 64, h: 64 },
  { file: caseSheet(3), w: 64, h: 64 },
  { file: caseSheet(4), w: 64, h: 64 },
  { file: "images/mobleft-sheet0.png", w: 1, h: 1 },
  { file: "images/mobright-sheet0.png", w: 1, h: 1 },
  { file: "images/tuto_highlight-sheet0.png", w: 1, h: 1 },
];

/**
 * One frame on the shared sheet. The file is left out because FRAMES adds SHARED to each row.
 */
type Row = readonly [type: string, frame: string, x: number, y: number, w: number, h: number];

/** The frames of "images/shared-0-sheet1.png". */
const SHARED_ROWS: readonly Row[] = [
  ["Jorvo", "Default/0", 77, 113, 8, 8],
  ["Enemy", "Default/0", 241, 161, 8, 8],
  ["spike", "Default/0", 246, 11, 8, 8],
  ["Exit", "Default/0", 231, 46, 16, 16],
  ["Moving_platform", "Default/0", 246, 21, 8, 8],
  ["Barrier", "Default/0", 246, 33, 8, 8],
  ["Green_orb", "Default/0", 241, 113, 8, 8],
  ["Teleporter", "1/0", 87, 113, 8, 8],
  ["Teleporter", "1/1", 97, 113, 8, 8],
  ["Teleporter", "2/0", 107, 113, 8, 8],
  ["Teleporter", "2/1", 117, 113, 8, 8],
  ["ghost", "Default/0", 241, 129, 8, 8],
  ["Gravity", "Default/0", 241, 145, 8, 8],
  ["moving_lava", "Default/0", 67, 113, 8, 8],
  ["JVblock", "Default/0", 231, 64, 16, 16],
  ["JVblock", "Default/1", 231, 82, 16, 16],
  ["Tilemap", "tile", 246, 1, 8, 8],
  ["ExitGame_Button", "Default/0", 197, 46, 32, 32],
  ["Play_Button", "Default/0", 197, 80, 32, 32],
  ["Settings_Button", "Default/0", 206, 114, 32, 32],
  ["Music_Button", "Default/0", 206, 148, 32, 32],
  ["Music_Button", "Default/1", 1, 177, 32, 32],
  ["ReturnButton", "Default/0", 186, 182, 32, 32],
  ["Sound_button", "Default/0", 220, 182, 32, 32],
  ["Sound_button", "Default/1", 35, 193, 32, 32],
  ["Title", "START/0", 1, 1, 128, 36],
  ["Title", "END/0", 1, 39, 128, 36],
  ["M", "Default/0", 197, 1, 47, 43],
  ["Touch_Tuto", "Default/0", 69, 193, 32, 32],
  ["Touch_Tuto", "Default/1", 103, 193, 32, 32],
  ["Level_case_button", "Default/0", 137, 193, 32, 32],
  ["Arrow", "Default/0", 1, 211, 32, 32],
  ["M2", "Default/0", 205, 225, 31, 27],
  ["Scroll_ball", "Default/0", 171, 216, 32, 32],
  ["Facebook_Button", "Default/0", 131, 1, 64, 64],
  ["Twitter_Button", "Default/0", 131, 67, 64, 64],
  ["Youtube_button", "Default/0", 1, 111, 64, 64],
  ["Congratulation", "Default/0", 1, 77, 128, 32],
  ["Congratulation2", "Default/0", 67, 161, 117, 25],
  ["Congratulation3", "Default/0", 67, 133, 137, 26],
];

export const CASE_SIZE = 64;
/**
 * Distance from one case to the next: the 64 px frame plus a 2 px gap, so neighbouring frames
 * never touch.
 */
export const CASE_PITCH = 66;
export const CASE_COLUMNS = 7;

/** The sheet and top-left corner of frame n (0..100) of the level case's "ON" animation. */
export function caseFrameAt(n: number): { file: string; x: number; y: number } {
  // The three lowest frames have a 64 × 64 sheet each, in reverse order: 0 is on sheet 4, 1 on
  // sheet 3 and 2 on sheet 2.
  if (n <= 2) return { file: caseSheet(4 - n), x: 0, y: 0 };
  // Each big sheet holds 49 frames in 7 rows of 7: 100 down to 52 on sheet 0, 51 down to 3 on
  // sheet 1.
  const sheet = n >= 52 ? 0 : 1;
  // Frames are stored from the highest number down, so the index counts back from the first one on
  // the sheet. Frame 90 gives i = 10, column 3, row 1, and so the corner (199, 67).
  const i = (sheet === 0 ? 100 : 51) - n;
  const c = i % CASE_COLUMNS;
  const r = Math.floor(i / CASE_COLUMNS);
  return { file: caseSheet(sheet), x: 1 + CASE_PITCH * c, y: 1 + CASE_PITCH * r };
}

function caseRows(): FrameRect[] {
  const out: FrameRect[] = [];
  for (let n = 0; n <= 100; n++)
    out.push({ type: "Level_case", frame: `ON/${n}`, ...caseFrameAt(n), w: CASE_SIZE, h: CASE_SIZE });
  // The locked case shares sheet 0 with the numbered ones. Their last column starts at 397 and
  // ends before 461, so x = 463 is clear of it.
  out.push({ type: "Level_case", frame: "OFF/0", file: caseSheet(0), x: 463, y: 449, w: 34, h: 34 });
  return out;
}

/**
 * The full list that paintFrame and the contact sheets work from. A new entry also needs a painter
 * under the same key, or paintFrame throws; only the "ON/" frames of the level case do without
 * one.
 */
export const FRAMES: readonly FrameRect[] = [
  ...SHARED_ROWS.map(([type, frame, x, y, w, h]) => ({ type, frame, file: SHARED, x, y, w, h })),
  ...caseRows(),
  { type: "Banner", frame: "Default/0", file: BANNER, x: 0, y: 0, w: 1920, h: 1080 },
  { type: "MobLeft", frame: "image", file: "images/mobleft-sheet0.png", x: 0, y: 0, w: 1, h: 1 },
  { type: "MobRight", frame: "image", file: "images/mobright-sheet0.png", x: 0, y: 0, w: 1, h: 1 },
  {
    type: "Tuto_highlight",
    frame: "image",
    file: "images/tuto_highlight-sheet0.png",
    x: 0,
    y: 0,
    w: 1,
    h: 1,
  },
];

/**
 * Joins type and frame into the key used by the painter table, such as "Title:START/0". A change
 * of format here has to be made in every key of that table too.
 */
export const frameKey = (f: Pick<FrameRect, "type" | "frame">): string => `${f.type}:${f.frame}`;
