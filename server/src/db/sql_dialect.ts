import type { BindParameters, Db } from './database.js';

/**
 * Rewrites `?` and `@name` placeholders as PostgreSQL's `$1, $2, …` and says how to order the
 * values. Quoted strings, quoted identifiers and comments are left alone.
 */
export interface NumberedSql {
  text: string;
  /** For `@name` placeholders: the names in `$n` order (a repeated name reuses its number). */
  names: string[] | undefined;
}

export function numberPlaceholders(source: string): NumberedSql {
  let text = '';
  let positional = 0;
  const names: string[] = [];
  let i = 0;
  while (i < source.length) {
    const ch = source[i]!;
    if (ch === "'" || ch === '"') {
      const end = closingQuote(source, i, ch);
      text += source.slice(i, end);
      i = end;
    } else if (ch === '-' && source[i + 1] === '-') {
      const end = source.indexOf('\n', i);
      const stop = end === -1 ? source.length : end;
      text += source.slice(i, stop);
      i = stop;
    } else if (ch === '?') {
      text += `$${++positional}`;
      i++;
    } else if (ch === '@' && /[A-Za-z_]/.test(source[i + 1] ?? '')) {
      let end = i + 1;
      while (end < source.length && /\w/.test(source[end]!)) end++;
      const name = source.slice(i + 1, end);
      let index = names.indexOf(name);
      if (index === -1) index = names.push(name) - 1;
      text += `$${index + 1}`;
      i = end;
    } else {
      text += ch;
      i++;
    }
  }
  if (positional > 0 && names.length > 0) throw new Error('A statement mixes ? and @name placeholders');
  return { text, names: names.length > 0 ? names : undefined };
}

function closingQuote(source: string, start: number, quote: string): number {
  let i = start + 1;
  while (i < source.length) {
    if (source[i] === quote) {
      if (source[i + 1] === quote) i += 2;
      else return i + 1;
    } else i++;
  }
  return source.length;
}

/** The values of one call in the order the numbered SQL wants them. */
export function orderValues(names: string[] | undefined, params: unknown[]): unknown[] {
  if (!names) return params;
  const record = (params[0] ?? {}) as Record<string, unknown>;
  return names.map((name) => {
    if (!(name in record)) throw new Error(`Missing value for @${name}`);
    return record[name];
  });
}

/** better-sqlite3 binds booleans as nothing it knows: store them as 0/1 as SQLite does. */
export function sqliteValue(value: unknown): unknown {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

export function sqliteParams(params: unknown[]): BindParameters[] | unknown[] {
  if (params.length === 1 && isRecord(params[0])) {
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params[0])) record[key] = sqliteValue(value);
    return [record];
  }
  return params.map(sqliteValue);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

/** ` FOR UPDATE` on PostgreSQL (a row lock taken by the read); SQLite's write lock covers it. */
export function forUpdate(db: Db): string {
  return db.engine === 'postgres' ? ' FOR UPDATE' : '';
}

/** The larger of two values: SQLite's two-argument MAX is PostgreSQL's GREATEST. */
export function greatest(db: Db, a: string, b: string): string {
  return db.engine === 'postgres' ? `GREATEST(${a}, ${b})` : `MAX(${a}, ${b})`;
}

/** The smaller of two values: SQLite's two-argument MIN is PostgreSQL's LEAST. */
export function least(db: Db, a: string, b: string): string {
  return db.engine === 'postgres' ? `LEAST(${a}, ${b})` : `MIN(${a}, ${b})`;
}
