import { InputError } from './envelope.js';
import type { Form, FormFile } from './form.js';

/**
 * Field readers for endpoint handlers. Each returns the checked value or throws an InputError
 * whose message the hub can show as it is; `label` names the field in that message.
 */

export interface TextOptions {
  label?: string;
  maxLength?: number;
  /** Line breaks and tabs are allowed (a message, not a name). */
  multiline?: boolean;
  /**
   * Other players see it (a name): characters that show nothing or turn the text around are
   * refused too, so it cannot pass for another player's name or reverse what follows it.
   */
  shownToOthers?: boolean;
}

const defaultMaxLength = 255;

// Control characters (C0, DEL, C1) and the Unicode line and paragraph separators.
const controlCharacters = /[\p{Cc}\u2028\u2029]/u;

// Format characters (zero-width spaces and joiners, bidirectional embeddings, overrides and
// isolates, the byte-order mark, word joiners, tags, the soft hyphen) and the fillers that
// draw as nothing (combining grapheme joiner, Hangul and Khmer fillers, the blank Braille cell).
const invisibleCharacters = /[\p{Cf}\u034f\u115f\u1160\u17b4\u17b5\u2800\u3164\uffa0]/u;

/**
 * The one check of every free text from outside: no control characters (NUL, escapes and the
 * like; line breaks only where `multiline`), no invisible or direction-changing characters where
 * `shownToOthers`, and at most `maxLength` characters. Throws InputError.
 */
export function checkText(value: string, options: TextOptions = {}): string {
  const label = options.label ?? 'the text';
  const maxLength = options.maxLength ?? defaultMaxLength;
  const allowed = options.multiline ? value.replace(/\r\n|[\n\r\t]/g, ' ') : value;
  if (controlCharacters.test(allowed) || (options.shownToOthers && invisibleCharacters.test(value))) {
    throw new InputError(`${capitalise(label)} contains characters that are not allowed`);
  }
  if (value.length > maxLength) {
    throw new InputError(`${capitalise(label)} is too long (at most ${maxLength} characters)`);
  }
  return value;
}

export function requireText(form: Form, name: string, options: TextOptions = {}): string {
  const value = optionalText(form, name, options);
  if (value === '') throw new InputError(`Please enter ${options.label ?? name}`);
  return value;
}

/** The trimmed text, or "" when the field is absent or blank; checked by checkText. */
export function optionalText(form: Form, name: string, options: TextOptions = {}): string {
  return checkText((form.fields[name] ?? '').trim(), { ...options, label: options.label ?? name });
}

/** A positive whole number identifying a record. */
export function requireId(form: Form, name: string, label = name): number {
  const value = form.fields[name]?.trim() ?? '';
  if (value === '') throw new InputError(`Please enter ${label}`);
  const id = parseId(value);
  if (id === undefined) throw new InputError(`${capitalise(label)} must be a positive whole number`);
  return id;
}

export function parseId(value: string): number | undefined {
  if (!/^[1-9]\d{0,15}$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

interface AmountOptions {
  label?: string;
  minPaise?: number;
  maxPaise?: number;
}

/** A rupee amount with at most two decimals ("10", "10.5", "10.50"), returned in integer paise. */
export function requireAmountPaise(form: Form, name: string, options: AmountOptions = {}): number {
  const label = options.label ?? name;
  const value = form.fields[name]?.trim() ?? '';
  if (value === '') throw new InputError(`Please enter ${label}`);
  const paise = parseAmountPaise(value);
  if (paise === undefined) throw new InputError(`${capitalise(label)} must be an amount in rupees, like 100 or 99.50`);
  if (options.minPaise !== undefined && paise < options.minPaise) {
    throw new InputError(`${capitalise(label)} must be at least ₹${formatRupees(options.minPaise)}`);
  }
  if (options.maxPaise !== undefined && paise > options.maxPaise) {
    throw new InputError(`${capitalise(label)} must be at most ₹${formatRupees(options.maxPaise)}`);
  }
  return paise;
}

export function parseAmountPaise(value: string): number | undefined {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(value);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Paise as rupees with two decimals ("1050" → "10.50"). */
export function formatRupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const mobileNumberMessage = 'Please enter a valid 10-digit mobile number';

/** An Indian mobile number: 10 digits, the first 6 to 9. */
export function isMobileNumber(value: string): boolean {
  return /^[6-9]\d{9}$/.test(value);
}

export function requireMobile(form: Form, name: string): string {
  const value = form.fields[name] ?? '';
  if (!isMobileNumber(value)) throw new InputError(mobileNumberMessage);
  return value;
}

export function requireOneOf<T extends string>(form: Form, name: string, values: readonly T[], label = name): T {
  const value = form.fields[name]?.trim() ?? '';
  if (!(values as readonly string[]).includes(value)) {
    throw new InputError(`${capitalise(label)} must be one of ${values.join(', ')}`);
  }
  return value as T;
}

interface FileOptions {
  label?: string;
  /** Accepted MIME types, e.g. ["image/png", "image/jpeg"]. */
  types: readonly string[];
}

/** An uploaded file of an accepted type, or undefined when none was sent. */
export function optionalFile(form: Form, name: string, options: FileOptions): FormFile | undefined {
  const file = form.files[name];
  if (file === undefined) return undefined;
  if (!options.types.includes(file.mimetype)) {
    throw new InputError(`${capitalise(options.label ?? name)} must be of type ${options.types.join(', ')}`);
  }
  return file;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
