// The app's private key-value store over localStorage. Results reach the game later, between steps,
// never by an exception: a full store, a private mode or a store the browser refuses all report errors.
//
// localStorage is committed to disk lazily (a kill seconds after a write can lose it), so the keys named
// durable are also written to a second copy that the browser commits at once; a check or read of such a
// key answers with the copy that the game prefers. Changes that other windows make are reported too.

import type { KeyValueStore, StoreOp, StoreResult } from "../engine/adapters";

/** A second copy of some items, committed to disk before the write counts as done. */
export interface DurableCopy {
  load(key: string): Promise<string | null>;
  save(key: string, text: string): Promise<void>;
}

export interface Durable {
  readonly copy: DurableCopy;
  readonly keys: ReadonlySet<string>;
  /** Which text to answer with: localStorage's or the durable copy's (either may be null). */
  prefer(local: string | null, durable: string | null): string | null;
}

export interface LocalStoreOptions {
  readonly durable?: Durable;
  /** Where other windows' changes are heard. */
  readonly events?: Pick<Window, "addEventListener">;
  readonly log?: (message: string) => void;
}

export class LocalStore implements KeyValueStore {
  private sink: ((result: StoreResult) => void) | null = null;
  /** Results leave in the order the operations were asked for, also when a copy must be loaded. */
  private reports: Promise<void> = Promise.resolve();

  /** `storage` is looked up on each use: merely reading window.localStorage can throw. */
  constructor(
    private readonly storage: () => Storage | null = defaultStorage,
    private readonly options: LocalStoreOptions = {},
  ) {
    options.events?.addEventListener("storage", (e) => {
      const ev = e as StorageEvent;
      if (ev.key === null || ev.storageArea !== this.currentStorage()) return;
      this.report({ op: "changed", key: ev.key, value: ev.newValue });
    });
  }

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
      if (value === null && !this.isDurable(key)) throw new Error("no item is stored under this key");
      // a durable key missing here may still have its second copy
      return { op: "read", key, value: value as string };
    });
  }

  write(key: string, text: string): void {
    this.run(key, "write", (s) => {
      s.setItem(key, text);
      this.keepDurable(key, text);
      return { op: "write", key };
    });
  }

  update(key: string, next: (stored: string | null) => string): void {
    this.run(key, "write", (s) => {
      const value = next(s.getItem(key));
      s.setItem(key, value);
      this.keepDurable(key, value);
      return { op: "write", key, value };
    });
  }

  private isDurable(key: string): boolean {
    return this.options.durable?.keys.has(key) ?? false;
  }

  private keepDurable(key: string, text: string): void {
    const durable = this.options.durable;
    if (!durable?.keys.has(key)) return;
    durable.copy.save(key, text).catch((e) => this.options.log?.(`the second copy of "${key}" failed: ${e}`));
  }

  private currentStorage(): Storage | null {
    try {
      return this.storage();
    } catch {
      return null;
    }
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
    const durable = this.options.durable;
    if (durable?.keys.has(key) && (result.op === "check" || result.op === "read")) {
      this.report(this.withDurable(durable, result));
    } else {
      this.report(result);
    }
  }

  /** A check or read answered with the preferred of the two copies. */
  private async withDurable(
    durable: Durable,
    r: StoreResult & { op: "check" | "read" },
  ): Promise<StoreResult> {
    const local = r.value as string | null;
    let copy: string | null = null;
    try {
      copy = await durable.copy.load(r.key);
    } catch (e) {
      this.options.log?.(`the second copy of "${r.key}" could not be read: ${e}`);
    }
    const value = durable.prefer(local, copy);
    if (r.op === "check") return { op: "check", key: r.key, exists: value !== null, value };
    if (value === null) {
      return { op: "error", key: r.key, during: "read", message: "no item is stored under this key" };
    }
    if (local !== null && local !== value) return { op: "read", key: r.key, value, passedOver: local };
    return { op: "read", key: r.key, value };
  }

  private report(result: StoreResult | Promise<StoreResult>): void {
    this.reports = this.reports.then(async () => {
      const r = await result;
      // delivered after the current task, so it reaches the game between steps
      setTimeout(() => this.sink?.(r), 0);
    });
  }
}

function defaultStorage(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}
