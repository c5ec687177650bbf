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

  /** The whole text as UTF-8 bytes, ready to send. */
  toBuffer(): Buffer {
    return Buffer.concat(this.parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'utf8') : part)));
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
