// The level case's 101 numbered frames: frame n shows the number n, so a level's number is its frame.
// Frames 0 to 2 fill a picture each; the rest sit in a 7 × 7 grid on two sheets, counted downwards.

import type { FrameDef } from "../engine/model";
import { box, frame, rect } from "./frames";

const CASE = 64;
const GRID = 7;
/** 1-px border and 2-px gap: cells start every 66 px. */
const PITCH = 66;
const BORDER = 1;
/** The central 32 × 32 square is what a touch finds. */
const CASE_SHAPE = box(-16, -16, 16, 16);

export function levelCaseSheet(n: number): string {
  return `images/level_case-sheet${n}.png`;
}

function caseFrame(file: string, x: number, y: number): FrameDef {
  return frame(rect(file, x, y, CASE, CASE), CASE / 2, CASE / 2, CASE_SHAPE);
}

/** Cell i of a grid sheet, left to right then top to bottom. */
function gridCell(file: string, i: number): FrameDef {
  const c = i % GRID;
  const r = Math.floor(i / GRID);
  return caseFrame(file, BORDER + PITCH * c, BORDER + PITCH * r);
}

/** The "ON" frames 0 to 100 in frame order. */
export function levelCaseOnFrames(): FrameDef[] {
  const frames: FrameDef[] = [];
  for (let n = 0; n <= 100; n++) {
    if (n <= 2) frames.push(caseFrame(levelCaseSheet(4 - n), 0, 0));
    else if (n <= 51) frames.push(gridCell(levelCaseSheet(1), 51 - n));
    else frames.push(gridCell(levelCaseSheet(0), 100 - n));
  }
  return frames;
}

/** The locked case, to the right of sheet 0's bottom grid row; its whole box is touchable. */
export function levelCaseOffFrame(): FrameDef {
  return frame(rect(levelCaseSheet(0), 463, 449, 34, 34), 17, 17);
}
