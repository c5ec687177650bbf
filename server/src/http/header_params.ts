/** A header value with its parameters, e.g. `form-data; name="user_id"` or `multipart/form-data; boundary=x`. */
export interface HeaderParams {
  /** The value before the first ";", trimmed and lower-cased. */
  value: string;
  /** Parameter values by lower-cased name; an extended one (`filename*=UTF-8''…`) keeps its "*" and is decoded. */
  params: ReadonlyMap<string, string>;
}

const tokenPattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Unquoted values: tokens, plus the separators some clients leave unquoted in a boundary.
const bareValuePattern = /^[^\s"\\;\x00-\x1f\x7f]+$/;

/** Reads a header value with parameters (RFC 9110 tokens and quoted strings); undefined when it is malformed. */
export function headerParams(header: string): HeaderParams | undefined {
  const params = new Map<string, string>();
  const length = header.length;
  let at = header.indexOf(';');
  if (at < 0) at = length;
  const value = header.slice(0, at).trim().toLowerCase();
  while (at < length) {
    at = skipSpace(header, at + 1);
    if (at >= length) break;
    const equals = header.indexOf('=', at);
    if (equals < 0) return undefined;
    const name = header.slice(at, equals).trim().toLowerCase();
    if (!tokenPattern.test(name) || params.has(name)) return undefined;
    at = skipSpace(header, equals + 1);
    let text: string;
    if (at < length && header.charCodeAt(at) === QUOTE) {
      const quoted = readQuoted(header, at + 1);
      if (quoted === undefined) return undefined;
      text = quoted.text;
      at = skipSpace(header, quoted.end);
      if (at < length && header.charCodeAt(at) !== SEMICOLON) return undefined;
    } else {
      let end = header.indexOf(';', at);
      if (end < 0) end = length;
      text = header.slice(at, end).trim();
      at = end;
      if (!bareValuePattern.test(text)) return undefined;
    }
    if (name.endsWith('*')) {
      const decoded = decodeExtended(text);
      if (decoded === undefined) return undefined;
      text = decoded;
    }
    params.set(name, text);
  }
  return { value, params };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const SEMICOLON = 0x3b;

function skipSpace(text: string, at: number): number {
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code !== 0x20 && code !== 0x09) break;
    at += 1;
  }
  return at;
}

/** The quoted string from `at` (just after its opening quote) and where it ends; undefined when unterminated. */
function readQuoted(text: string, at: number): { text: string; end: number } | undefined {
  const close = text.indexOf('"', at);
  if (close < 0) return undefined;
  const escape = text.indexOf('\\', at);
  if (escape < 0 || escape > close) return { text: text.slice(at, close), end: close + 1 };
  let out = '';
  for (let i = at; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) return { text: out, end: i + 1 };
    if (code === BACKSLASH) {
      i += 1;
      if (i >= text.length) return undefined;
    }
    out += text[i];
  }
  return undefined;
}

/** RFC 8187 `charset'language'percent-encoded`; only UTF-8, which is all that clients send. */
function decodeExtended(text: string): string | undefined {
  const match = /^utf-8'[^']*'(.*)$/i.exec(text);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return undefined;
  }
}
