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
}));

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
