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
  insert: db
    .prepare<[number | null, string, string, number], number>(
      'INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?) RETURNING id',
    )
    .pluck(),
}));

/** The user's notifications and those for everyone, newest first; every value a text, as the hub reads them. */
export async function notificationsFor(
  db: Db,
  userId: number,
): Promise<{ id: string; title: string; message: string; created: string }[]> {
  return (await statements(db).forUser.all(userId)).map((row) => ({
    id: String(row.id),
    title: row.title,
    message: row.message,
    created: isoTime(row.created_at),
  }));
}

/** Adds a notification for one user, or for everyone when userId is null. */
export async function addNotification(
  db: Db,
  userId: number | null,
  title: string,
  message: string,
  at: number,
): Promise<number> {
  return Number(await statements(db).insert.get(userId, title, message, at));
}
