// The tutorial's tapping hand (13 × 16), pointing up.
import type { Grid } from "../grid";

/**
 * The fingertip is at columns 4 and 5 of the first row; tapHand centres its ring there, so moving
 * it shifts both.
 */
export const HAND: Grid = [
  "....11.......",
  "...1ww1......",
  "...1ww1......",
  "...1ww1......",
  "...1ww111....",
  "...1ww1ww111.",
  ".1.1ww1ww1ww1",
  "1w11wwwwwwww1",
  "1ww1wwwwwwww1",
  "1wwwwwwwwwww1",
  ".1wwwwwwwwww1",
  ".1wwwwwwwwww1",
  "..1wwwwwwwW1.",
  "...1wwwwwW1..",
  "...1cccccc1..",
  "...1cccccc1..",
];
