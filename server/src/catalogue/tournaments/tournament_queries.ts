import type { Db } from '../../db/database.js';
import { statementsFor } from '../statements.js';
import { tournamentViewSelect, type TournamentRow, type TournamentView } from './tournament_row.js';

const statements = statementsFor((db) => ({
  open: db.prepare<[number, number, number], TournamentView>(
    `${tournamentViewSelect}
     WHERE t.game_id = ? AND t.status = 1 AND t.end_at > ?
     ORDER BY t.top_on_list DESC, t.start_at, t.id`,
  ),
  past: db.prepare<[number, number, number], TournamentView>(
    `${tournamentViewSelect}
     WHERE t.game_id = ? AND t.status = 1 AND t.end_at <= ?
     ORDER BY t.end_at DESC, t.id DESC LIMIT 50`,
  ),
  byId: db.prepare<[number], TournamentRow>(
    `SELECT t.* FROM tournaments t JOIN games g ON g.id = t.game_id
     WHERE t.id = ? AND t.status = 1 AND g.status = 1`,
  ),
}));

/** Tournaments of a game that have not ended, as this user sees them. */
export function openTournaments(db: Db, gameId: number, userId: number, now: number): TournamentView[] {
  return statements(db).open.all(userId, gameId, now);
}

/** Ended tournaments of a game, newest first. */
export function pastTournaments(db: Db, gameId: number, userId: number, now: number): TournamentView[] {
  return statements(db).past.all(userId, gameId, now);
}

/** A listed tournament of a listed game. */
export function findTournament(db: Db, id: number): TournamentRow | undefined {
  return statements(db).byId.get(id);
}
