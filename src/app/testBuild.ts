// The browser tests and the benchmark build the game in this mode (tools/browser/served.ts). Only that
// build carries the `?test` hook and the headless parts it replays on, so a player never downloads them.
export const TEST_BUILD_MODE = "browser-tests";

/** Whether this build is the one made for the browser tests; a constant, so the player's build drops the hook. */
export const isTestBuild = (): boolean => import.meta.env.MODE === TEST_BUILD_MODE;
