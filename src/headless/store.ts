// Headless key-value store: in memory, answering between steps, with failures that can be asked for.
// Several stores may share one set of items, as windows of one browser share its storage: a write by
// one is reported to the others as a change.

import type { KeyValueStore, StoreOp, StoreResult } from "../engine/adapters";

export type StoreMode = "ok" | "fail-write" | "fail-read";

/** A failure for one operation on one key: the error's message, or null for none. */
export type StoreFault = (key: string, during: StoreOp) => string | null;

/** The items of one browser's storage, with the stores (windows) that use them. */
export class SharedItems extends Map<string, string> {
  readonly stores = new Set<MemoryStore>();
}

export class MemoryStore implements KeyValueStore {
  readonly items: SharedItems;
  private sink: (r: StoreResult) => void = () => {};

  constructor(
    private readonly mode: StoreMode = "ok",
    initial: Readonly<Record<string, string>> = {},
    shared: SharedItems = new SharedItems(),
    private readonly fault: StoreFault = () => null,
  ) {
    this.items = shared;
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
    shared.stores.add(this);
  }

  connect(sink: (r: StoreResult) => void): void {
    this.sink = sink;
  }

  check(key: string): void {
    const failed = this.failure(key, "check", "storage is not available");
    if (failed) {
      this.sink(failed);
      return;
    }
    const value = this.items.get(key);
    this.sink({ op: "check", key, exists: value !== undefined, value: value ?? null });
  }

  read(key: string): void {
    const value = this.items.get(key);
    const failed = this.failure(key, "read", "the item cannot be read");
    if (failed || value === undefined) {
      this.sink(failed ?? { op: "error", key, during: "read", message: "the item cannot be read" });
      return;
    }
    this.sink({ op: "read", key, value });
  }

  write(key: string, text: string): void {
    const failed = this.failure(key, "write", "the quota is exceeded");
    if (failed) {
      this.sink(failed);
      return;
    }
    this.put(key, text);
    this.sink({ op: "write", key });
  }

  update(key: string, next: (stored: string | null) => string): void {
    const failed = this.failure(key, "write", "the quota is exceeded");
    if (failed) {
      this.sink(failed);
      return;
    }
    const value = next(this.items.get(key) ?? null);
    this.put(key, value);
    this.sink({ op: "write", key, value });
  }

  private put(key: string, text: string): void {
    this.items.set(key, text);
    for (const other of this.items.stores)
      if (other !== this) other.sink({ op: "changed", key, value: text });
  }

  private failure(key: string, during: StoreOp, modeMessage: string): StoreResult | null {
    const byMode =
      (this.mode === "fail-read" && during !== "write") || (this.mode === "fail-write" && during === "write");
    const message = byMode ? modeMessage : this.fault(key, during);
    return message === null ? null : { op: "error", key, during, message };
  }
}
