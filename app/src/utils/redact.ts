/** What a secret is replaced with in anything written to a log. */
export const REDACTED = '[redacted]';

// Compared after lower-casing and dropping separators: "access_token", "accessToken" and "Access-Token" are one key.
const secretKeys = new Set(['token', 'authorization', 'accesstoken', 'authenticatetoken', 'launchtoken', 'otp']);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase().replace(/[^a-z]/g, ''));
}

// Values known to be secret (the stored session token), masked wherever they show up, even without a key.
const knownSecrets = new Set<string>();
const MIN_KNOWN_SECRET_LENGTH = 8;

export function registerSecretValue(value: string | null | undefined): void {
  if (value && value.length >= MIN_KNOWN_SECRET_LENGTH) knownSecrets.add(value);
}

/** A copy of any value with every secret masked: secret keys at any depth, JSON inside texts, known secret values. */
export function redactValue(value: unknown): unknown {
  return redactDeep(value, new WeakSet());
}

/** A text with every secret masked; a JSON text stays JSON. */
export function redactText(text: string): string {
  return maskKnownSecrets(redactTextKeys(text));
}

function redactDeep(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactDeep(item, seen));
  const plain =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): unknown }).toJSON() : value;
  if (typeof plain !== 'object' || plain === null) return redactDeep(plain, seen);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(plain)) {
    copy[key] = isSecretKey(key) && item !== null && typeof item !== 'boolean' ? REDACTED : redactDeep(item, seen);
  }
  return copy;
}

function redactTextKeys(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const parsed = tryParseJson(trimmed);
    if (parsed !== undefined) {
      const redacted = redactDeep(parsed, new WeakSet());
      return JSON.stringify(redacted) === JSON.stringify(parsed) ? text : JSON.stringify(redacted);
    }
  }
  return redactKeyValuePairs(text);
}

function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// A secret key in free text: "token": "…", \"token\":\"…\", token=…, Authorization: Bearer …
const keyInText =
  /(\\?["']?)\b(token|authorization|access[_-]?token|authenticate[_-]?token|launch[_-]?token|otp)\1\s*[:=]\s*/gi;

function redactKeyValuePairs(text: string): string {
  let out = '';
  let from = 0;
  keyInText.lastIndex = 0;
  for (let match = keyInText.exec(text); match; match = keyInText.exec(text)) {
    const valueStart = match.index + match[0].length;
    const span = valueSpan(text, valueStart);
    if (!span) continue;
    out += text.slice(from, span.start) + REDACTED;
    from = span.end;
    keyInText.lastIndex = span.end;
  }
  return out + text.slice(from);
}

/** Where the value starting at `at` lies, quotes excluded; nothing when there is no value (or it is a boolean or null). */
function valueSpan(text: string, at: number): { start: number; end: number } | undefined {
  if (text.startsWith('\\"', at)) {
    const close = text.indexOf('\\"', at + 2);
    return { start: at + 2, end: close < 0 ? text.length : close };
  }
  const quote = text[at];
  if (quote === '"' || quote === "'") {
    let i = at + 1;
    while (i < text.length && text[i] !== quote) i += text[i] === '\\' ? 2 : 1;
    return { start: at + 1, end: Math.min(i, text.length) };
  }
  const scheme = /^(Bearer|Basic)\s+/i.exec(text.slice(at));
  const start = at + (scheme ? scheme[0].length : 0);
  let end = start;
  while (end < text.length && !/[\s,;&}\])"']/.test(text.charAt(end))) end++;
  const bare = text.slice(start, end);
  if (end === start || bare === 'true' || bare === 'false' || bare === 'null') return undefined;
  return { start, end };
}

function maskKnownSecrets(text: string): string {
  let out = text;
  for (const secret of knownSecrets) out = out.split(secret).join(REDACTED);
  return out;
}
