// Where the game's levels come from: their texts, parsed. The browser build puts the levels it parsed
// itself, packed, in place of this module (tools/build/packLevels.ts), so the game ships without the
// level parser.

import { type LevelLayoutDef, parseLevel } from "./levelFormat";
import { levelTexts } from "./levels";

export function loadLevels(): LevelLayoutDef[] {
  return levelTexts.map((text) => parseLevel(text));
}
