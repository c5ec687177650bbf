import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';

const statements = statementsFor((db) => ({
  takeFromOthers: db.prepare<[number, string, number]>(
    "UPDATE users SET fcm_key = '', updated_at = ? WHERE fcm_key = ? AND id <> ?",
  ),
  give: db.prepare<[string, number, number]>('UPDATE users SET fcm_key = ?, updated_at = ? WHERE id = ?'),
  holder: db
    .prepare<[string], number>("SELECT id FROM users WHERE fcm_key = ? AND fcm_key <> '' AND deleted_at IS NULL")
    .pluck(),
}));

/** The live user whose device listens under this push key, if any. */
export async function pushKeyHolder(db: Db, key: string): Promise<number | undefined> {
  return (await statements(db).holder.get(key)) ?? undefined;
}

/**
 * Gives the device's push key to this user. A device signed in with another account before
 * keeps one key, so the key is taken from any other user: their pushes must not reach it.
 */
export async function assignPushKey(db: Db, userId: number, key: string, now: number): Promise<void> {
  await db.transaction(async (db) => {
    await statements(db).takeFromOthers.run(now, key, userId);
    await statements(db).give.run(key, now, userId);
  });
}
