// The game's layouts as the world builds them at start-up.

import type { LayoutDef } from "../engine/model";
import { parseLevel } from "./levelFormat";
import { levelTexts } from "./levels";

// the rules build their catalogue from `catalogueDef`
export { catalogue, catalogue as catalogueDef } from "./catalogue";

/** Every layout of the game: the levels, in level order. */
export function gameLayouts(): LayoutDef[] {
  return levelTexts.map((text) => parseLevel(text));
}
