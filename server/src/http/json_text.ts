type Part = string | Buffer;

/**
 * JSON already written out, as pieces sent one after another. An answer built from JsonText
 * members splices them in as they are, so a large part reused across calls (kept exactly as
 * long as what it was built from) is neither serialised nor encoded to UTF-8 again per call.
 */
export class JsonText {
  private constructor(readonly parts: readonly Part[]) {}

  /** A value written out once, kept as UTF-8 bytes. */
  static of(value: unknown): JsonText {
    return new JsonText([Buffer.from(JSON.stringify(value), 'utf8')]);
  }

  static fromParts(parts: readonly Part[]): JsonText {
    return new JsonText(parts);
  }

  /** The whole text as UTF-8 bytes, ready to send (a text of one piece is that piece: never change it). */
  toBuffer(): Buffer {
    if (this.parts.length === 1 && typeof this.parts[0] !== 'string') return this.parts[0]!;
    let length = 0;
    for (const part of this.parts) length += typeof part === 'string' ? Buffer.byteLength(part, 'utf8') : part.length;
    // One buffer for the whole answer; every byte of it is written below.
    const out = Buffer.allocUnsafe(length);
    let at = 0;
    for (const part of this.parts) {
      if (typeof part === 'string') at += out.write(part, at, 'utf8');
      else {
        out.set(part, at);
        at += part.length;
      }
    }
    return out;
  }

  get text(): string {
    return this.toBuffer().toString('utf8');
  }
}

function memberParts(members: Record<string, unknown>): Part[] {
  const parts: Part[] = [];
  for (const [key, value] of Object.entries(members)) {
    // Left out as JSON.stringify leaves out an undefined member.
    if (value === undefined) continue;
    parts.push(`${parts.length === 0 ? '' : ','}${JSON.stringify(key)}:`);
    if (value instanceof JsonText) parts.push(...value.parts);
    else parts.push(JSON.stringify(value));
  }
  return parts;
}

/** The JSON object of these members in this order; JsonText values go in as they are. */
export function jsonObject(members: Record<string, unknown>): JsonText {
  return JsonText.fromParts(['{', ...memberParts(members), '}']);
}

/** The JSON object `base` (itself an object) with these members added after its own. */
export function jsonObjectWith(base: JsonText, members: Record<string, unknown>): JsonText {
  const added = memberParts(members);
  if (added.length === 0) return base;
  const parts = [...base.parts];
  const last = parts.pop();
  const closing = typeof last === 'string' ? last.endsWith('}') : last !== undefined && last[last.length - 1] === 0x7d;
  if (!closing || !startsObject(parts[0] ?? last!)) throw new TypeError('The base must be a JSON object');
  const open = typeof last === 'string' ? last.slice(0, -1) : last!.subarray(0, last!.length - 1);
  const empty = parts.length === 0 && open.length === 1;
  parts.push(open);
  if (!empty) parts.push(',');
  parts.push(...added, '}');
  return JsonText.fromParts(parts);
}

function startsObject(part: Part): boolean {
  return typeof part === 'string' ? part.startsWith('{') : part[0] === 0x7b;
}

/** The JSON array of these items, in order. */
export function jsonArray(items: readonly JsonText[]): JsonText {
  const parts: Part[] = ['['];
  items.forEach((item, i) => {
    if (i > 0) parts.push(',');
    parts.push(...item.parts);
  });
  parts.push(']');
  return JsonText.fromParts(parts);
}

/**
 * A JSON object written out once with holes at some of its members, filled per call: the
 * members keep their places, and the rest is neither serialised nor encoded again.
 */
export class JsonTemplate<Hole extends string> {
  private constructor(
    private readonly pieces: readonly Buffer[],
    private readonly holes: readonly Hole[],
  ) {}

  static of<Hole extends string>(value: Record<string, unknown>, holes: readonly Hole[]): JsonTemplate<Hole> {
    const marker = (hole: string) => `\u0000hole:${hole}\u0000`;
    const marked: Record<string, unknown> = { ...value };
    for (const hole of holes) {
      if (!(hole in marked)) throw new TypeError(`The template has no member "${hole}"`);
      marked[hole] = marker(hole);
    }
    const text = JSON.stringify(marked);
    const found = holes.map((hole) => {
      const written = JSON.stringify(marker(hole));
      const at = text.indexOf(written);
      if (at < 0 || text.indexOf(written, at + 1) >= 0)
        throw new TypeError(`The hole "${hole}" is not a member of its own`);
      return { hole, at, length: written.length };
    });
    found.sort((a, b) => a.at - b.at);
    const pieces: Buffer[] = [];
    let from = 0;
    for (const { at, length } of found) {
      pieces.push(Buffer.from(text.slice(from, at), 'utf8'));
      from = at + length;
    }
    pieces.push(Buffer.from(text.slice(from), 'utf8'));
    return new JsonTemplate(
      pieces,
      found.map(({ hole }) => hole),
    );
  }

  /** The object with these values in its holes (an undefined value is written as null). */
  fill(values: Readonly<Record<Hole, unknown>>): JsonText {
    const parts: Part[] = [this.pieces[0]!];
    this.holes.forEach((hole, i) => parts.push(JSON.stringify(values[hole] ?? null), this.pieces[i + 1]!));
    return JsonText.fromParts(parts);
  }
}
