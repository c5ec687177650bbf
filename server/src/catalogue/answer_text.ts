/** Paise as the rupee number the hub reads (1050 → 10.5). */
export function rupees(paise: number): number {
  return paise / 100;
}

/** Paise as a rupee text without needless decimals ("500", "12.50"). */
export function rupeeText(paise: number): string {
  return paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2);
}

/** Paise as a rupee text with exactly two decimals ("150.00"). */
export function rupeeText2(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** A server-clock time as ISO 8601 in UTC, to the second ("2025-03-01T18:30:00Z"). */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Only the last four digits of a phone number leave the server. */
export function maskedPhone(phone: string): string {
  return phone.length <= 4 ? '***' : `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}`;
}
