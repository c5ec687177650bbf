/*
 * Turns limits, breaks and amounts into finished sentences for the player. Money arrives in paise
 * and goes through inr, instants go through indiaDateTime, and the word tables are keyed by limit
 * kind or break period, so the compiler asks for words when a kind is added. Nothing here reads
 * the clock or the database. breakLead and heldOverLimit stop after one sentence so that another
 * can follow.
 */
import { istDate } from '../india_time.js';
import type { Exclusion, ExclusionPeriod, LimitKind } from './rules.js';

/** What the player reads when a limit or a break stops a payment. */

/** "₹1,000", "₹1,00,000", "₹99.50": Indian grouping, paise only when there are some. */
export function inr(paise: number): string {
  // The sign is taken off first because Math.floor and % would split a negative amount wrongly:
  // -150 would floor to -2 rupees.
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const rupees = String(Math.floor(abs / 100));
  const lastThree = rupees.slice(-3);
  // Only the digits above the last three are grouped in twos, counted from the right: 12345678
  // paise is 123456 rupees, split into "123" and "456", and gives "₹1,23,456.78".
  const rest = rupees.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest === '' ? lastThree : `${rest},${lastThree}`;
  // Padding keeps 9905 paise at "₹99.05"; without it the amount would read "₹99.5".
  const fraction = abs % 100 === 0 ? '' : `.${String(abs % 100).padStart(2, '0')}`;
  return `${sign}₹${grouped}${fraction}`;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "12 Jan 2027, 6:30 pm" in India time. */
export function indiaDateTime(ms: number): string {
  const { year, month, day } = istDate(ms);
  // Moving the instant on by 5:30 lets the UTC getters read India's clock whatever the server's
  // time zone. The fixed offset is enough because India keeps no daylight saving time.
  const shifted = new Date(ms + (5 * 60 + 30) * 60_000);
  const hours = shifted.getUTCHours();
  const minutes = String(shifted.getUTCMinutes()).padStart(2, '0');
  // Hours 0 and 12 both leave 0 after % 12 and must show as 12: 0 gives "12 am", 12 gives "12 pm",
  // 18 gives "6 pm".
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
  return `${day} ${months[month - 1]} ${year}, ${clock}`;
}

export const limitNames: Record<LimitKind, string> = {
  deposit_day: 'daily deposit limit',
  deposit_week: 'weekly deposit limit',
  deposit_month: 'monthly deposit limit',
  spend_week: 'weekly limit on paid entries',
};

/**
 * These words must agree with the windows limitWindow cuts: weeks starting on Monday, months on
 * the 1st.
 */
const periodWords: Record<LimitKind, { now: string; again: string }> = {
  deposit_day: { now: 'today', again: 'You can deposit again tomorrow.' },
  deposit_week: { now: 'this week', again: 'You can deposit again from Monday.' },
  deposit_month: { now: 'this month', again: 'You can deposit again from the 1st of next month.' },
  spend_week: { now: 'this week', again: 'It starts again on Monday.' },
};

export function depositOverLimit(kind: LimitKind, limitPaise: number, leftPaise: number): string {
  const words = periodWords[kind];
  // The room can be below zero when a limit was lowered after depositing: a limit of 50000 with
  // 70000 deposited leaves -20000, which must not be offered as an amount.
  if (leftPaise <= 0) {
    return `Your ${limitNames[kind]} is ${inr(limitPaise)} and you have reached it ${words.now}. ${words.again}`;
  }
  return `Your ${limitNames[kind]} is ${inr(limitPaise)}. You can deposit ${inr(leftPaise)} more ${words.now}.`;
}

export function spendOverLimit(limitPaise: number, leftPaise: number, costPaise: number): string {
  // leftPaise can also exceed the limit, since prizes count against spending: a limit of 50000 and
  // a net spend of -30000 leave ₹800.
  if (leftPaise <= 0) {
    return `You have reached your weekly limit of ${inr(limitPaise)} on paid entries. It starts again on Monday.`;
  }
  return (
    `Your weekly limit on paid entries is ${inr(limitPaise)}. You can spend ${inr(leftPaise)} more this week, ` +
    `and this entry costs ${inr(costPaise)}.`
  );
}

export function breakLead(exclusion: Exclusion): string {
  return exclusion.until === null
    ? 'You have closed deposits and paid play on your account for good.'
    : `You are taking a break until ${indiaDateTime(exclusion.until)}.`;
}

export function excludedFromPaying(exclusion: Exclusion): string {
  // "Until then" points back to the date in breakLead's sentence, so that sentence has to come
  // first.
  const closed = exclusion.until === null ? 'are closed' : 'are closed until then';
  return `${breakLead(exclusion)} Deposits and paid contests ${closed}. You can still withdraw your winnings.`;
}

/** A payment taken by the gateway that a limit or a break kept out of the wallet. */
export function heldDeposit(reason: string, paidPaise: number): string {
  return `${reason} This payment has not been added to your wallet: the ${inr(paidPaise)} you paid will be refunded to you.`;
}

export function heldOverLimit(kind: LimitKind, limitPaise: number): string {
  return `This payment would take you past your ${limitNames[kind]} of ${inr(limitPaise)}.`;
}

/**
 * Worded to follow "for", as in "for 7 days" or "for good".
 */
export const periodNames: Record<ExclusionPeriod, string> = {
  '7d': '7 days',
  '30d': '30 days',
  '6m': '6 months',
  forever: 'good',
};

export function breakStarted(exclusion: Exclusion): string {
  return exclusion.until === null
    ? 'Deposits and paid contests are now closed on your account for good. You can still withdraw your winnings.'
    : `Your break has started. Deposits and paid contests are closed until ${indiaDateTime(exclusion.until)}. You can still withdraw your winnings.`;
}

export const breakForGood = 'Deposits and paid play are closed on your account for good; this cannot be changed.';

export function breakCannotShorten(exclusion: Exclusion): string {
  // Needs a break with an end date. startExclusion answers 'shorter' only for such a break, and
  // 'forever' for one without.
  return `Your break runs until ${indiaDateTime(exclusion.until!)} and cannot be shortened. You can choose a longer one.`;
}

export const limitsSaved = 'Your limits are saved.';
/**
 * The leading space lets this follow limitsSaved directly. The 24 hours repeat coolingOffMs, so
 * change both together.
 */
export const raiseWaits = ' A higher limit, or removing one, takes effect after 24 hours.';
