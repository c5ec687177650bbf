/*
 * Takes a reported score, ties it to one spent chance and refreshes the entry's kept standing. The
 * game's type decides where the play comes from: an open one already stored, or a new one made by
 * spendChance. Both paths then share the same steps, in the order play, score, standing, chances
 * left.
 */
import type { Db } from '../../db/database.js';
import { InputError } from '../../http/envelope.js';
import { findListedGame } from '../games/game_queries.js';
import { statementsFor } from '../../db/statements.js';
import { chanceMessages, playableEntry, spendChance } from './chances.js';
import { entryPaid, findEntry } from './entries.js';
import { storeStanding } from './standings.js';
import { findTournament } from './tournament_queries.js';
import { settlementDue, tournamentPhase } from './timing.js';

export const scoreMessages = {
  noOpenChance: 'No chance was spent for this score',
} as const;

const statements = statementsFor((db) => ({
  openPlay: db.prepare<[number], { id: number }>(
    'SELECT id FROM tournament_plays WHERE entry_id = ? AND score IS NULL ORDER BY id LIMIT 1',
  ),
  record: db.prepare<[number, number, number]>(
    'UPDATE tournament_plays SET score = ?, reported_at = ? WHERE id = ? AND score IS NULL',
  ),
  left: db
    .prepare<[number], number>(
      'SELECT chances_left FROM tournament_plays p JOIN tournament_entries e ON e.id = p.entry_id WHERE p.id = ?',
    )
    .pluck(),
}));

export interface ReportedScore {
  playId: number;
  chancesLeft: number;
}

/**
 * Records a score for the user's tournament entry. In a game whose chances the hub spends
 * ("type" 1) the score fills the oldest chance spent and not yet scored, and may arrive up to
 * the grace after the end; in other games the report spends the chance itself, while running.
 */
export async function reportTournamentScore(
  db: Db,
  tournamentId: number,
  userId: number,
  score: number,
  now: number,
): Promise<ReportedScore> {
  // One transaction holds it all: if a later step throws, a chance spent here and any fee taken
  // for it are rolled back too.
  return db.transaction(async (db): Promise<ReportedScore> => {
    const s = statements(db);
    const t = await findTournament(db, tournamentId);
    if (!t) throw new InputError(chanceMessages.notFound);
    const game = await findListedGame(db, t.game_id);
    if (!game) throw new InputError(chanceMessages.notFound);
    let playId: number;
    let entryId: number;
    if (game.type === 1) {
      const entry = await findEntry(db, t.id, userId);
      if (!entry) throw new InputError(chanceMessages.notJoined);
      if (tournamentPhase(t, now) === 'upcoming') throw new InputError(chanceMessages.notStarted);
      // The phase 'ended' is not refused by itself, which lets a late score in until settlement is
      // due. Once settled, the results are fixed and no score may follow.
      if (t.settled_at !== null || settlementDue(t, now)) throw new InputError(chanceMessages.ended);
      if (!(await entryPaid(db, entry))) throw new InputError(chanceMessages.unpaid);
      // With plays 7 and 9 both unscored, this report fills 7 and the next one fills 9.
      const open = await s.openPlay.get(entry.id);
      if (!open) throw new InputError(scoreMessages.noOpenChance);
      playId = open.id;
      entryId = entry.id;
    } else {
      const { entry } = await playableEntry(db, t.id, userId, now);
      playId = (await spendChance(db, t, entry, now)).playId;
      entryId = entry.id;
    }
    // Matches only a play without a score, so a recorded score is not overwritten.
    await s.record.run(score, now, playId);
    // Must follow the record step, because the standing is worked out from the scored plays.
    await storeStanding(db, entryId);
    return { playId, chancesLeft: (await s.left.get(playId)) ?? 0 };
  });
}
