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
import { lvl14 } from "./lvl14";
import { lvl15 } from "./lvl15";
import { lvl16 } from "./lvl16";
import { lvl17 } from "./lvl17";
import { lvl18 } from "./lvl18";
import { lvl19 } from "./lvl19";
import { lvl20 } from "./lvl20";
import { lvl21 } from "./lvl21";
import { lvl22 } from "./lvl22";
import { lvl23 } from "./lvl23";
import { lvl24 } from "./lvl24";
import { lvl25 } from "./lvl25";
import { lvl26 } from "./lvl26";
import { lvl27 } from "./lvl27";
import { lvl28 } from "./lvl28";
import { lvl29 } from "./lvl29";
import { lvl30 } from "./lvl30";
import { lvl31 } from "./lvl31";
import { lvl32 } from "./lvl32";
import { lvl33 } from "./lvl33";
import { lvl34 } from "./lvl34";
import { lvl35 } from "./lvl35";
import { lvl36 } from "./lvl36";
import { lvl37 } from "./lvl37";
import { lvl38 } from "./lvl38";
import { lvl39 } from "./lvl39";
import { lvl40 } from "./lvl40";
import { lvl41 } from "./lvl41";
import { lvl42 } from "./lvl42";
import { lvl43 } from "./lvl43";
import { lvl44 } from "./lvl44";
import { lvl45 } from "./lvl45";
import { lvl46 } from "./lvl46";
import { lvl47 } from "./lvl47";
import { lvl48 } from "./lvl48";
import { lvl49 } from "./lvl49";
import { lvl50 } from "./lvl50";
import { lvl51 } from "./lvl51";
import { lvl52 } from "./lvl52";
import { lvl53 } from "./lvl53";
import { lvl54 } from "./lvl54";
import { lvl55 } from "./lvl55";
import { lvl56 } from "./lvl56";
import { lvl57 } from "./lvl57";
import { lvl58 } from "./lvl58";
import { lvl59 } from "./lvl59";
import { lvl60 } from "./lvl60";
import { lvl61 } from "./lvl61";
import { lvl62 } from "./lvl62";
import { lvl63 } from "./lvl63";
import { lvl64 } from "./lvl64";
import { lvl65 } from "./lvl65";
import { lvl66 } from "./lvl66";
import { lvl67 } from "./lvl67";
import { lvl68 } from "./lvl68";
import { lvl69 } from "./lvl69";
import { lvl70 } from "./lvl70";
import { lvl71 } from "./lvl71";
import { lvl72 } from "./lvl72";
import { lvl73 } from "./lvl73";
import { lvl74 } from "./lvl74";
import { lvl75 } from "./lvl75";
import { lvl76 } from "./lvl76";
import { lvl77 } from "./lvl77";
import { lvl78 } from "./lvl78";
import { lvl79 } from "./lvl79";
import { lvl80 } from "./lvl80";
import { lvl81 } from "./lvl81";
import { lvl82 } from "./lvl82";
import { lvl83 } from "./lvl83";
import { lvl84 } from "./lvl84";
import { lvl85 } from "./lvl85";
import { lvl86 } from "./lvl86";
import { lvl87 } from "./lvl87";
import { lvl88 } from "./lvl88";
import { lvl89 } from "./lvl89";
import { lvl90 } from "./lvl90";
import { lvl91 } from "./lvl91";
import { lvl92 } from "./lvl92";
import { lvl93 } from "./lvl93";
import { lvl94 } from "./lvl94";
import { lvl95 } from "./lvl95";
import { lvl96 } from "./lvl96";
import { lvl97 } from "./lvl97";
import { lvl98 } from "./lvl98";
import { lvl99 } from "./lvl99";
import { lvl100 } from "./lvl100";

/**
 * The array order, not the import order, decides a level's position: `loadLevels` parses the texts
 * one by one and keeps their sequence, and a text left out here is never parsed by it. Positions
 * count from 0, so `lvl37` sits at index 36. `packLevels` keeps the order it is given and stores
 * no index, so `unpackLevels` finds a level's data by position alone: for index 36 of layouts
 * packed in this order, the grid is symbols 20736 to 21311 (36 × 576 cells onward) and the tile
 * map values are entries 108 to 110. Moving an entry therefore shifts the packed data of the
 * levels around it.
 */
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
  lvl14,
  lvl15,
  lvl16,
  lvl17,
  lvl18,
  lvl19,
  lvl20,
  lvl21,
  lvl22,
  lvl23,
  lvl24,
  lvl25,
  lvl26,
  lvl27,
  lvl28,
  lvl29,
  lvl30,
  lvl31,
  lvl32,
  lvl33,
  lvl34,
  lvl35,
  lvl36,
  lvl37,
  lvl38,
  lvl39,
  lvl40,
  lvl41,
  lvl42,
  lvl43,
  lvl44,
  lvl45,
  lvl46,
  lvl47,
  lvl48,
  lvl49,
  lvl50,
  lvl51,
  lvl52,
  lvl53,
  lvl54,
  lvl55,
  lvl56,
  lvl57,
  lvl58,
  lvl59,
  lvl60,
  lvl61,
  lvl62,
  lvl63,
  lvl64,
  lvl65,
  lvl66,
  lvl67,
  lvl68,
  lvl69,
  lvl70,
  lvl71,
  lvl72,
  lvl73,
  lvl74,
  lvl75,
  lvl76,
  lvl77,
  lvl78,
  lvl79,
  lvl80,
  lvl81,
  lvl82,
  lvl83,
  lvl84,
  lvl85,
  lvl86,
  lvl87,
  lvl88,
  lvl89,
  lvl90,
  lvl91,
  lvl92,
  lvl93,
  lvl94,
  lvl95,
  lvl96,
  lvl97,
  lvl98,
  lvl99,
  lvl100,
];
