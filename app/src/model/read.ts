/**
 * The reading toolkit every record uses: each rule is written once here.
 * A failed read throws ReadError, which fails the whole answer.
 *
 * Objects decoded by `decodeJson` remember which numbers were written as
 * decimals (5.0); objects from JSON.parse cannot, so there a whole-valued
 * number counts as an integer.
 */
import { type Json, writtenAsDecimal } from './json';

export type { Json } from './json';
export type JsonObject = Record<string, Json>;

export class ReadError extends Error {
  constructor(key: string, expected: string, value: Json) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'ReadError';
  }
}

function describe(value: Json): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text "${value}"`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

const isAbsent = (value: Json): value is null | undefined => value === undefined || value === null;

export function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: Json, what = 'value'): JsonObject {
  if (!isObject(value)) throw new ReadError(what, 'an object', value);
  return value;
}

// ---- integer: a JSON integer only

function isJsonInteger(obj: object, key: string, value: Json): value is number {
  return typeof value === 'number' && Number.isInteger(value) && !writtenAsDecimal(obj, key);
}

/** A JSON integer; the fallback when absent or null; without a fallback the read fails. */
export function readInt(obj: JsonObject, key: string, fallback?: number): number {
  const value = obj[key];
  if (isAbsent(value) && fallback !== undefined) return fallback;
  if (!isJsonInteger(obj, key, value)) throw new ReadError(key, 'an integer', value);
  return value;
}

/** A JSON integer or nothing. */
export function readOptionalInt(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (isAbsent(value)) return null;
  if (!isJsonInteger(obj, key, value)) throw new ReadError(key, 'an integer', value);
  return value;
}

// ---- text: a JSON string only

/** Must be a text. */
export function readText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new ReadError(key, 'a text', value);
  return value;
}

/** A text, or the fallback when missing or null; another type fails. */
export function readTextOr(obj: JsonObject, key: string, fallback: string): string {
  return readOptionalText(obj, key) ?? fallback;
}

/** A text or nothing; another type fails. */
export function readOptionalText(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new ReadError(key, 'a text', value);
  return value;
}

// ---- flag: a JSON boolean only

export function readFlag(obj: JsonObject, key: string, fallback: boolean): boolean {
  const value = obj[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'boolean') throw new ReadError(key, 'a flag', value);
  return value;
}

// ---- any as text

/** A double's text with its fraction kept: 5.0 stays "5.0", 1e21 is "1e+21". */
export function decimalText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** The text of obj[key] as written: "5" for 5, "5.0" for 5.0, texts unchanged, "null" when absent. */
export function textOf(obj: object, key: string): string {
  const value = (obj as JsonObject)[key];
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return writtenAsDecimal(obj, key) ? decimalText(value) : String(value);
  return JSON.stringify(value);
}

/** Any JSON value as text ("5" for 5); fails when missing or null. */
export function readAnyAsText(obj: JsonObject, key: string): string {
  if (isAbsent(obj[key])) throw new ReadError(key, 'a value', obj[key]);
  return textOf(obj, key);
}

/** Any JSON value as text, or the fallback when missing or null. */
export function readAnyAsTextOr(obj: JsonObject, key: string, fallback: string): string {
  return isAbsent(obj[key]) ? fallback : textOf(obj, key);
}

/** Any JSON value as text, or nothing when missing or null. */
export function readOptionalAnyAsText(obj: JsonObject, key: string): string | null {
  return isAbsent(obj[key]) ? null : textOf(obj, key);
}

// ---- decimal and whole numbers parsed from text

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number, or null when the text is not one (blanks around it allowed). */
export function tryParseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export function parseDecimalStrict(text: string, what: string): number {
  const value = tryParseDecimal(text);
  if (value === null) throw new ReadError(what, 'a decimal number', text);
  return value;
}

export function parseWholeNumberStrict(text: string, what: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!WHOLE.test(trimmed) || !Number.isSafeInteger(value)) throw new ReadError(what, 'a whole number', text);
  return value;
}

/** The value's text parsed as a decimal; the fallback when it does not parse (absent gives "null"). */
export function readDecimalLenient<F extends number | null>(obj: JsonObject, key: string, fallback: F): number | F {
  return tryParseDecimal(textOf(obj, key)) ?? fallback;
}

/** The value's text parsed as a decimal; fails when it does not parse, also when absent. */
export function readDecimalStrict(obj: JsonObject, key: string): number {
  return parseDecimalStrict(textOf(obj, key), key);
}

/** The any-as-text result (after its fallback) parsed as a whole number; 4.0 fails. */
export function readWholeNumberStrict(obj: JsonObject, key: string, fallback: string): number {
  return parseWholeNumberStrict(readAnyAsTextOr(obj, key, fallback), key);
}

// ---- date-time

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 date, optionally with a time of day; without a zone it is local time. */
export function parseDateTime(text: string, what: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new ReadError(what, 'an ISO date-time', text);
  // The date's three groups always match; an absent time part counts as 0.
  const part = (group: number) => Number(m[group] ?? 0);
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const millis = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const zone = m[8];
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour < 24 && minute < 60 && second < 60;
  if (!valid) throw new ReadError(what, 'an ISO date-time', text);
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return new Date(date.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** A text holding an ISO date-time; there is no default. */
export function readDateTime(obj: JsonObject, key: string): Date {
  return parseDateTime(readText(obj, key), key);
}

// ---- objects and lists

export function readObject(obj: JsonObject, key: string): JsonObject {
  return asObject(obj[key], key);
}

/** An object, or nothing when absent or null; another type fails. */
export function readOptionalObject(obj: JsonObject, key: string): JsonObject | null {
  const value = obj[key];
  return isAbsent(value) ? null : asObject(value, key);
}

export function readList(obj: JsonObject, key: string): Json[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw new ReadError(key, 'a list', value);
  return value;
}

/** Reads every element of a list as an object with the given reader. */
export function readEach<T>(list: readonly Json[], what: string, read: (element: JsonObject) => T): T[] {
  return list.map((element) => read(asObject(element, what)));
}

/** JSON values compared as they are: numbers by value (5 equals 5.0), a text never equals a number. */
export function jsonEquals(a: Json, b: Json): boolean {
  return isAbsent(a) ? isAbsent(b) : a === b;
}
