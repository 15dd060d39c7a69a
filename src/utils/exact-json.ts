// Reading JSON without losing what JavaScript's own parser drops: a number written with a point or
// an exponent stays a double (72.0 reads back as 72.0, not 72), and an object keeps its members in
// the order written, integer-like names included.
import { Double } from './double';

export type ExactJson = null | boolean | number | Double | string | ExactJson[] | ExactJsonObject;
export type ExactJsonObject = Map<string, ExactJson>;

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): ExactJson {
    const value = this.value();
    this.skipWhitespace();
    if (this.at < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.at}`);
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private literal(word: string): void {
    if (!this.text.startsWith(word, this.at)) this.fail('Unexpected token');
    this.at += word.length;
  }

  private value(): ExactJson {
    this.skipWhitespace();
    switch (this.text[this.at]) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        this.literal('true');
        return true;
      case 'f':
        this.literal('false');
        return false;
      case 'n':
        this.literal('null');
        return null;
      default:
        return this.number();
    }
  }

  private number(): number | Double {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail(this.at < this.text.length ? 'Unexpected token' : 'Unexpected end of JSON');
    this.at = NUMBER.lastIndex;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new Double(value) : value;
  }

  private string(): string {
    const start = this.at;
    this.at++;
    while (this.at < this.text.length && this.text[this.at] !== '"') {
      if (this.text[this.at] === '\\') this.at++;
      this.at++;
    }
    if (this.at >= this.text.length) this.fail('Unterminated string');
    this.at++;
    // The standard parser knows every escape; it reads the one string it is handed.
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private array(): ExactJson[] {
    this.at++;
    const items: ExactJson[] = [];
    this.skipWhitespace();
    if (this.text[this.at] === ']') {
      this.at++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipWhitespace();
      const next = this.text[this.at++];
      if (next === ']') return items;
      if (next !== ',') this.fail('Expected "," or "]"');
    }
  }

  private object(): ExactJsonObject {
    this.at++;
    const members: ExactJsonObject = new Map();
    this.skipWhitespace();
    if (this.text[this.at] === '}') {
      this.at++;
      return members;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.at] !== '"') this.fail('Expected a member name');
      const name = this.string();
      this.skipWhitespace();
      if (this.text[this.at++] !== ':') this.fail('Expected ":"');
      members.set(name, this.value());
      this.skipWhitespace();
      const next = this.text[this.at++];
      if (next === '}') return members;
      if (next !== ',') this.fail('Expected "," or "}"');
    }
  }
}

/** Parses JSON text; a text that is not JSON throws a `SyntaxError`. */
export function parseExactJson(text: string): ExactJson {
  return new Reader(text).document();
}

/**
 * How a value reads on screen: a text as it is, a number in its own kind ("72", "72.0"), a list as
 * "[a, b]" and an object as "{name: value}" in its order.
 */
export function exactJsonText(value: ExactJson): string {
  if (value === null) return 'null';
  if (value instanceof Map) {
    return `{${[...value].map(([name, item]) => `${name}: ${exactJsonText(item)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(exactJsonText).join(', ')}]`;
  return String(value);
}

/** JSON text of the value, its doubles written as doubles ("72.0") and its members in their order. */
export function encodeExactJson(value: ExactJson): string {
  if (value instanceof Map) {
    return `{${[...value].map(([name, item]) => `${JSON.stringify(name)}:${encodeExactJson(item)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(encodeExactJson).join(',')}]`;
  if (value instanceof Double) return Number.isFinite(value.value) ? value.toString() : 'null';
  return JSON.stringify(value);
}
