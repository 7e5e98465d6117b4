// The app's private key-value store over localStorage. Results reach the game later, between steps,
// never by an exception: a full store, a private mode or a store the browser refuses all report errors.

import type { KeyValueStore, StoreOp, StoreResult } from "../engine/adapters";

export class LocalStore implements KeyValueStore {
  private sink: ((result: StoreResult) => void) | null = null;

  /** `storage` is looked up on each use: merely reading window.localStorage can throw. */
  constructor(private readonly storage: () => Storage | null = defaultStorage) {}

  connect(sink: (result: StoreResult) => void): void {
    this.sink = sink;
  }

  check(key: string): void {
    this.run(key, "check", (s) => {
      const value = s.getItem(key);
      return { op: "check", key, exists: value !== null, value };
    });
  }

  read(key: string): void {
    this.run(key, "read", (s) => {
      const value = s.getItem(key);
      if (value === null) throw new Error("no item is stored under this key");
      return { op: "read", key, value };
    });
  }

  write(key: string, text: string): void {
    this.run(key, "write", (s) => {
      s.setItem(key, text);
      return { op: "write", key };
    });
  }

  private run(key: string, during: StoreOp, op: (s: Storage) => StoreResult): void {
    let result: StoreResult;
    try {
      const s = this.storage();
      if (!s) throw new Error("no storage is available");
      result = op(s);
    } catch (e) {
      result = {
        op: "error",
        key,
        during,
        message: e instanceof Error ? `${e.name}: ${e.message}` : String(e),
      };
    }
    // delivered after the current task, so it reaches the game between steps
    setTimeout(() => this.sink?.(result), 0);
  }
}

function defaultStorage(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}
