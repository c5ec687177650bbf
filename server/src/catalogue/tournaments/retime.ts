import type { Db } from '../../db/database.js';
import { lateScoreGraceMs } from './timing.js';

/** Moves a tournament's window relative to now; a settled tournament keeps its own. */
export function retimeTournament(db: Db, id: number, startAt: number, endAt: number): boolean {
  if (endAt <= startAt) throw new RangeError('The end must come after the start');
  return (
    db
      .prepare('UPDATE tournaments SET start_at = ?, end_at = ? WHERE id = ? AND settled_at IS NULL')
      .run(startAt, endAt, id).changes === 1
  );
}

/** Ends a tournament now (as if the grace for late scores had passed too), so it can be settled at once. */
export function endTournamentNow(db: Db, id: number, now: number): void {
  const end = now - lateScoreGraceMs;
  db.prepare(
    'UPDATE tournaments SET end_at = ?, start_at = MIN(start_at, ?) WHERE id = ? AND settled_at IS NULL AND end_at > ?',
  ).run(end, end - 1, id, end);
}
