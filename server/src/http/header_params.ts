/** A header value with its parameters, e.g. `form-data; name="user_id"` or `multipart/form-data; boundary=x`. */
export interface HeaderParams {
  /** The value before the first ";", trimmed and lower-cased. */
  value: string;
  /** Parameter values by lower-cased name; an extended one (`filename*=UTF-8''…`) keeps its "*" and is decoded. */
  params: Record<string, string>;
}

const tokenPattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Unquoted values: tokens, plus the separators some clients leave unquoted in a boundary.
const bareValuePattern = /^[^\s"\\;\x00-\x1f\x7f]+$/;

/** Reads a header value with parameters (RFC 9110 tokens and quoted strings); undefined when it is malformed. */
export function headerParams(header: string): HeaderParams | undefined {
  const params: Record<string, string> = Object.create(null);
  let at = header.indexOf(';');
  if (at < 0) at = header.length;
  const value = header.slice(0, at).trim().toLowerCase();
  while (at < header.length) {
    at = skipSpace(header, at + 1);
    if (at >= header.length) break;
    const equals = header.indexOf('=', at);
    if (equals < 0) return undefined;
    const name = header.slice(at, equals).trim().toLowerCase();
    if (!tokenPattern.test(name) || name in params) return undefined;
    at = skipSpace(header, equals + 1);
    let text: string;
    if (header[at] === '"') {
      const quoted = readQuoted(header, at + 1);
      if (quoted === undefined) return undefined;
      text = quoted.text;
      at = skipSpace(header, quoted.end);
      if (at < header.length && header[at] !== ';') return undefined;
    } else {
      const end = header.indexOf(';', at);
      text = header.slice(at, end < 0 ? header.length : end).trim();
      at = end < 0 ? header.length : end;
      if (!bareValuePattern.test(text)) return undefined;
    }
    if (name.endsWith('*')) {
      const decoded = decodeExtended(text);
      if (decoded === undefined) return undefined;
      text = decoded;
    }
    params[name] = text;
  }
  return { value, params };
}

function skipSpace(text: string, at: number): number {
  while (text[at] === ' ' || text[at] === '\t') at += 1;
  return at;
}

function readQuoted(text: string, at: number): { text: string; end: number } | undefined {
  let out = '';
  for (let i = at; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') return { text: out, end: i + 1 };
    if (char === '\\') {
      i += 1;
      if (i >= text.length) return undefined;
      out += text[i];
    } else out += char;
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
