// The keys of the app's store that hold the save and the copies of items that could not be read.

/** The save item's key in the app's store. */
export const SAVE_KEY = "jorvo-save";
/** Where an item that could not be read as a save is copied before it is repaired. */
export const UNREADABLE_SAVE_KEY = "jorvo-save-unreadable";
/** Where unreadable items are set aside, oldest first; a few at most, the last one taking the newest. */
export const SET_ASIDE_KEYS: readonly string[] = [
  UNREADABLE_SAVE_KEY,
  `${UNREADABLE_SAVE_KEY}-2`,
  `${UNREADABLE_SAVE_KEY}-3`,
];
