// What the page and the offline worker tell each other, and the list of files the build gives the worker.

/** One version of the game as the build wrote it: every file with its hash, addresses relative to the scope. */
export interface BuildFiles {
  /** Names the version: a hash over every file's address and hash. */
  readonly version: string;
  /** The page's script, by which a page tells the worker which version it runs. */
  readonly entry: string;
  readonly files: readonly { readonly url: string; readonly integrity: string }[];
}

export type PageMessage =
  /** The first layout is drawn: the version the page runs starts well. `entry` is the page's script. */
  | { readonly type: "started"; readonly entry: string }
  /** Start-up threw: the version the page runs is broken. */
  | { readonly type: "failed" };

export type WorkerMessage =
  /** Another version can be launched in place of the broken one. */
  { readonly type: "relaunch" };
