import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import { debitEntryFee } from '../../money/entry_fee.js';
import { depositPrompt, payOrAskForDeposit } from '../deposit_prompt.js';
import { statementsFor } from '../../db/statements.js';
import { entryPaid, findEntry, type EntryRow } from './entries.js';
import { findTournament } from './tournament_queries.js';
import type { TournamentRow } from './tournament_row.js';
import { tournamentPhase } from './timing.js';

export const chanceMessages = {
  notFound: 'Tournament not found',
  notJoined: 'You have not joined this tournament',
  notStarted: 'This tournament has not started yet',
  ended: 'This tournament has ended',
  unpaid: 'The entry fee of this tournament has not been paid',
  noChances: "You don't have enough chances left to play",
  noMoney: depositPrompt,
} as const;

const statements = statementsFor((db) => ({
  spend: db.prepare<[number]>(
    'UPDATE tournament_entries SET chances_left = chances_left - 1 WHERE id = ? AND chances_left > 0',
  ),
  left: db.prepare<[number], number>('SELECT chances_left FROM tournament_entries WHERE id = ?').pluck(),
  insertPlay: db
    .prepare<[number, number], number>('INSERT INTO tournament_plays (entry_id, spent_at) VALUES (?, ?) RETURNING id')
    .pluck(),
}));

/** The ledger reference of one paid chance of a "re entry paid" tournament. */
export function playFeeRef(playId: number): string {
  return `tournament-play:${playId}`;
}

export interface SpentChance {
  playId: number;
  chancesLeft: number;
}

/** The tournament and the user's entry, when the user may play it now. Call inside a transaction. */
export async function playableEntry(
  db: Db,
  tournamentId: number,
  userId: number,
  now: number,
): Promise<{ t: TournamentRow; entry: EntryRow }> {
  const t = await findTournament(db, tournamentId);
  if (!t) throw new InputError(chanceMessages.notFound);
  const entry = await findEntry(db, t.id, userId);
  if (!entry) throw new InputError(chanceMessages.notJoined);
  const phase = tournamentPhase(t, now);
  if (phase === 'upcoming') throw new InputError(chanceMessages.notStarted);
  if (phase === 'ended') throw new InputError(chanceMessages.ended);
  if (!(await entryPaid(db, entry))) throw new InputError(chanceMessages.unpaid);
  return { t, entry };
}

/**
 * Spends one chance of the entry (never below zero) and opens a play for its score. A "re entry
 * paid" tournament takes its fee for the chance, from cash and winnings. Call inside a transaction.
 */
export async function spendChance(db: Db, t: TournamentRow, entry: EntryRow, now: number): Promise<SpentChance> {
  const s = statements(db);
  if ((await s.spend.run(entry.id)).changes !== 1) throw new InputError(chanceMessages.noChances);
  const playId = Number(await s.insertPlay.get(entry.id, now));
  if (t.entry_type === 're entry paid') {
    await payOrAskForDeposit(() =>
      debitEntryFee(db, {
        userId: entry.user_id,
        entryRef: playFeeRef(playId),
        feePaise: t.entry_fee_paise,
        bonusUsePercent: 0,
        at: now,
        description: `Entry fee: ${t.tournament_name}`,
        gameRef: t.game_id,
      }),
    );
  }
  return { playId, chancesLeft: (await s.left.get(entry.id)) ?? 0 };
}

/** "chancededuct": spends one chance of the user's entry and answers the chances left. */
export async function deductChance(db: Db, tournamentId: number, userId: number, now: number): Promise<SpentChance> {
  return db.transaction(async (db) => {
    const { t, entry } = await playableEntry(db, tournamentId, userId, now);
    return spendChance(db, t, entry, now);
  });
}
