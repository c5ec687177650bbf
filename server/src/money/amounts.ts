import { InputError } from '../http/envelope.js';
import type { Form } from '../http/form.js';
import { formatRupees } from '../http/validate.js';

/**
 * The hub writes rupee amounts as the shortest text of a double ("10.0", "118.0", and for
 * 18 % GST on 499 "588.8199999999999"), so amounts are read as decimals and rounded to paise.
 */
export function parseRupeeText(value: string): number | undefined {
  if (!/^\d{1,9}(\.\d{1,20})?$/.test(value)) return undefined;
  return Math.round(Number(value) * 100);
}

export function requireRupeeText(form: Form, name: string, label = 'amount'): number {
  const value = form.fields[name]?.trim() ?? '';
  if (value === '') throw new InputError(`Please enter ${label}`);
  const paise = parseRupeeText(value);
  if (paise === undefined) throw new InputError(`Please enter a valid ${label}`);
  return paise;
}

/** Whole rupees without decimals, otherwise two decimals: "100", "99.50". */
export function formatRupeesShort(paise: number): string {
  return paise % 100 === 0 ? String(paise / 100) : formatRupees(paise);
}

/** Paise as a JSON number of rupees. */
export function rupees(paise: number): number {
  return paise / 100;
}

export { formatRupees };
