// The save item's text read with its members in the order they were written. JSON.parse puts members
// whose names are whole numbers first, so a member the game does not know would move when written back;
// here every object is a Map in the text's own order, and writing it back gives the same order.

/** A JSON value whose objects keep their members' order. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/**
 * Reads JSON text. Throws as JSON.parse does on text that is not JSON (its message is the one the log
 * shows); a member given twice keeps its first place and its last value, as with JSON.parse.
 */
export function parseOrdered(text: string): JsonValue {
  JSON.parse(text); // the check and the error message; the walk below may then trust the text
  const walk = new Walk(text);
  return walk.value();
}

/** The value as JSON text with no spaces, objects in their order. */
export function jsonText(v: unknown): string {
  if (v instanceof Map) {
    const parts: string[] = [];
    for (const [k, m] of v) parts.push(`${JSON.stringify(k)}:${jsonText(m)}`);
    return `{${parts.join(",")}}`;
  }
  if (Array.isArray(v)) return `[${v.map((m) => jsonText(m)).join(",")}]`;
  return JSON.stringify(v) ?? "null";
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v instanceof Map;
}

/** A walk over text that JSON.parse has accepted. */
class Walk {
  private at = 0;
  constructor(private readonly text: string) {}

  value(): JsonValue {
    this.space();
    const c = this.text[this.at];
    if (c === "{") return this.object();
    if (c === "[") return this.array();
    if (c === '"') return this.string();
    const start = this.at;
    while (this.at < this.text.length && !",]} \t\n\r".includes(this.text[this.at]!)) this.at++;
    return JSON.parse(this.text.slice(start, this.at)) as JsonValue;
  }

  private object(): JsonObject {
    const out: JsonObject = new Map();
    this.at++; // {
    this.space();
    if (this.text[this.at] === "}") {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      const key = this.string();
      this.space();
      this.at++; // :
      out.set(key, this.value());
      this.space();
      if (this.text[this.at++] === "}") return out;
    }
  }

  private array(): JsonValue[] {
    const out: JsonValue[] = [];
    this.at++; // [
    this.space();
    if (this.text[this.at] === "]") {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      if (this.text[this.at++] === "]") return out;
    }
  }

  private string(): string {
    const start = this.at;
    this.at++; // opening quote
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === "\\" ? 2 : 1;
    this.at++;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private space(): void {
    while (" \t\n\r".includes(this.text[this.at] ?? "x")) this.at++;
  }
}
