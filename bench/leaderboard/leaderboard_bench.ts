/**
 * A tournament leaderboard of 10,000 entries, end to end, in one run:
 *  - the server: the "leaderboard" answer for a tournament with 10,000 scored entries beside a
 *    bare route (GET /health) of the same server, over one kept-alive connection, sequential calls
 *    (median and p90 of BENCH_CALLS calls each, after a warm-up; calls interleaved);
 *  - the client: the live board's refresh render of 10,000 entries beside a plain 10,000-row list,
 *    measured by reassure in the hub's jest set-up (leaderboard_render.perf-test.tsx): within 3×,
 *    and only a window of rows mounted before and after scrolling.
 *
 * Run: npm run bench:leaderboard -w bench   (BENCH_CALLS, default 40; BENCH_BASE_PORT, default 8390,
 *      takes five ports)
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startStandIn, stopStandIn, waitFor } from '../support/stand_in';

const ENTRIES = 10_000;
const TOURNAMENT = 101;
const CALLS = Number(process.env.BENCH_CALLS ?? 40);
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 8390);
const account = `http://127.0.0.1:${BASE_PORT + 1}`;
const hub = `http://127.0.0.1:${BASE_PORT + 2}`;

function startServer(dir: string, dbPath: string): ChildProcess {
  return startStandIn({ basePort: BASE_PORT, dir, env: { ARVELO_DB_PATH: dbPath } });
}

/** 10,000 players, each joined to the tournament with one or two scored plays. */
function seedEntries(dbPath: string): void {
  const db = new Database(dbPath);
  const now = Date.now();
  const user = db.prepare(
    `INSERT INTO users (phone, name, refer_id, profile_updated, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)`,
  );
  const entry = db.prepare(
    `INSERT INTO tournament_entries (tournament_id, user_id, fee_paise, bonus_use, chances_granted, chances_left, created_at)
     VALUES (?, ?, 0, 0, 3, 1, ?)`,
  );
  const play = db.prepare('INSERT INTO tournament_plays (entry_id, spent_at, score, reported_at) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    db.prepare('UPDATE tournaments SET max_players = ? WHERE id = ?').run(ENTRIES + 100, TOURNAMENT);
    for (let i = 0; i < ENTRIES; i++) {
      const phone = `7${String(100_000_000 + i).slice(1)}`;
      // Every tenth player has no name: the board calls them "Player …".
      const userId = Number(
        user.run(phone, i % 10 === 0 ? '' : `Bench Player ${i}`, `BENCH${i}`, now, now).lastInsertRowid,
      );
      const entryId = Number(entry.run(TOURNAMENT, userId, now).lastInsertRowid);
      play.run(entryId, now - 60_000, (i * 7919) % 100_000, now - 60_000 + i);
      if (i % 3 === 0) play.run(entryId, now - 30_000, (i * 104_729) % 100_000, now - 30_000 + i);
    }
    // The server keeps each entry's standing as scores are reported; plays written here need it filled in
    // (tournament 101 ranks by "Highest Score": the best play, first reached).
    db.prepare(
      `UPDATE tournament_entries SET standing_score = (
         SELECT MAX(p.score) FROM tournament_plays p WHERE p.entry_id = tournament_entries.id AND p.score IS NOT NULL)
       WHERE tournament_id = ?`,
    ).run(TOURNAMENT);
    db.prepare(
      `UPDATE tournament_entries SET standing_at = (
         SELECT MIN(p.reported_at) FROM tournament_plays p
         WHERE p.entry_id = tournament_entries.id AND p.score = tournament_entries.standing_score)
       WHERE tournament_id = ?`,
    ).run(TOURNAMENT);
  })();
  db.close();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function p90(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))]!;
}

async function timed(call: () => Promise<Response>): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const response = await call();
  const body = await response.arrayBuffer();
  if (!response.ok) throw new Error(`answered ${response.status}`);
  return { ms: performance.now() - start, bytes: body.byteLength };
}

async function serverTable(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-bench-board-'));
  const dbPath = join(dir, 'bench.sqlite');
  try {
    // First start: migrations and the dev seed; then the entries go in with the server stopped.
    let server = startServer(dir, dbPath);
    await waitFor(`${hub}/health`);
    await stopStandIn(server);
    seedEntries(dbPath);
    server = startServer(dir, dbPath);
    try {
      await waitFor(`${hub}/health`);
      const session = (await (
        await fetch(`${account}/dev/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone: '9000000001', profile_complete: true }),
        })
      ).json()) as { token: string; user_id: string };
      const board = () => {
        const form = new FormData();
        form.set('user_id', session.user_id);
        form.set('game_mode', 'TOUR');
        form.set('game_id', String(TOURNAMENT));
        return fetch(`${hub}/api/leaderboard`, { method: 'POST', headers: { token: session.token }, body: form });
      };
      const bare = () => fetch(`${hub}/health`);
      const first = await board();
      const answer = (await first.json()) as { status: boolean; data: unknown[] };
      if (answer.status !== true) throw new Error(`leaderboard: ${JSON.stringify(answer).slice(0, 200)}`);
      for (let i = 0; i < 5; i++) {
        await timed(board);
        await timed(bare);
      }
      const boardRuns: { ms: number; bytes: number }[] = [];
      const bareRuns: { ms: number; bytes: number }[] = [];
      for (let i = 0; i < CALLS; i++) {
        boardRuns.push(await timed(board));
        bareRuns.push(await timed(bare));
      }
      const b = boardRuns.map((r) => r.ms);
      const h = bareRuns.map((r) => r.ms);
      console.log(
        `server: tournament leaderboard of ${ENTRIES.toLocaleString('en')} scored entries, ${CALLS} calls each`,
      );
      console.log(`  bare route GET /health        median ${median(h).toFixed(2)} ms, p90 ${p90(h).toFixed(2)} ms`);
      console.log(
        `  POST /api/leaderboard (TOUR)  median ${median(b).toFixed(2)} ms, p90 ${p90(b).toFixed(2)} ms, ` +
          `${answer.data.length} rows sent (${(boardRuns[0]!.bytes / 1024).toFixed(1)} KB)`,
      );
      console.log(`  ratio of medians ${(median(b) / median(h)).toFixed(1)}× the bare route`);
    } finally {
      await stopStandIn(server);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function clientTable(): boolean {
  const result = spawnSync(
    'node',
    [
      '--expose-gc',
      '--max-old-space-size=4096',
      join(__dirname, '..', '..', 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      join(__dirname, 'jest.config.js'),
      '--runInBand',
    ],
    { cwd: join(__dirname, '..'), stdio: 'inherit' },
  );
  return result.status === 0;
}

async function main(): Promise<void> {
  await serverTable();
  if (!clientTable()) process.exitCode = 1;
}

void main();
