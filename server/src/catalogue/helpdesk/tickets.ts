import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { imageExtensions } from './image_format.js';
import type { Screenshot } from './screenshots.js';

export interface TicketInput {
  userId: number;
  gameId: number;
  subIssue: string;
  details: string;
  screenshots: readonly Screenshot[];
  at: number;
}

const statements = statementsFor((db) => ({
  ticket: db
    .prepare<[number, number, string, string, number], number>(
      `INSERT INTO helpdesk_tickets (user_id, game_id, sub_issue, issue_details, created_at)
       VALUES (?, ?, ?, ?, ?) RETURNING id`,
    )
    .pluck(),
  screenshot: db.prepare<[number, string, string, number]>(
    'INSERT INTO helpdesk_screenshots (ticket_id, file_name, mime_type, bytes) VALUES (?, ?, ?, ?)',
  ),
}));

/** Folder (under the uploads folder) that keeps the screenshots; they are never served. */
export function screenshotsDir(uploadsDir: string): string {
  return path.join(uploadsDir, 'helpdesk');
}

/**
 * Stores a ticket and its screenshots. The files are written first under fresh random names and
 * removed again if the rows cannot be written, so a failed ticket leaves nothing behind.
 */
export async function createTicket(db: Db, uploadsDir: string, input: TicketInput): Promise<number> {
  const dir = screenshotsDir(uploadsDir);
  fs.mkdirSync(dir, { recursive: true });
  const files = input.screenshots.map((shot) => ({
    shot,
    name: `${randomBytes(12).toString('hex')}.${imageExtensions[shot.type]}`,
  }));
  const written: string[] = [];
  try {
    for (const file of files) {
      const target = path.join(dir, file.name);
      fs.writeFileSync(target, file.shot.bytes, { flag: 'wx' });
      written.push(target);
    }
    return await db.transaction(async (db) => {
      const s = statements(db);
      const ticketId = Number(await s.ticket.get(input.userId, input.gameId, input.subIssue, input.details, input.at));
      for (const file of files) await s.screenshot.run(ticketId, file.name, file.shot.type, file.shot.bytes.length);
      return ticketId;
    });
  } catch (error) {
    for (const target of written) fs.rmSync(target, { force: true });
    throw error;
  }
}

export interface TicketSummary {
  ticket_id: number;
  game_id: number;
  sub_issue: string;
  issue_details: string;
  /** The stored screenshots' media types, in the order they were sent. */
  screenshots: string[];
}

const summaries = statementsFor((db) => ({
  tickets: db.prepare<[number], { id: number; game_id: number; sub_issue: string; issue_details: string }>(
    'SELECT id, game_id, sub_issue, issue_details FROM helpdesk_tickets WHERE user_id = ? ORDER BY id',
  ),
  screenshots: db
    .prepare<[number], string>('SELECT mime_type FROM helpdesk_screenshots WHERE ticket_id = ? ORDER BY id')
    .pluck(),
}));

/** A player's tickets, oldest first (dev tools). */
export async function ticketsOf(db: Db, userId: number): Promise<TicketSummary[]> {
  const s = summaries(db);
  const tickets: TicketSummary[] = [];
  for (const t of await s.tickets.all(userId)) {
    tickets.push({
      ticket_id: t.id,
      game_id: t.game_id,
      sub_issue: t.sub_issue,
      issue_details: t.issue_details,
      screenshots: await s.screenshots.all(t.id),
    });
  }
  return tickets;
}
