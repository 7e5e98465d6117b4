// Headless key-value store: in memory, answering between steps, with failures that can be asked for.

import type { KeyValueStore, StoreResult } from "../engine/adapters";

export type StoreMode = "ok" | "fail-write" | "fail-read";

export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  private sink: (r: StoreResult) => void = () => {};
  private readonly mode: StoreMode;

  constructor(mode: StoreMode = "ok", initial: Readonly<Record<string, string>> = {}) {
    this.mode = mode;
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  connect(sink: (r: StoreResult) => void): void {
    this.sink = sink;
  }

  check(key: string): void {
    if (this.mode === "fail-read") {
      this.sink({ op: "error", key, during: "check", message: "storage is not available" });
      return;
    }
    const value = this.items.get(key);
    this.sink({ op: "check", key, exists: value !== undefined, value: value ?? null });
  }

  read(key: string): void {
    const value = this.items.get(key);
    if (this.mode === "fail-read" || value === undefined) {
      this.sink({ op: "error", key, during: "read", message: "the item cannot be read" });
      return;
    }
    this.sink({ op: "read", key, value });
  }

  write(key: string, text: string): void {
    if (this.mode === "fail-write") {
      this.sink({ op: "error", key, during: "write", message: "the quota is exceeded" });
      return;
    }
    this.items.set(key, text);
    this.sink({ op: "write", key });
  }
}
