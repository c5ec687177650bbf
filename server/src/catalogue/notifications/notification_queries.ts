import type { Db } from '../../db/database.js';
import type { Language } from '../../language/request_language.js';
import { isoTime } from '../answer_text.js';
import { statementsFor } from '../../db/statements.js';

/** What a notification is about; a tap on it opens that. */
export const notificationTargets = ['tournament', 'wallet', 'game'] as const;
export type NotificationTarget = (typeof notificationTargets)[number];

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  title_hi: string;
  message_hi: string;
  target: string;
  target_id: string;
  created_at: number;
}

export interface NewNotification {
  title: string;
  message: string;
  /** The Hindi, when it is written. */
  hindi?: { title: string; message: string };
  target?: { kind: NotificationTarget; id: string };
}

const statements = statementsFor((db) => ({
  forUser: db.prepare<[number], NotificationRow>(
    `SELECT id, title, message, title_hi, message_hi, target, target_id, created_at FROM notifications
     WHERE user_id IS NULL OR user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100`,
  ),
  insert: db
    .prepare<[number | null, string, string, string, string, string, string, number], number>(
      `INSERT INTO notifications (user_id, title, message, title_hi, message_hi, target, target_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .pluck(),
}));

/**
 * The user's notifications and those for everyone, newest first; every value a text, as the hub
 * reads them. "target" and "target_id" are '' for a notification about nothing in particular.
 */
export async function notificationsFor(
  db: Db,
  userId: number,
  language: Language = 'en',
): Promise<{ id: string; title: string; message: string; created: string; target: string; target_id: string }[]> {
  return (await statements(db).forUser.all(userId)).map((row) => {
    const hindi = language === 'hi' && row.title_hi !== '';
    return {
      id: String(row.id),
      title: hindi ? row.title_hi : row.title,
      message: hindi ? row.message_hi : row.message,
      created: isoTime(row.created_at),
      target: row.target,
      target_id: row.target_id,
    };
  });
}

/** Adds a notification for one user, or for everyone when userId is null. */
export async function addNotification(
  db: Db,
  userId: number | null,
  notification: NewNotification,
  at: number,
): Promise<number> {
  const { title, message, hindi, target } = notification;
  return Number(
    await statements(db).insert.get(
      userId,
      title,
      message,
      hindi?.title ?? '',
      hindi?.message ?? '',
      target?.kind ?? '',
      target?.id ?? '',
      at,
    ),
  );
}

/** The target a push's data names ("target" and "target_id"), if it names a known one. */
export function pushTarget(data: Readonly<Record<string, string>>): NewNotification['target'] {
  const kind = notificationTargets.find((known) => known === data.target);
  if (kind === undefined) return undefined;
  return { kind, id: data.target_id ?? '' };
}
