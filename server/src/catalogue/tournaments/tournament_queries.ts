import type { Db, NotNow } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { tournamentViewSelect, type TournamentRow, type TournamentView } from './tournament_row.js';

const statements = statementsFor((db) => ({
  past: db.prepare<[number, number, number], TournamentView>(
    `${tournamentViewSelect}
     WHERE t.game_id = ? AND t.status = 1 AND t.end_at <= ?
     ORDER BY t.end_at DESC, t.id DESC LIMIT 50`,
  ),
  listing: db.prepare<[number, number], TournamentView>(
    `${tournamentViewSelect}
     WHERE t.game_id = ? AND t.status = 1
     ORDER BY t.top_on_list DESC, t.start_at, t.id`,
  ),
  live: db.prepare<[number, number, number], TournamentLive>(
    `SELECT t.id, (SELECT COUNT(*) FROM tournament_entries c WHERE c.tournament_id = t.id) AS joined_count,
       e.id AS entry_id, e.chances_left
     FROM tournaments t
     LEFT JOIN tournament_entries e ON e.tournament_id = t.id AND e.user_id = ?
     WHERE t.game_id = ? AND t.status = 1 AND t.end_at > ?`,
  ),
  byId: db.prepare<[number], TournamentRow>(
    `SELECT t.* FROM tournaments t JOIN games g ON g.id = t.game_id
     WHERE t.id = ? AND t.status = 1 AND g.status = 1`,
  ),
}));

/** What moves in a tournament's record: seats taken and this user's entry. */
export type TournamentLive = Pick<TournamentView, 'id' | 'joined_count' | 'entry_id' | 'chances_left'>;

/** Every listed tournament of a game in the order its listing shows them, without any user's entry. */
export async function listedTournaments(db: Db, gameId: number): Promise<TournamentView[]> {
  // User 0 never exists, so the entry columns come out empty.
  return statements(db).listing.all(0, gameId);
}

/** Seats taken and this user's entry, for the tournaments of a game that have not ended. */
export async function liveTournamentFields(
  db: Db,
  gameId: number,
  userId: number,
  now: number,
): Promise<TournamentLive[]> {
  return statements(db).live.all(userId, gameId, now);
}

/** The same, read in this turn where the engine can (Statement.allNow); else notNow. */
export function liveTournamentFieldsNow(
  db: Db,
  gameId: number,
  userId: number,
  now: number,
): TournamentLive[] | NotNow {
  return statements(db).live.allNow(userId, gameId, now);
}

/** Ended tournaments of a game, newest first. */
export async function pastTournaments(db: Db, gameId: number, userId: number, now: number): Promise<TournamentView[]> {
  return statements(db).past.all(userId, gameId, now);
}

/** A listed tournament of a listed game. */
export async function findTournament(db: Db, id: number): Promise<TournamentRow | undefined> {
  return statements(db).byId.get(id);
}
