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
  at: number;
  /** Tickets a player may open in any 24 hours. */
  perDay: number;
}

export const dayMs = 24 * 3_600_000;

const statements = statementsFor((db) => ({
  // Oldest first: the oldest ticket in the window is the one whose 24 hours free a place.
  recent: db
    .prepare<[number, number], number>(
      'SELECT created_at FROM helpdesk_tickets WHERE user_id = ? AND created_at > ? ORDER BY created_at, id',
    )
    .pluck(),
  reserve: db
    .prepare<[number, number, string, string, number], number>(
      `INSERT INTO helpdesk_tickets (user_id, game_id, sub_issue, issue_details, created_at, complete)
       VALUES (?, ?, ?, ?, ?, 0) RETURNING id`,
    )
    .pluck(),
  screenshot: db.prepare<[number, string, string, number]>(
    'INSERT INTO helpdesk_screenshots (ticket_id, file_name, mime_type, bytes) VALUES (?, ?, ?, ?)',
  ),
  complete: db.prepare<[number]>('UPDATE helpdesk_tickets SET complete = 1 WHERE id = ?'),
  dropScreenshots: db.prepare<[number]>('DELETE FROM helpdesk_screenshots WHERE ticket_id = ?'),
  drop: db.prepare<[number]>('DELETE FROM helpdesk_tickets WHERE id = ? AND complete = 0'),
}));

/** Folder (under the uploads folder) that keeps the screenshots; they are never served. */
export function screenshotsDir(uploadsDir: string): string {
  return path.join(uploadsDir, 'helpdesk');
}

export type TicketOutcome = { ok: true; ticketId: number } | { ok: false; message: string };

/**
 * Stores a ticket and its screenshots, at most `perDay` in any 24 hours per player, counted in
 * the database so every server process sees the same count.
 *
 * The ticket's row is claimed first, before `screenshots` decodes anything: requests sent side by
 * side beyond the day's allowance are refused without costing a decode. A ticket whose
 * screenshots are refused, or cannot be written, gives its place back and leaves nothing behind;
 * the files are written under fresh random names before the rows that name them.
 */
export async function createTicket(
  db: Db,
  uploadsDir: string,
  input: TicketInput,
  screenshots: () => Promise<readonly Screenshot[]>,
): Promise<TicketOutcome> {
  const claimed = await db.transaction(
    async (db): Promise<TicketOutcome> => {
      const s = statements(db);
      const recent = await s.recent.all(input.userId, input.at - dayMs);
      if (recent.length >= input.perDay) {
        const freeAt = Number(recent[recent.length - input.perDay]) + dayMs;
        return { ok: false, message: dailyLimitMessage(input.perDay, freeAt - input.at) };
      }
      const ticketId = await s.reserve.get(input.userId, input.gameId, input.subIssue, input.details, input.at);
      return { ok: true, ticketId: Number(ticketId) };
    },
    { locks: [`helpdesk:${input.userId}`] },
  );
  if (!claimed.ok) return claimed;
  const { ticketId } = claimed;
  const written: string[] = [];
  try {
    const shots = await screenshots();
    const dir = screenshotsDir(uploadsDir);
    fs.mkdirSync(dir, { recursive: true });
    const files = shots.map((shot) => ({
      shot,
      name: `${randomBytes(12).toString('hex')}.${imageExtensions[shot.type]}`,
    }));
    for (const file of files) {
      const target = path.join(dir, file.name);
      fs.writeFileSync(target, file.shot.bytes, { flag: 'wx' });
      written.push(target);
    }
    await db.transaction(async (db) => {
      const s = statements(db);
      for (const file of files) await s.screenshot.run(ticketId, file.name, file.shot.type, file.shot.bytes.length);
      await s.complete.run(ticketId);
    });
    return claimed;
  } catch (error) {
    for (const target of written) fs.rmSync(target, { force: true });
    try {
      await db.transaction(async (db) => {
        await statements(db).dropScreenshots.run(ticketId);
        await statements(db).drop.run(ticketId);
      });
    } catch {
      // Left claimed: it counts towards the day but is never listed, and the first error is the one to report.
    }
    throw error;
  }
}

function dailyLimitMessage(perDay: number, waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  const wait = minutes < 60 ? plural(minutes, 'minute') : plural(Math.ceil(minutes / 60), 'hour');
  return `You can send at most ${plural(perDay, 'query', 'queries')} in 24 hours. Please try again in ${wait}`;
}

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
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
    'SELECT id, game_id, sub_issue, issue_details FROM helpdesk_tickets WHERE user_id = ? AND complete = 1 ORDER BY id',
  ),
  screenshots: db
    .prepare<[number], string>('SELECT mime_type FROM helpdesk_screenshots WHERE ticket_id = ? ORDER BY id')
    .pluck(),
}));

/** A player's stored tickets, oldest first (dev tools). */
export async function ticketsOf(db: Db, userId: number): Promise<TicketSummary[]> {
  const s = summaries(db);
  const tickets: TicketSummary[] = [];
  for (const t of await s.tickets.all(userId)) {
    tickets.push({
      ticket_id: Number(t.id),
      game_id: Number(t.game_id),
      sub_issue: t.sub_issue,
      issue_details: t.issue_details,
      screenshots: await s.screenshots.all(t.id),
    });
  }
  return tickets;
}
