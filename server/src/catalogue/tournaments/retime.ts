import type { Db } from '../../db/database.js';
import { least } from '../../db/sql_dialect.js';
import { statementsFor } from '../../db/statements.js';
import { lateScoreGraceMs } from './timing.js';

const statements = statementsFor((db) => ({
  retime: db.prepare<[number, number, number]>(
    'UPDATE tournaments SET start_at = ?, end_at = ? WHERE id = ? AND settled_at IS NULL',
  ),
  endNow: db.prepare<[number, number, number, number]>(
    `UPDATE tournaments SET end_at = ?, start_at = ${least(db, 'start_at', '?')}
     WHERE id = ? AND settled_at IS NULL AND end_at > ?`,
  ),
}));

/** Moves a tournament's window relative to now; a settled tournament keeps its own. */
export async function retimeTournament(db: Db, id: number, startAt: number, endAt: number): Promise<boolean> {
  if (endAt <= startAt) throw new RangeError('The end must come after the start');
  return (await statements(db).retime.run(startAt, endAt, id)).changes === 1;
}

/** Ends a tournament now (as if the grace for late scores had passed too), so it can be settled at once. */
export async function endTournamentNow(db: Db, id: number, now: number): Promise<void> {
  const end = now - lateScoreGraceMs;
  await statements(db).endNow.run(end, end - 1, id, end);
}
