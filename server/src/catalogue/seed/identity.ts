import type { Db } from '../../db/database.js';

/** Tables whose seeded rows carry their own ids while other rows get theirs from the table. */
export type SeededTable = 'game_categories' | 'games' | 'banners' | 'battles' | 'faqs' | 'tournaments';

/**
 * PostgreSQL's identity columns do not move on rows inserted with explicit ids, so the next row
 * inserted without one would be given a seeded id again: move the table's sequence past them.
 * SQLite picks the next id from the rows themselves.
 */
export async function moveIdsPastSeeded(db: Db, table: SeededTable): Promise<void> {
  if (db.engine !== 'postgres') return;
  await db.prepare(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), (SELECT MAX(id) FROM ${table}))`).get();
}
