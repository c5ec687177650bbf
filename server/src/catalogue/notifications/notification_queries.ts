import type { Db } from '../../db/database.js';
import { isoTime } from '../answer_text.js';
import { statementsFor } from '../../db/statements.js';

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  created_at: number;
}

const statements = statementsFor((db) => ({
  forUser: db.prepare<[number], NotificationRow>(
    `SELECT id, title, message, created_at FROM notifications
     WHERE user_id IS NULL OR user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100`,
  ),
  insert: db.prepare<[number | null, string, string, number]>(
    'INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?)',
  ),
}));

/** The user's notifications and those for everyone, newest first; every value a text, as the hub reads them. */
export function notificationsFor(
  db: Db,
  userId: number,
): { id: string; title: string; message: string; created: string }[] {
  return statements(db)
    .forUser.all(userId)
    .map((row) => ({ id: String(row.id), title: row.title, message: row.message, created: isoTime(row.created_at) }));
}

/** Adds a notification for one user, or for everyone when userId is null. */
export function addNotification(db: Db, userId: number | null, title: string, message: string, at: number): number {
  return Number(statements(db).insert.run(userId, title, message, at).lastInsertRowid);
}
