// A second copy of the save in IndexedDB, written with strict durability: the write completes only once
// the browser has committed it to disk, so a kill of the browser just after a win does not lose it the
// way localStorage's lazy commit can.

import type { DurableCopy } from "./localStore";

const DATABASE = "jorvo";
const ITEMS = "items";
/** A database that does not open in this time (blocked, broken) counts as holding nothing. */
const LOAD_TIMEOUT_MS = 2000;

export class IndexedDbCopy implements DurableCopy {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  load(key: string): Promise<string | null> {
    const loaded = this.open().then(
      (db) =>
        new Promise<string | null>((ok, fail) => {
          const req = db.transaction(ITEMS, "readonly").objectStore(ITEMS).get(key);
          req.onsuccess = () => ok(typeof req.result === "string" ? req.result : null);
          req.onerror = () => fail(req.error);
        }),
    );
    const late = new Promise<null>((ok) => setTimeout(() => ok(null), LOAD_TIMEOUT_MS));
    return Promise.race([loaded, late]);
  }

  save(key: string, text: string): Promise<void> {
    return this.open().then(
      (db) =>
        new Promise<void>((ok, fail) => {
          const tx = db.transaction(ITEMS, "readwrite", { durability: "strict" });
          tx.objectStore(ITEMS).put(text, key);
          tx.oncomplete = () => ok();
          tx.onerror = () => fail(tx.error);
          tx.onabort = () => fail(tx.error);
        }),
    );
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((ok, fail) => {
      const factory = this.factory();
      if (!factory) throw new Error("IndexedDB is not available");
      const req = factory.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(ITEMS);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
      req.onblocked = () => fail(new Error("the database is blocked"));
    });
    return this.db;
  }
}
