import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import { getBalances } from '../../money/ledger.js';
import { planEntryFee } from '../../money/entry_fee.js';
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
 * Records the user's entry with the fee and chances the server holds. Refuses an unknown, ended,
 * closed or full tournament, a second join, and a paid entry the wallet cannot cover. The fee
 * itself is debited by "walletdeduction".
 */
export function joinTournament(db: Db, tournamentId: number, userId: number, now: number): EntryRow {
  return db
    .transaction(() => {
      const t = findTournament(db, tournamentId);
      if (!t) throw new InputError(joinMessages.notFound);
      if (tournamentPhase(t, now) === 'ended') throw new InputError(joinMessages.ended);
      if (findEntry(db, t.id, userId)) throw new InputError(joinMessages.alreadyJoined);
      if (entryClosed(t, now)) throw new InputError(joinMessages.closed);
      if (countEntries(db, t.id) >= t.max_players) throw new InputError(joinMessages.full);
      const feePaise = t.entry_type === 'paid' ? t.entry_fee_paise : 0;
      if (feePaise > 0) {
        payOrAskForDeposit(() => planEntryFee(getBalances(db, userId), feePaise, t.bonus_use));
      }
      return insertEntry(db, {
        tournament_id: t.id,
        user_id: userId,
        fee_paise: feePaise,
        bonus_use: t.bonus_use,
        chances_granted: t.attempts,
        created_at: now,
      });
    })
    .immediate();
}
