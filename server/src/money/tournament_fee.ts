/*
 * Charges a player's wallet for a tournament they have already entered. The newest entry row
 * supplies the fee, the bonus share and the reference for the debit; the caller's amount is only
 * compared with that fee. Expected refusals come back as ok: false with a message, and other
 * errors are thrown.
 */
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { debitEntryFee, tournamentEntryRef } from './entry_fee.js';
import { InsufficientFundsError } from './ledger.js';

/** A row of the catalogue's tournament_entry_fees view. */
interface EntryFeeRow {
  entry_id: number;
  game_id: number;
  tournament_name: string;
  fee_paise: number;
  bonus_use_percent: number;
}

/**
 * With several entries for one tournament, the highest entry_id is the one charged.
 */
const statements = statementsFor((db) => ({
  latestEntry: db.prepare<[number, number], EntryFeeRow>(
    `SELECT entry_id, game_id, tournament_name, fee_paise, bonus_use_percent FROM tournament_entry_fees
      WHERE user_id = ? AND tournament_id = ? ORDER BY entry_id DESC LIMIT 1`,
  ),
}));

export type FeeOutcome = { ok: true; message: string } | { ok: false; message: string };

/** "walletdeduction": the fee the server holds for the player's entry, once, and only that amount. */
export async function payTournamentEntry(
  db: Db,
  input: { userId: number; tournamentId: number; amountPaise: number; now: number },
): Promise<FeeOutcome> {
  const entry = await statements(db).latestEntry.get(input.userId, input.tournamentId);
  if (!entry) return { ok: false, message: 'You have not joined this tournament' };
  if (input.amountPaise !== entry.fee_paise) return { ok: false, message: 'The amount does not match the entry fee' };
  try {
    // The reference is built from the entry's id, so a repeated call for the same entry names the
    // same debit.
    const result = await debitEntryFee(db, {
      userId: input.userId,
      entryRef: tournamentEntryRef(entry.entry_id),
      feePaise: entry.fee_paise,
      bonusUsePercent: entry.bonus_use_percent,
      at: input.now,
      description: `Entry fee: ${entry.tournament_name}`,
      gameRef: entry.game_id,
    });
    // A repeat counts as success; only the message differs.
    return { ok: true, message: result.replayed ? 'Entry fee already paid' : 'Entry fee paid' };
  } catch (error) {
    if (error instanceof InsufficientFundsError)
      return { ok: false, message: 'Insufficient balance to pay the entry fee' };
    throw error;
  }
}
