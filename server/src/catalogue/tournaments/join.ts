import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import { debitEntryFee, tournamentEntryRef } from '../../money/entry_fee.js';
import { walletLock } from '../../money/ledger.js';
import { depositPrompt, payOrAskForDeposit } from '../deposit_prompt.js';
import { countEntries, findEntry, insertEntry, type EntryRow } from './entries.js';
import { findTournament } from './tournament_queries.js';
import { entryClosed, tournamentPhase } from './timing.js';

export const joinMessages = {
  notFound: 'Tournament not found',
  ended: 'This tournament has ended',
  closed: 'Entry to this tournament is closed',
  full: 'This tournament is full',
  alreadyJoined: 'You have already joined this tournament',
  noMoney: depositPrompt,
} as const;

/**
 * Records the user's entry with the fee and chances the server holds, and takes a paid entry's fee
 * in the same transaction: the seat and the fee go together or not at all. Refuses an unknown,
 * ended, closed or full tournament, a second join, and a paid entry the wallet cannot cover.
 * "walletdeduction" for the entry then answers that the fee is already paid.
 */
export async function joinTournament(db: Db, tournamentId: number, userId: number, now: number): Promise<EntryRow> {
  // Every joiner counts the seats of one tournament: they queue on it instead of colliding.
  const locks = [tournamentLock(tournamentId), walletLock(userId)];
  return db.transaction(
    async (db) => {
      const t = await findTournament(db, tournamentId);
      if (!t) throw new InputError(joinMessages.notFound);
      if (tournamentPhase(t, now) === 'ended') throw new InputError(joinMessages.ended);
      if (await findEntry(db, t.id, userId)) throw new InputError(joinMessages.alreadyJoined);
      if (entryClosed(t, now)) throw new InputError(joinMessages.closed);
      if ((await countEntries(db, t.id)) >= t.max_players) throw new InputError(joinMessages.full);
      const feePaise = t.entry_type === 'paid' ? t.entry_fee_paise : 0;
      const entry = await insertEntry(db, {
        tournament_id: t.id,
        user_id: userId,
        fee_paise: feePaise,
        bonus_use: t.bonus_use,
        chances_granted: t.attempts,
        created_at: now,
      });
      if (feePaise > 0) {
        // A refusal throws, which rolls the entry back with it.
        await payOrAskForDeposit(() =>
          debitEntryFee(db, {
            userId,
            entryRef: tournamentEntryRef(entry.id),
            feePaise,
            bonusUsePercent: t.bonus_use,
            at: now,
            description: `Entry fee: ${t.tournament_name}`,
            gameRef: t.game_id,
          }),
        );
      }
      return entry;
    },
    { locks },
  );
}

export function tournamentLock(tournamentId: number): string {
  return `tournament:${tournamentId}`;
}
