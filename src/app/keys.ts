// Keys by KeyboardEvent.code, as the game's key codes: the arrows it answers to, and any other key as
// some code of its own (any key starts a level).

/** The keys the rules name. */
export const KEY_CODES: Readonly<Record<string, number>> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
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

/** A code for every key; only the arrows can give 37 to 40. */
export function keyCodeOf(code: string, legacyKeyCode: number): number {
  const known = KEY_CODES[code];
  if (known !== undefined) return known;
  if (legacyKeyCode > 0 && (legacyKeyCode < 37 || legacyKeyCode > 40)) return legacyKeyCode;
  return 0;
}
