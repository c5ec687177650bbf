import { istDate, istMidnight, istWeekday } from '../india_time.js';

/**
 * Limits a player sets on their own play, and the one rule for changing them: a tighter limit
 * holds at once, a looser one (or none) only once a day has passed, so a limit cannot be undone
 * in the heat of a losing evening.
 */

export const limitKinds = ['deposit_day', 'deposit_week', 'deposit_month', 'spend_week'] as const;
export type LimitKind = (typeof limitKinds)[number];

export const coolingOffMs = 24 * 60 * 60 * 1000;

/** The largest limit a player may set: ₹10,00,000. */
export const maxLimitPaise = 10_00_000_00;

export interface LimitState {
  /** null: no limit. */
  limitPaise: number | null;
  /** A looser limit (null: none) waiting for `from`. */
  pending: { limitPaise: number | null; from: number } | null;
}

export const noLimit: LimitState = { limitPaise: null, pending: null };

/** The state with a pending change that has come due folded in. */
export function settle(state: LimitState, now: number): LimitState {
  if (state.pending && state.pending.from <= now) return { limitPaise: state.pending.limitPaise, pending: null };
  return state;
}

function tighter(requested: number | null, current: number | null): boolean {
  if (requested === null) return false;
  return current === null || requested < current;
}

/** What a request for `requested` makes of the state at `now`. */
export function changeLimit(state: LimitState, requested: number | null, now: number): LimitState {
  const current = settle(state, now);
  // Asking for the limit in force withdraws a waiting raise.
  if (requested === current.limitPaise) return { limitPaise: current.limitPaise, pending: null };
  if (tighter(requested, current.limitPaise)) return { limitPaise: requested, pending: null };
  // The same raise asked again keeps its place in the wait.
  if (current.pending && current.pending.limitPaise === requested) return current;
  return { limitPaise: current.limitPaise, pending: { limitPaise: requested, from: now + coolingOffMs } };
}

const dayMs = 24 * 60 * 60 * 1000;

/** The India-time day, Monday-to-Sunday week or calendar month holding `now`. */
export function limitWindow(kind: LimitKind, now: number): { start: number; end: number } {
  const today = istDate(now);
  const midnight = istMidnight(today);
  if (kind === 'deposit_day') return { start: midnight, end: midnight + dayMs };
  if (kind === 'deposit_month') {
    const next = today.month === 12 ? { year: today.year + 1, month: 1 } : { year: today.year, month: today.month + 1 };
    return { start: istMidnight({ ...today, day: 1 }), end: istMidnight({ ...next, day: 1 }) };
  }
  const start = midnight - (istWeekday(now) - 1) * dayMs;
  return { start, end: start + 7 * dayMs };
}

export const exclusionPeriods = ['7d', '30d', '6m', 'forever'] as const;
export type ExclusionPeriod = (typeof exclusionPeriods)[number];

export interface Exclusion {
  period: ExclusionPeriod;
  from: number;
  /** null: for good. */
  until: number | null;
}

/** When a break of that length, starting at `from`, ends (null: never). */
export function exclusionEnd(period: ExclusionPeriod, from: number): number | null {
  if (period === 'forever') return null;
  if (period === '7d') return from + 7 * dayMs;
  if (period === '30d') return from + 30 * dayMs;
  // Six calendar months at the same India wall-clock time, the day kept within the month.
  const start = istDate(from);
  const timeOfDay = from - istMidnight(start);
  const monthIndex = start.month - 1 + 6;
  const year = start.year + Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return istMidnight({ year, month, day: Math.min(start.day, lastDay) }) + timeOfDay;
}

export function exclusionActive(exclusion: Exclusion | null, now: number): exclusion is Exclusion {
  return exclusion !== null && exclusion.from <= now && (exclusion.until === null || exclusion.until > now);
}

export type ExclusionChange = { ok: true; exclusion: Exclusion } | { ok: false; reason: 'forever' | 'shorter' };

/** A break may be lengthened while it runs, never shortened or lifted. */
export function startExclusion(current: Exclusion | null, period: ExclusionPeriod, now: number): ExclusionChange {
  const until = exclusionEnd(period, now);
  if (!exclusionActive(current, now)) return { ok: true, exclusion: { period, from: now, until } };
  if (current.until === null) return { ok: false, reason: 'forever' };
  if (until !== null && until <= current.until) return { ok: false, reason: 'shorter' };
  return { ok: true, exclusion: { period, from: current.from, until } };
}

/** Minutes of one sitting after which the hub reminds the player of the time; 0 is off. */
export const reminderChoices = [0, 30, 60, 90, 120, 180] as const;
