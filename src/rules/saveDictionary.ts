// The save dictionary `Saves`: text keys in the order they were added, with the numbers the game
// stores. Members that a later version may add are kept as they were read, in their place, and so are
// the item's own members beside "dictionary" and "data".

import { type JsonObject, jsonText } from "./saveText";

export type SaveValue = unknown;

export class SaveDictionary {
  private readonly entries = new Map<string, SaveValue>();
  /** The item's members as read, when it had more than "dictionary" and "data"; "data" is written anew. */
  private outer: JsonObject | null = null;

  /** Sets the key, adding it at the end when it is missing. */
  add(key: string, value: number): void {
    this.entries.set(key, value);
  }

  /** Changes a key that is present; a missing key is not added. */
  set(key: string, value: number): void {
    if (this.entries.has(key)) this.entries.set(key, value);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The key's number; 0 for a missing key or one that is not a number. */
  get(key: string): number {
    const v = this.entries.get(key);
    return typeof v === "number" ? v : 0;
  }

  raw(key: string): SaveValue {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Copies members in their order; keys such as "__proto__" stay plain data. */
  loadMembers(data: ReadonlyMap<string, SaveValue>): void {
    for (const [key, value] of data) this.entries.set(key, value);
  }

  /** Keeps the item's other members, to be written back in their places around "data". */
  keepOuterMembers(item: JsonObject): void {
    const plain = item.size === 2 && [...item.keys()].join() === "dictionary,data";
    this.outer = plain ? null : item;
  }

  /** A copy to write changed values from without touching this one. */
  clone(): SaveDictionary {
    const c = new SaveDictionary();
    for (const [k, v] of this.entries) c.entries.set(k, v);
    c.outer = this.outer;
    return c;
  }

  /** The save item's text: {"dictionary":true,"data":{...}} with no spaces, members in order. */
  toJson(): string {
    const parts: string[] = [];
    for (const [k, v] of this.entries) parts.push(`${JSON.stringify(k)}:${jsonText(v)}`);
    const data = `{${parts.join(",")}}`;
    if (!this.outer) return `{"dictionary":true,"data":${data}}`;
    const outer: string[] = [];
    for (const [k, v] of this.outer) outer.push(`${JSON.stringify(k)}:${k === "data" ? data : jsonText(v)}`);
    return `{${outer.join(",")}}`;
  }
}
