/**
 * JSON decoding that remembers how each number was written. JSON.parse gives 5
 * for both "5" and "5.0"; the record readers need to tell them apart (an
 * integer key refuses 5.0, and "5.0" as text stays "5.0").
 */
export type Json = unknown;

// Per decoded object or list: the keys (list indexes as text) whose number had a fraction or exponent.
const decimalMembers = new WeakMap<object, Set<string>>();

/** Whether the number under key was written with a fraction or an exponent. */
export function writtenAsDecimal(container: object, key: string): boolean {
  return decimalMembers.get(container)?.has(key) ?? false;
}

/** Parses JSON text into plain values; throws SyntaxError on malformed text. */
export function decodeJson(text: string): Json {
  const parser = new Parser(text);
  parser.skipBlanks();
  const { value } = parser.value();
  parser.skipBlanks();
  if (!parser.atEnd()) parser.fail('unexpected text after the value');
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const STRING_BODY = /[^"\\\u0000-\u001f]*/y;

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(reason: string): never {
    throw new SyntaxError(`JSON: ${reason} at position ${this.at}`);
  }

  skipBlanks(): void {
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.at += 1;
    }
  }

  /** One value; `decimal` tells whether it is a number written as a decimal. */
  value(): { value: Json; decimal: boolean } {
    const c = this.text[this.at];
    if (c === '{') return { value: this.object(), decimal: false };
    if (c === '[') return { value: this.list(), decimal: false };
    if (c === '"') return { value: this.string(), decimal: false };
    if (c !== undefined && (c === '-' || (c >= '0' && c <= '9'))) return this.number();
    for (const [word, literal] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return { value: literal, decimal: false };
      }
    }
    return this.fail('unexpected character');
  }

  private object(): Record<string, Json> {
    const result: Record<string, Json> = {};
    let decimals: Set<string> | undefined;
    this.at += 1;
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at += 1;
      this.skipBlanks();
      const { value, decimal } = this.value();
      // A key named "__proto__" must stay data, as JSON.parse keeps it.
      Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      if (decimal) (decimals ??= new Set()).add(key);
      else decimals?.delete(key);
      this.skipBlanks();
      const next = this.text[this.at++];
      if (next === '}') break;
      if (next !== ',') this.fail('expected "," or "}"');
    }
    if (decimals?.size) decimalMembers.set(result, decimals);
    return result;
  }

  private list(): Json[] {
    const result: Json[] = [];
    let decimals: Set<string> | undefined;
    this.at += 1;
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      const { value, decimal } = this.value();
      if (decimal) (decimals ??= new Set()).add(String(result.length));
      result.push(value);
      this.skipBlanks();
      const next = this.text[this.at++];
      if (next === ']') break;
      if (next !== ',') this.fail('expected "," or "]"');
    }
    if (decimals) decimalMembers.set(result, decimals);
    return result;
  }

  private string(): string {
    const start = this.at;
    this.at += 1;
    for (;;) {
      STRING_BODY.lastIndex = this.at;
      STRING_BODY.exec(this.text);
      this.at = STRING_BODY.lastIndex;
      const c = this.text[this.at];
      if (c === '"') break;
      if (c === '\\') this.at += this.text[this.at + 1] === 'u' ? 6 : 2;
      else this.fail(c === undefined ? 'unterminated text' : 'control character in text');
    }
    this.at += 1;
    const raw = this.text.slice(start, this.at);
    // Escapes are rare; the built-in parser decodes them exactly.
    return raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  }

  private number(): { value: number; decimal: boolean } {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('malformed number');
    this.at = NUMBER.lastIndex;
    return { value: Number(match[0]), decimal: match[1] !== undefined || match[2] !== undefined };
  }
}

const LITERALS: readonly (readonly [string, Json])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
