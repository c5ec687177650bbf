/*
 * Keeps the rows that tie a user to a tournament, with the fee owed and the chances left. Joining
 * looks for an earlier entry, counts the seats and inserts; later plays and score reports load the
 * same row and check that its fee is paid. No function here opens a transaction, so a caller that
 * checks and then inserts must do both inside its own.
 */
import type { Db } from '../../db/database.js';
import { entryFeePaid, tournamentEntryRef } from '../../money/entry_fee.js';
import { statementsFor } from '../../db/statements.js';

export interface EntryRow {
  id: number;
  tournament_id: number;
  user_id: number;
  fee_paise: number;
  bonus_use: number;
  chances_granted: number;
  /**
   * Starts equal to chances_granted; spendChance lowers it by one and stops at zero.
   */
  chances_left: number;
  created_at: number;
}

const statements = statementsFor((db) => ({
  find: db.prepare<[number, number], EntryRow>(
    'SELECT * FROM tournament_entries WHERE tournament_id = ? AND user_id = ?',
  ),
  count: db.prepare<[number], number>('SELECT COUNT(*) FROM tournament_entries WHERE tournament_id = ?').pluck(),
  insert: db
    .prepare<[number, number, number, number, number, number, number], number>(
      `INSERT INTO tournament_entries (tournament_id, user_id, fee_paise, bonus_use, chances_granted, chances_left, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .pluck(),
  byId: db.prepare<[number], EntryRow>('SELECT * FROM tournament_entries WHERE id = ?'),
}));

export async function findEntry(db: Db, tournamentId: number, userId: number): Promise<EntryRow | undefined> {
  return statements(db).find.get(tournamentId, userId);
}

export async function countEntries(db: Db, tournamentId: number): Promise<number> {
  return (await statements(db).count.get(tournamentId)) ?? 0;
}

/**
 * Binds chances_granted twice, so an entry granted 3 chances starts with 3 left. The row is then
 * read back by its new id.
 */
export async function insertEntry(db: Db, entry: Omit<EntryRow, 'id' | 'chances_left'>): Promise<EntryRow> {
  const id = Number(
    await statements(db).insert.get(
      entry.tournament_id,
      entry.user_id,
      entry.fee_paise,
      entry.bonus_use,
      entry.chances_granted,
      entry.chances_granted,
      entry.created_at,
    ),
  );
  return (await statements(db).byId.get(id))!;
}

/** Whether what the join owes has been paid (nothing is owed by free and re-entry entries). */
export async function entryPaid(db: Db, entry: EntryRow): Promise<boolean> {
  // A zero fee returns at once, without asking the ledger.
  return entry.fee_paise === 0 || (await entryFeePaid(db, tournamentEntryRef(entry.id)));
}
