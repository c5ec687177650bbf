import type { Db } from '../../db/database.js';
import { formatRupees } from '../amounts.js';
import { exclusionActive, limitKinds, reminderChoices, settle, type LimitKind } from './rules.js';
import { depositedIn, readLimits, readSettings, spentThisWeek } from './store.js';
import { indiaDateTime } from './texts.js';

/**
 * "data" of "responsible-play": each limit in force with what is used and left of it, a raise
 * waiting out its day, the break, and the reminder. Times to wait are given in seconds from the
 * server's clock, so the hub counts down from what the server says.
 */

const money = (paise: number | null) => (paise === null ? null : formatRupees(paise));
const secondsUntil = (at: number, now: number) => Math.max(0, Math.ceil((at - now) / 1000));

async function usedOf(db: Db, userId: number, kind: LimitKind, now: number): Promise<number> {
  return kind === 'spend_week' ? spentThisWeek(db, userId, now) : depositedIn(db, userId, kind, now);
}

export async function responsiblePlayAnswer(db: Db, userId: number, now: number): Promise<Record<string, unknown>> {
  const limits = await readLimits(db, userId);
  const settings = await readSettings(db, userId);
  const answer: Record<string, unknown> = {};
  for (const kind of limitKinds) {
    const state = settle(limits[kind], now);
    const used = Math.max(0, await usedOf(db, userId, kind, now));
    answer[kind] = {
      limit: money(state.limitPaise),
      used: money(used),
      left: state.limitPaise === null ? null : money(Math.max(0, state.limitPaise - used)),
      pending: state.pending
        ? {
            limit: money(state.pending.limitPaise),
            applies_at: indiaDateTime(state.pending.from),
            applies_in_seconds: secondsUntil(state.pending.from, now),
          }
        : null,
    };
  }
  const exclusion = settings.exclusion;
  return {
    limits: answer,
    self_exclusion: exclusionActive(exclusion, now)
      ? {
          period: exclusion.period,
          started_at: indiaDateTime(exclusion.from),
          forever: exclusion.until === null,
          until: exclusion.until === null ? null : indiaDateTime(exclusion.until),
          ends_in_seconds: exclusion.until === null ? null : secondsUntil(exclusion.until, now),
        }
      : null,
    reminder_minutes: settings.reminderMinutes,
    reminder_choices: [...reminderChoices],
  };
}
