/*
 * Turns a player's form fields into checked limit, reminder and break changes, then stores them.
 * The readers look only at the form and throw InputError before the database is touched. The
 * appliers each work in one transaction: they load the stored state, let the rules module work out
 * the next state from it, save that and return the text for the player. Amounts are entered in
 * rupees but held in paise from the reader onwards.
 */
import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import type { Form } from '../../http/form.js';
import { checkText } from '../../http/validate.js';
import {
  changeLimit,
  exclusionPeriods,
  limitKinds,
  maxLimitPaise,
  reminderChoices,
  startExclusion,
  type ExclusionPeriod,
  type LimitKind,
} from './rules.js';
import { readLimits, readSettings, saveExclusion, saveLimit, saveReminder } from './store.js';
import { breakCannotShorten, breakForGood, breakStarted, inr, limitNames, limitsSaved, raiseWaits } from './texts.js';

/** The form field of each limit: whole rupees, or "none" to remove it; absent leaves it as it is. */
export const limitFields: Record<LimitKind, string> = {
  deposit_day: 'deposit_day_limit',
  deposit_week: 'deposit_week_limit',
  deposit_month: 'deposit_month_limit',
  spend_week: 'spend_week_limit',
};

export interface RequestedChanges {
  limits: Partial<Record<LimitKind, number | null>>;
  reminderMinutes?: number;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Reads "responsible-play/update"; at least one setting must be named. */
export function readChanges(form: Form): RequestedChanges {
  const changes: RequestedChanges = { limits: {} };
  for (const kind of limitKinds) {
    const raw = form.fields[limitFields[kind]];
    if (raw === undefined) continue;
    const value = checkText(raw.trim(), { label: limitNames[kind], maxLength: 12 });
    if (value.toLowerCase() === 'none') {
      changes.limits[kind] = null;
      continue;
    }
    // Digits only, so "1e3", "-5" and "2.5" become NaN, which fails both comparisons below and is
    // refused like an amount out of range. "500" passes and is stored as 50000 paise; "0" fails
    // the lower bound.
    const rupees = /^\d{1,7}$/.test(value) ? Number(value) : NaN;
    if (!(rupees >= 1 && rupees * 100 <= maxLimitPaise)) {
      throw new InputError(
        `${capitalised(limitNames[kind])}: please enter whole rupees from ₹1 to ${inr(maxLimitPaise)}`,
      );
    }
    changes.limits[kind] = rupees * 100;
  }
  const reminder = form.fields.reminder_minutes;
  if (reminder !== undefined) {
    const minutes = Number(reminder.trim());
    // The pattern is needed besides the list because Number() is lenient: it reads "1e1" as 10 and
    // a blank field as 0.
    if (!/^\d{1,3}$/.test(reminder.trim()) || !(reminderChoices as readonly number[]).includes(minutes)) {
      throw new InputError(`Please choose a reminder of ${reminderChoices.slice(1).join(', ')} minutes, or off`);
    }
    changes.reminderMinutes = minutes;
  }
  // Counts keys, not values: a limit set to null by "none" is a change in its own right.
  if (Object.keys(changes.limits).length === 0 && changes.reminderMinutes === undefined) {
    throw new InputError('Please choose a limit or a reminder to change');
  }
  return changes;
}

/** Applies the changes (a looser limit waits a day); answers the message for the player. */
export async function applyChanges(db: Db, userId: number, changes: RequestedChanges, now: number): Promise<string> {
  return db.transaction(async (db) => {
    const limits = await readLimits(db, userId);
    let waits = false;
    for (const [kind, requested] of Object.entries(changes.limits) as [LimitKind, number | null][]) {
      // Worked out from the limit as stored, inside the same transaction as the save, so an error
      // on a later kind also undoes the limits saved before it.
      const next = changeLimit(limits[kind], requested, now);
      // One waiting limit is enough to add the note about waiting to the whole answer.
      if (next.pending) waits = true;
      await saveLimit(db, userId, kind, next, now);
    }
    if (changes.reminderMinutes !== undefined) await saveReminder(db, userId, changes.reminderMinutes, now);
    if (Object.keys(changes.limits).length === 0) return 'Your reminder is saved.';
    return waits ? limitsSaved + raiseWaits : limitsSaved;
  });
}

export function readPeriod(form: Form): ExclusionPeriod {
  const period = form.fields.period?.trim() ?? '';
  if (!(exclusionPeriods as readonly string[]).includes(period)) {
    throw new InputError('Please choose a break of 7 days, 30 days, 6 months or for good');
  }
  return period as ExclusionPeriod;
}

/** Starts or lengthens the player's break; it is never shortened or lifted. */
export async function selfExclude(db: Db, userId: number, period: ExclusionPeriod, now: number): Promise<string> {
  return db.transaction(async (db) => {
    const { exclusion } = await readSettings(db, userId);
    const change = startExclusion(exclusion, period, now);
    // Throwing here leaves the stored break as it was. The assertion on exclusion relies on
    // startExclusion giving any reason but "forever" only when a break is already stored.
    if (!change.ok) throw new InputError(change.reason === 'forever' ? breakForGood : breakCannotShorten(exclusion!));
    await saveExclusion(db, userId, change.exclusion, now);
    return breakStarted(change.exclusion);
  });
}
