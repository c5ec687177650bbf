/** The shortest text that reads back as the same number, always with a fractional part: 10 gives "10.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Rupees with exactly two decimals. */
export function amountText(value: number): string {
  return value.toFixed(2);
}
