// The key codes the input hands to the runtime: the browser's legacy codes, which the arrows keep on
// every keyboard layout. Every other key arrives as some code of its own.

export const ARROW_KEYS = { left: 37, up: 38, right: 39, down: 40 } as const;
