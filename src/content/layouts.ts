// The game's layouts as the world builds them at start-up.

import type { LayoutDef } from "../engine/model";
import { loadLevels } from "./levelSource";
import { endLayout } from "./screens/end";
import { logoLayout } from "./screens/logo";
import { settingsLayout } from "./screens/settings";
import { titleLayout } from "./screens/title";

// the rules build their catalogue from `catalogueDef`
export { catalogue, catalogue as catalogueDef } from "./catalogue";

/** The screens' layouts, by name. */
export type ScreenName = "Logo" | "Title" | "Settings" | "END";
/** A layout of the game: a screen or a level ("Lvl_1" to "Lvl_100"). */
export type LayoutName = ScreenName | `Lvl_${number}`;

let parsed: readonly LayoutDef[] | null = null;

/** The levels, in level order (parsed once: a layout is read-only data, and every game start asks). */
export function levelLayouts(): LayoutDef[] {
  parsed ??= loadLevels();
  return [...parsed];
}

/** Every layout of the game: the screens, then the levels. */
export function gameLayouts(): LayoutDef[] {
  return [logoLayout, titleLayout, settingsLayout, endLayout, ...levelLayouts()];
}
