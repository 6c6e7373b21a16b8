/**
 * Reads the members of one object of a JSON text in the order the text
 * lists them. A parsed object cannot keep that order for integer-like keys
 * ("3", "1", "2" come back as "1", "2", "3"), so answers whose order matters
 * and whose keys are codes are read from their raw text.
 */

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

class Scanner {
  i = 0;
  constructor(readonly text: string) {}

  skipSpace(): void {
    while (this.i < this.text.length && WHITESPACE.has(this.text[this.i])) this.i++;
  }

  peek(): string | undefined {
    this.skipSpace();
    return this.text[this.i];
  }

  expect(char: string): void {
    if (this.peek() !== char) throw new SyntaxError(`expected ${char} at ${this.i}`);
    this.i++;
  }

  /** The raw text of the next value, which JSON.parse then reads (and checks). */
  valueText(): string {
    this.skipSpace();
    const start = this.i;
    this.skipValue();
    return this.text.slice(start, this.i);
  }

  private skipValue(): void {
    const c = this.peek();
    if (c === '"') return this.skipString();
    if (c === '{' || c === '[') return this.skipNested();
    // Numbers and the literals: up to the next delimiter.
    while (
      this.i < this.text.length &&
      !',]}'.includes(this.text[this.i]) &&
      !WHITESPACE.has(this.text[this.i])
    )
      this.i++;
  }

  skipString(): void {
    this.expect('"');
    while (this.i < this.text.length) {
      const c = this.text[this.i++];
      if (c === '\\') this.i++;
      else if (c === '"') return;
    }
    throw new SyntaxError('unterminated string');
  }

  /** Objects and arrays, nested to any depth, without recursion. */
  private skipNested(): void {
    let depth = 0;
    while (this.i < this.text.length) {
      const c = this.text[this.i];
      if (c === '"') {
        this.skipString();
        continue;
      }
      this.i++;
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return;
      }
    }
    throw new SyntaxError('unterminated value');
  }

  /** The object's members as [key, raw value text], in text order. */
  members(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    this.expect('{');
    if (this.peek() === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      const keyStart = this.i;
      this.skipString();
      const key = JSON.parse(this.text.slice(keyStart, this.i)) as string;
      this.expect(':');
      out.push([key, this.valueText()]);
      const next = this.peek();
      this.i++;
      if (next === '}') return out;
      if (next !== ',') throw new SyntaxError(`expected , or } at ${this.i - 1}`);
    }
  }
}

/**
 * The members of the object under `member` of the JSON object `text`, in the
 * text's order; undefined when the text is not such JSON or that member is
 * not an object. With repeated keys the last one wins, in its first place,
 * as JSON.parse would keep its value.
 */
export function orderedMembers(text: unknown, member: string): Array<[string, unknown]> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    // The whole text must be valid JSON: the scanner only finds the order.
    JSON.parse(text);
    const top = new Scanner(text).members();
    const raw = top.filter(([key]) => key === member).at(-1)?.[1];
    if (raw === undefined || !raw.startsWith('{')) return undefined;
    const entries = new Map<string, unknown>();
    for (const [key, value] of new Scanner(raw).members()) entries.set(key, JSON.parse(value));
    return [...entries];
  } catch {
    return undefined;
  }
}
