import type { Db } from '../db/database.js';

/**
 * Gives the device's push key to this user. A device signed in with another account before
 * keeps one key, so the key is taken from any other user: their pushes must not reach it.
 */
export function assignPushKey(db: Db, userId: number, key: string, now: number): void {
  db.transaction(() => {
    db.prepare("UPDATE users SET fcm_key = '', updated_at = ? WHERE fcm_key = ? AND id <> ?").run(now, key, userId);
    db.prepare('UPDATE users SET fcm_key = ?, updated_at = ? WHERE id = ?').run(key, now, userId);
  }).immediate();
}
