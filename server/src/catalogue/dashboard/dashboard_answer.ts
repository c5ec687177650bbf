import type { Db } from '../../db/database.js';
import { okJson } from '../../http/envelope.js';
import { JsonText } from '../../http/json_text.js';
import { dashboardData } from './dashboard.js';

interface Written {
  /** The data it was written from: the same object while the player's parts are kept. */
  data: JsonText;
  text: JsonText;
}

/** Bytes of written answers a process keeps at most, and the largest it keeps. */
const keptBytes = 8 * 1024 * 1024;
const largestKept = 1024 * 1024;

/**
 * Each player's "dashboard" answer as last written, while its data is the same (dashboardData
 * hands back the same object while the shared part and the refer code are kept): writing out
 * the whole answer again was a good part of its cost. Bounded by bytes, the oldest dropped first.
 */
const written = new Map<number, Written>();
let writtenBytes = 0;

export function dashboardAnswer(db: Db, userId: number, hubBase: string): JsonText | Promise<JsonText> {
  const data = dashboardData(db, userId, hubBase);
  return data instanceof Promise ? data.then((read) => answerOf(userId, read)) : answerOf(userId, data);
}

function answerOf(userId: number, data: JsonText): JsonText {
  const kept = written.get(userId);
  if (kept !== undefined && kept.data === data) return kept.text;
  const text = JsonText.fromParts([okJson('Dashboard', data).toBuffer()]);
  if (kept !== undefined) {
    written.delete(userId);
    writtenBytes -= kept.text.parts[0]!.length;
  }
  const bytes = text.parts[0]!.length;
  if (bytes > largestKept) return text;
  // Map order is insertion order: the first key is the oldest entry.
  for (const [oldest, entry] of written) {
    if (writtenBytes + bytes <= keptBytes) break;
    written.delete(oldest);
    writtenBytes -= entry.text.parts[0]!.length;
  }
  written.set(userId, { data, text });
  writtenBytes += bytes;
  return text;
}
