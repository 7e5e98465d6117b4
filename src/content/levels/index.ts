// The level texts of the game, in level order.

import { lvl01 } from "./lvl01";
import { lvl02 } from "./lvl02";
import { lvl03 } from "./lvl03";
import { lvl04 } from "./lvl04";
import { lvl05 } from "./lvl05";
import { lvl06 } from "./lvl06";
import { lvl07 } from "./lvl07";
import { lvl08 } from "./lvl08";
import { lvl09 } from "./lvl09";
import { lvl10 } from "./lvl10";
import { lvl11 } from "./lvl11";
import { lvl12 } from "./lvl12";
import { lvl13 } from "./lvl13";

export const levelTexts: readonly string[] = [
  lvl01,
  lvl02,
  lvl03,
  lvl04,
  lvl05,
  lvl06,
  lvl07,
  lvl08,
  lvl09,
  lvl10,
  lvl11,
  lvl12,
  lvl13,
];
