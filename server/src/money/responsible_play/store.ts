/*
 * Keeps a player's limits, break and reminder in two tables, and sums the ledger over the windows
 * those limits cover. Rows are turned into the state shapes of rules.ts when read and flattened
 * again when saved. A waiting raise is handed over as stored, even when it has come due, so a
 * reader must pass it through settle before trusting limitPaise. The sums take their bounds from
 * limitWindow, so a limit and the total compared with it cover the same span.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import {
  limitKinds,
  limitWindow,
  noLimit,
  type Exclusion,
  type ExclusionPeriod,
  type LimitKind,
  type LimitState,
} from './rules.js';

/**
 * The pending flag is needed because a null pending_limit_paise is ambiguous: with pending 1 it is
 * a waiting removal of the limit, with pending 0 nothing waits.
 */
interface LimitRow {
  kind: LimitKind;
  limit_paise: number | null;
  pending: number;
  pending_limit_paise: number | null;
  pending_from: number | null;
}

/**
 * A null excluded_until means a break for good only when exclusion_period and excluded_from are
 * set; with those null there is no break.
 */
interface SettingsRow {
  reminder_minutes: number;
  exclusion_period: ExclusionPeriod | null;
  excluded_from: number | null;
  excluded_until: number | null;
}

/**
 * In the upsert, `excluded` is SQL's name for the row that failed to insert and has nothing to do
 * with a player's break. Both sums use COALESCE because SUM over no rows gives null, which would
 * otherwise stand for a total of zero.
 */
const statements = statementsFor((db) => ({
  limits: db.prepare<[number], LimitRow>(
    `SELECT kind, limit_paise, pending, pending_limit_paise, pending_from
       FROM responsible_play_limits WHERE user_id = ? ORDER BY kind`,
  ),
  saveLimit: db.prepare<[number, string, number | null, number, number | null, number | null, number]>(
    `INSERT INTO responsible_play_limits (user_id, kind, limit_paise, pending, pending_limit_paise, pending_from, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, kind) DO UPDATE SET limit_paise = excluded.limit_paise, pending = excluded.pending,
       pending_limit_paise = excluded.pending_limit_paise, pending_from = excluded.pending_from,
       updated_at = excluded.updated_at`,
  ),
  settings: db.prepare<[number], SettingsRow>(
    `SELECT reminder_minutes, exclusion_period, excluded_from, excluded_until
       FROM responsible_play_settings WHERE user_id = ?`,
  ),
  ensureSettings: db.prepare<[number, number]>(
    'INSERT INTO responsible_play_settings (user_id, updated_at) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING',
  ),
  saveReminder: db.prepare<[number, number, number]>(
    'UPDATE responsible_play_settings SET reminder_minutes = ?, updated_at = ? WHERE user_id = ?',
  ),
  saveExclusion: db.prepare<[string, number, number | null, number, number]>(
    `UPDATE responsible_play_settings SET exclusion_period = ?, excluded_from = ?, excluded_until = ?, updated_at = ?
      WHERE user_id = ?`,
  ),
  deposited: db
    .prepare<[number, number, number], number>(
      `SELECT COALESCE(SUM(e.amount_paise), 0) FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
        WHERE e.user_id = ? AND p.type = 'recharge' AND e.kind = 'deposit' AND e.created_at >= ? AND e.created_at < ?`,
    )
    .pluck(),
  // Entry fees less what came back as prizes and refunds; bonus cash is the operator's, not the player's.
  netSpend: db
    .prepare<[number, number, number], number>(
      `SELECT COALESCE(-SUM(e.amount_paise), 0) FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
        WHERE e.user_id = ? AND p.type IN ('entry_fee', 'battle_fee', 'prize', 'refund')
          AND e.kind IN ('deposit', 'winning') AND e.created_at >= ? AND e.created_at < ?`,
    )
    .pluck(),
}));

export type Limits = Record<LimitKind, LimitState>;

export async function readLimits(db: Db, userId: number): Promise<Limits> {
  // Starting from noLimit gives a player without rows a full record. All kinds share that one
  // object, so replace an entry whole, as the loop does, and never change it in place.
  const limits = Object.fromEntries(limitKinds.map((kind) => [kind, noLimit])) as Limits;
  for (const row of await statements(db).limits.all(userId)) {
    // Null is tested before Number() because Number(null) is 0, which would turn "no limit" into a
    // limit of nothing.
    limits[row.kind] = {
      limitPaise: row.limit_paise === null ? null : Number(row.limit_paise),
      pending:
        row.pending === 1 && row.pending_from !== null
          ? {
              limitPaise: row.pending_limit_paise === null ? null : Number(row.pending_limit_paise),
              from: Number(row.pending_from),
            }
          : null,
    };
  }
  return limits;
}

export async function saveLimit(db: Db, userId: number, kind: LimitKind, state: LimitState, now: number) {
  // The whole state is written each time, so saving one without a pending change also clears a
  // raise stored earlier.
  await statements(db).saveLimit.run(
    userId,
    kind,
    state.limitPaise,
    state.pending ? 1 : 0,
    state.pending?.limitPaise ?? null,
    state.pending?.from ?? null,
    now,
  );
}

export interface PlaySettings {
  reminderMinutes: number;
  exclusion: Exclusion | null;
}

export async function readSettings(db: Db, userId: number): Promise<PlaySettings> {
  const row = await statements(db).settings.get(userId);
  if (!row) return { reminderMinutes: 0, exclusion: null };
  // An `until` of null must stay null: as 0 it would make a break for good look long over.
  const exclusion: Exclusion | null =
    row.exclusion_period !== null && row.excluded_from !== null
      ? {
          period: row.exclusion_period,
          from: Number(row.excluded_from),
          until: row.excluded_until === null ? null : Number(row.excluded_until),
        }
      : null;
  return { reminderMinutes: Number(row.reminder_minutes), exclusion };
}

export async function saveReminder(db: Db, userId: number, minutes: number, now: number): Promise<void> {
  const s = statements(db);
  // Without a row the UPDATE below would match nothing and the choice would be lost without an
  // error. An existing row is left as it is, so a running break survives.
  await s.ensureSettings.run(userId, now);
  await s.saveReminder.run(minutes, now, userId);
}

export async function saveExclusion(db: Db, userId: number, exclusion: Exclusion, now: number): Promise<void> {
  const s = statements(db);
  await s.ensureSettings.run(userId, now);
  await s.saveExclusion.run(exclusion.period, exclusion.from, exclusion.until, now, userId);
}

/** Deposit parts credited in the kind's window holding `now`. */
export async function depositedIn(db: Db, userId: number, kind: LimitKind, now: number): Promise<number> {
  // The query includes start and excludes end, so a deposit at exactly midnight counts in the new
  // day only.
  const { start, end } = limitWindow(kind, now);
  return Number(await statements(db).deposited.get(userId, start, end));
}

/** This week's entry fees paid from cash and winnings, less prizes and refunds (may be below zero). */
export async function spentThisWeek(db: Db, userId: number, now: number): Promise<number> {
  // Fees are negative legs, so the query flips the sign: fees of 5000 and a prize of 8000 give
  // -3000, which widens the room left under the limit by 3000 paise.
  const { start, end } = limitWindow('spend_week', now);
  return Number(await statements(db).netSpend.get(userId, start, end));
}
