/*
 * Gathers the contests a player has taken part in as two separate lists, tournaments and battles.
 * The battles come ready from the battle module; the tournaments are built here, each row joined
 * with its phase, the player's standing and its game's record.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { rupees } from '../answer_text.js';
import { myBattles } from '../battles/battle_entries.js';
import { gameRecord } from '../games/game_record.js';
import { gameColumns, type GameRow } from '../games/game_row.js';
import { tournamentPhase } from '../tournaments/timing.js';
import { tournamentRecord } from '../tournaments/tournament_record.js';
import { tournamentViewSelect, type TournamentView } from '../tournaments/tournament_row.js';
import { playerStanding } from './tournament_standing.js';

/** Each list holds at most this many, newest first. */
export const myContestsLimit = 50;

/**
 * The user id fills a placeholder inside tournamentViewSelect, ahead of the limit. The e.id test
 * keeps just the tournaments the player has entered; a tournament or game whose status is not 1
 * drops out, even if it was played.
 */
const statements = statementsFor((db) => ({
  tournaments: db.prepare<[number, number], TournamentView>(
    `${tournamentViewSelect}
     JOIN games g ON g.id = t.game_id
     WHERE e.id IS NOT NULL AND t.status = 1 AND g.status = 1
     ORDER BY t.end_at DESC, t.id DESC LIMIT ?`,
  ),
  game: db.prepare<[number], GameRow>(`SELECT ${gameColumns} FROM games g WHERE g.id = ?`),
}));

const stateOfPhase = { upcoming: 'upcoming', running: 'live', ended: 'finished' } as const;

async function myTournaments(db: Db, userId: number, now: number, hubBase: string): Promise<Record<string, unknown>[]> {
  const s = statements(db);
  // Game records by id for this call: five tournaments of one game read and build its record once
  // and share the same object.
  const games = new Map<number, Record<string, unknown>>();
  const records: Record<string, unknown>[] = [];
  for (const t of await s.tournaments.all(userId, myContestsLimit)) {
    if (!games.has(t.game_id)) {
      const game = await s.game.get(t.game_id);
      if (game) games.set(t.game_id, gameRecord(game, hubBase));
    }
    // One standing lookup per row, in turn. Before settlement the prize is what the current rank
    // would win; an entry without a score yet gives null, null and 0 paise.
    const standing = await playerStanding(db, t, userId);
    records.push({
      ...tournamentRecord(t, hubBase),
      state: stateOfPhase[tournamentPhase(t, now)],
      rank: standing?.rank ?? null,
      score: standing?.score ?? null,
      prize: rupees(standing?.prizePaise ?? 0),
      game: games.get(t.game_id),
    });
  }
  return records;
}

/** The player's tournaments (upcoming, live, finished with rank and prize) and battle scores. */
export async function myContests(
  db: Db,
  userId: number,
  now: number,
  urls: { hub: string; account: string },
): Promise<{ tournaments: Record<string, unknown>[]; battles: Record<string, unknown>[] }> {
  // The limit counts for each list on its own, so an answer can hold 50 tournaments and 50
  // battles.
  return {
    tournaments: await myTournaments(db, userId, now, urls.hub),
    battles: await myBattles(db, userId, myContestsLimit, urls),
  };
}
