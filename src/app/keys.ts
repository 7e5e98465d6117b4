// Keys by KeyboardEvent.code, as the game's key codes: the arrows it answers to, and any other key as
// some code of its own (any key starts a level).

import { ARROW_KEYS } from "../engine/keys";

/** The keys the rules name. */
export const KEY_CODES: Readonly<Record<string, number>> = {
  ArrowLeft: ARROW_KEYS.left,
  ArrowUp: ARROW_KEYS.up,
  ArrowRight: ARROW_KEYS.right,
  ArrowDown: ARROW_KEYS.down,
};

/** Keys the page would scroll or act on by itself. */
export const KEYS_KEPT_FROM_PAGE: ReadonlySet<string> = new Set([
  "ArrowLeft",
  "ArrowUp",
  "ArrowRight",
  "ArrowDown",
  "Space",
  "PageUp",
  "PageDown",
  "Home",
  "End",
]);

/** A code for every key; only the arrows can give the arrows' codes. */
export function keyCodeOf(code: string, legacyKeyCode: number): number {
  const known = KEY_CODES[code];
  if (known !== undefined) return known;
  if (legacyKeyCode > 0 && (legacyKeyCode < ARROW_KEYS.left || legacyKeyCode > ARROW_KEYS.down))
    return legacyKeyCode;
  return 0;
}
