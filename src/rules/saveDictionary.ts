// The save dictionary `Saves`: text keys in the order they were added, with the numbers the game
// stores. Members that a later version may add are kept as they were read, in their place.

export type SaveValue = unknown;

export class SaveDictionary {
  private readonly entries = new Map<string, SaveValue>();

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
  loadMembers(data: Readonly<Record<string, SaveValue>>): void {
    for (const key of Object.keys(data)) this.entries.set(key, data[key]);
  }

  /** The save item's text: {"dictionary":true,"data":{...}} with no spaces, members in order. */
  toJson(): string {
    const parts: string[] = [];
    for (const [k, v] of this.entries) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
    return `{"dictionary":true,"data":{${parts.join(",")}}}`;
  }
}
