// The designed levels not yet redesigned to pass the level gates: the gates skip them, one by one and in
// the counts across levels. A level leaves this list when its redesign passes (one number a line, so
// that removals from different branches merge cleanly).

// biome-ignore format: one level a line
export const PENDING_LEVELS: readonly number[] = [
];
