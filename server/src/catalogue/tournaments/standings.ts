import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import type { TournamentRow } from './tournament_row.js';

export interface Standing {
  userId: number;
  entryId: number;
  rank: number;
  /** The best play ("Highest Score") or the sum of all plays ("Total Score"). */
  score: number;
  plays: number;
  /** When the score was reached; the earlier of two equal scores ranks higher. */
  reachedAt: number;
}

interface PlayRow {
  entry_id: number;
  user_id: number;
  score: number;
  reported_at: number;
}

const statements = statementsFor((db) => ({
  plays: db.prepare<[number], PlayRow>(
    `SELECT e.id AS entry_id, e.user_id, p.score, p.reported_at
     FROM tournament_plays p JOIN tournament_entries e ON e.id = p.entry_id
     WHERE e.tournament_id = ? AND p.score IS NOT NULL
     ORDER BY p.reported_at, p.id`,
  ),
  // The same rules as computeStandings, for one entry, from its plays (as migration 380 fills them).
  storeScore: db.prepare<[number]>(
    `UPDATE tournament_entries SET standing_score = (
       SELECT CASE WHEN t.tournament_mode = 'Total Score' THEN SUM(p.score) ELSE MAX(p.score) END
       FROM tournament_plays p JOIN tournaments t ON t.id = tournament_entries.tournament_id
       WHERE p.entry_id = tournament_entries.id AND p.score IS NOT NULL
       GROUP BY t.tournament_mode)
     WHERE id = ?`,
  ),
  storeReachedAt: db.prepare<[number]>(
    `UPDATE tournament_entries SET standing_at = (
       SELECT CASE WHEN t.tournament_mode = 'Total Score' THEN MAX(p.reported_at)
         ELSE MIN(CASE WHEN p.score = tournament_entries.standing_score THEN p.reported_at END) END
       FROM tournament_plays p JOIN tournaments t ON t.id = tournament_entries.tournament_id
       WHERE p.entry_id = tournament_entries.id AND p.score IS NOT NULL
       GROUP BY t.tournament_mode)
     WHERE id = ?`,
  ),
  top: db.prepare<[number, number], StoredRow>(
    `SELECT id AS "entryId", user_id AS "userId", standing_score AS score, standing_at AS "reachedAt"
     FROM tournament_entries WHERE tournament_id = ? AND standing_score IS NOT NULL
     ORDER BY standing_score DESC, standing_at, id LIMIT ?`,
  ),
  own: db.prepare<[number, number], StoredRow>(
    `SELECT id AS "entryId", user_id AS "userId", standing_score AS score, standing_at AS "reachedAt"
     FROM tournament_entries WHERE tournament_id = ? AND user_id = ? AND standing_score IS NOT NULL`,
  ),
  ahead: db
    .prepare<[number, number, number, number, number, number], number>(
      `SELECT COUNT(*) FROM tournament_entries
       WHERE tournament_id = ? AND standing_score IS NOT NULL
         AND (standing_score > ? OR (standing_score = ? AND (standing_at < ? OR (standing_at = ? AND id < ?))))`,
    )
    .pluck(),
}));

/** An entry's standing as kept on its row. */
export type StoredStanding = Omit<Standing, 'plays'>;

interface StoredRow {
  entryId: number;
  userId: number;
  score: number;
  reachedAt: number;
}

/** Brings the entry's kept standing up to date with its plays; call in the transaction that scored one. */
export async function storeStanding(db: Db, entryId: number): Promise<void> {
  const s = statements(db);
  await s.storeScore.run(entryId);
  await s.storeReachedAt.run(entryId);
}

/** The first `limit` kept standings of the tournament, best first. */
export async function topStandings(db: Db, tournamentId: number, limit: number): Promise<StoredStanding[]> {
  return (await statements(db).top.all(tournamentId, limit)).map((row, index) => ({ ...row, rank: index + 1 }));
}

/** The user's kept standing in the tournament; undefined before their first score. */
export async function ownStanding(db: Db, tournamentId: number, userId: number): Promise<StoredStanding | undefined> {
  const s = statements(db);
  const row = await s.own.get(tournamentId, userId);
  if (!row) return undefined;
  const ahead = await s.ahead.get(tournamentId, row.score, row.score, row.reachedAt, row.reachedAt, row.entryId);
  return { ...row, rank: (ahead ?? 0) + 1 };
}

/** The ranking of every entry with at least one reported score, best first. */
export async function computeStandings(db: Db, t: Pick<TournamentRow, 'id' | 'tournament_mode'>): Promise<Standing[]> {
  const byEntry = new Map<number, Omit<Standing, 'rank'>>();
  for (const play of await statements(db).plays.all(t.id)) {
    const current = byEntry.get(play.entry_id);
    if (!current) {
      byEntry.set(play.entry_id, {
        userId: play.user_id,
        entryId: play.entry_id,
        score: play.score,
        plays: 1,
        reachedAt: play.reported_at,
      });
      continue;
    }
    current.plays += 1;
    if (t.tournament_mode === 'Total Score') {
      current.score += play.score;
      current.reachedAt = play.reported_at;
    } else if (play.score > current.score) {
      current.score = play.score;
      current.reachedAt = play.reported_at;
    }
  }
  return [...byEntry.values()]
    .sort((a, b) => b.score - a.score || a.reachedAt - b.reachedAt || a.entryId - b.entryId)
    .map((standing, index) => ({ ...standing, rank: index + 1 }));
}
