/**
 * JSON already written out. An answer built from JsonText members splices them in as they are,
 * so a large part reused across calls (kept exactly as long as what it was built from) is not
 * serialised again on every call.
 */
export class JsonText {
  constructor(readonly text: string) {}

  static of(value: unknown): JsonText {
    return new JsonText(JSON.stringify(value));
  }
}

function membersText(members: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(members)) {
    // Left out as JSON.stringify leaves out an undefined member.
    if (value === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${value instanceof JsonText ? value.text : JSON.stringify(value)}`);
  }
  return parts.join(',');
}

/** The JSON object of these members in this order; JsonText values go in as they are. */
export function jsonObject(members: Record<string, unknown>): JsonText {
  return new JsonText(`{${membersText(members)}}`);
}

/** The JSON object `base` (itself an object) with these members added after its own. */
export function jsonObjectWith(base: JsonText, members: Record<string, unknown>): JsonText {
  if (!base.text.startsWith('{') || !base.text.endsWith('}')) throw new TypeError('The base must be a JSON object');
  const added = membersText(members);
  if (added === '') return base;
  const opening = base.text.slice(0, -1);
  return new JsonText(`${opening}${opening.trimEnd() === '{' ? '' : ','}${added}}`);
}
