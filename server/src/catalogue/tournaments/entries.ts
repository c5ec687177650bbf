/*
 * Stores and reads the entries that tie a user to a tournament, and tells whether an entry's fee
 * is paid. The checks for a second join or a full tournament belong to the caller, which must make
 * them in the same transaction as the insert.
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
  chances_left: number;
  created_at: number;
}

const statements = statementsFor((db) => ({
  find: db.prepare<[number, number], EntryRow>(
    'SELECT * FROM tournament_entries WHERE tournament_id = ? AND user_id = ?',
  ),
  count: db.prepare<[number], number>('SELECT COUNT(*) FROM tournament_entries WHERE tournament_id = ?').pluck(),
  insert: db.prepare<[number, number, number, number, number, number, number]>(
    `INSERT INTO tournament_entries (tournament_id, user_id, fee_paise, bonus_use, chances_granted, chances_left, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
  byId: db.prepare<[number], EntryRow>('SELECT * FROM tournament_entries WHERE id = ?'),
}));

export function findEntry(db: Db, tournamentId: number, userId: number): EntryRow | undefined {
  return statements(db).find.get(tournamentId, userId);
}

export function countEntries(db: Db, tournamentId: number): number {
  return statements(db).count.get(tournamentId) ?? 0;
}

/**
 * A new entry starts with all its chances: chances_granted is bound twice, so 3 granted gives 3
 * left. The row is then read back by its new id.
 */
export function insertEntry(db: Db, entry: Omit<EntryRow, 'id' | 'chances_left'>): EntryRow {
  const id = Number(
    statements(db).insert.run(
      entry.tournament_id,
      entry.user_id,
      entry.fee_paise,
      entry.bonus_use,
      entry.chances_granted,
      entry.chances_granted,
      entry.created_at,
    ).lastInsertRowid,
  );
  return statements(db).byId.get(id)!;
}

/** Whether what the join owes has been paid (nothing is owed by free and re-entry entries). */
export function entryPaid(db: Db, entry: EntryRow): boolean {
  // Zero is tested first because a join that owes nothing makes no debit, so there would be no
  // payment to find under the entry's reference.
  return entry.fee_paise === 0 || entryFeePaid(db, tournamentEntryRef(entry.id));
}
