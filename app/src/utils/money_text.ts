import { rupeesToPaise } from './money_figures';

// Every rupee figure the hub shows goes through formatMoney, in both languages: Indian grouping
// (lakh, crore) and Latin digits, as players read them in the payment apps.

export interface MoneyStyle {
  /** "₹ 1,000.00": the wallet figures' layout. */
  spaced?: boolean;
  /** "1,000.00": for a figure whose ₹ is drawn beside it or written by the text around it. */
  noSymbol?: boolean;
  /** "₹1,000" when there are no paise (the limits' texts); "₹1,000.50" otherwise. */
  dropZeroPaise?: boolean;
}

/** "1,00,000": the last three digits, then pairs. */
function groupIndian(whole: string): string {
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return rest === '' ? lastThree : `${rest},${lastThree}`;
}

/** Integer paise as a rupee figure: 10000000 → "₹1,00,000.00", -1230 → "-₹12.30". */
export function formatMoney(paise: number, style: MoneyStyle = {}): string {
  const whole = Math.round(paise);
  const magnitude = Math.abs(whole);
  const fraction = magnitude % 100;
  const rupees = groupIndian(String(Math.floor(magnitude / 100)));
  const digits = style.dropZeroPaise && fraction === 0 ? rupees : `${rupees}.${String(fraction).padStart(2, '0')}`;
  const symbol = style.noSymbol ? '' : style.spaced ? '₹ ' : '₹';
  return `${whole < 0 ? '-' : ''}${symbol}${digits}`;
}

/** A rupee double from a server, rounded to the nearest paisa, as a figure. */
export function formatRupees(rupees: number, style?: MoneyStyle): string {
  return formatMoney(rupeesToPaise(rupees), style);
}

const decimalText = /^\s*(-?)(\d+)(?:\.(\d*))?\s*$/;

/**
 * A server's decimal text ("1000.00", "25.5", "18") as a figure, read digit by digit so no double
 * rounding creeps in; paise beyond the second decimal are rounded half up. A text that is not a
 * number is shown as it came.
 */
export function formatDecimalText(text: string, style?: MoneyStyle): string {
  const m = decimalText.exec(text);
  if (!m) return text;
  const [, sign, whole = '0', fraction = ''] = m;
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
  const paise = cents + (Number(fraction[2] ?? '0') >= 5 ? 1 : 0);
  return formatMoney(sign === '-' ? -paise : paise, style);
}

/** Integer paise as the plain decimal the servers read: 11800 → "118.00" (no grouping, no ₹). */
export function paiseDecimal(paise: number): string {
  return formatMoney(paise, { noSymbol: true }).replace(/,/g, '');
}

/** A double as the servers and games read it back, always with a fractional part: 10 → "10.0". */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
