/**
 * Paid joins and deposits per second, with their p99, at 1, 2 and 4 hub workers on SQLite and on
 * PostgreSQL, from 32 clients, beside GET /health measured the same way in the same run.
 *
 * A paid join is "jointournament" then "walletdeduction" (the fee) on a tournament the player has
 * not joined. "join": the clients work through the tournaments from different starting points, as
 * players spread over many live tournaments do; "join, 1 cup": all of them on the same tournament
 * at the same moment, whose seats are then counted one joiner at a time (the worst case, shown
 * for reference). A deposit is
 * "createOrder", the gateway's checkout, then "walletrecharge". Each player has its own wallet.
 * Targets: on SQLite 4 workers carry at least 1 worker's joins per second with p99 ≤ 30 ms; on
 * PostgreSQL 4 workers carry at least 1.5× 1 worker's.
 *
 * Run: npm run bench:money -w bench   (BENCH_SECONDS per measurement, default 8; BENCH_ENGINES,
 *      default "sqlite,postgres"; BENCH_WORKERS, default "1,2,4"; BENCH_LOAD_THREADS, default 4;
 *      BENCH_POSTGRES_URL: an admin URL of a running PostgreSQL, else a throwaway cluster is started)
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';

import { openDatabase } from '../../server/src/db/open_database.js';
import { post } from '../../server/src/money/ledger.js';
import { startStandIn, stopStandIn, waitFor } from '../support/stand_in.js';
import type { Player, ThreadJob, ThreadResult } from './load_thread.js';

const CLIENTS = 32;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const WARM_UP_SECONDS = 2;
const LOAD_THREADS = Number(process.env.BENCH_LOAD_THREADS ?? 4);
const ENGINES = (process.env.BENCH_ENGINES ?? 'sqlite,postgres').split(',') as Array<'sqlite' | 'postgres'>;
const WORKER_COUNTS = (process.env.BENCH_WORKERS ?? '1,2,4').split(',').map(Number);
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 8390);
const TOURNAMENTS = Number(process.env.BENCH_TOURNAMENTS ?? 6000);
const FEE_PAISE = 100;
const repoRoot = join(__dirname, '..', '..');

const urls = {
  account: `http://localhost:${BASE_PORT + 1}`,
  hub: `http://localhost:${BASE_PORT + 2}`,
  gateway: `http://localhost:${BASE_PORT + 4}`,
};
// The stand-in's dev key id (server/src/config.ts); the bench runs it in dev mode.
const gatewayKeyId = 'rzp_live_ArveloDevKey01';

interface Store {
  env: Record<string, string>;
  settings: { url?: string; file: string };
  drop(): Promise<void>;
}

interface Row {
  engine: string;
  workers: number;
  op: string;
  perSecond: number;
  p99: number;
  failures: number;
}

function startServer(dir: string, workers: number, store: Store): ChildProcess {
  return startStandIn({
    basePort: BASE_PORT,
    dir,
    // BENCH_SERVER_LOG=1 shows the server's own log lines (warnings and errors).
    log: process.env.BENCH_SERVER_LOG === '1',
    env: { ...store.env, ARVELO_HUB_WORKERS: String(workers), ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '100000' },
  });
}

async function runServer<T>(dir: string, workers: number, store: Store, work: () => Promise<T>): Promise<T> {
  const server = startServer(dir, workers, store);
  try {
    await waitFor(`${urls.account}/dev/health`);
    await waitFor(`${urls.hub}/health`);
    return await work();
  } finally {
    await stopStandIn(server);
  }
}

async function sessions(): Promise<Player[]> {
  const players: Player[] = [];
  for (let i = 0; i < CLIENTS; i++) {
    const response = await fetch(`${urls.account}/dev/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: `90000${String(10_000 + i).slice(-5)}`, profile_complete: true }),
    });
    players.push((await response.json()) as Player);
  }
  // A single-process hub answers before its startup tasks have seeded the catalogue.
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    const body = new FormData();
    body.append('user_id', players[0]!.user_id);
    const answer = await fetch(`${urls.hub}/api/dashboard`, {
      method: 'POST',
      headers: { token: players[0]!.token },
      body,
    });
    const games = ((await answer.json()) as { data?: { Games?: unknown[] } }).data?.Games ?? [];
    if (games.length > 0) return players;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the catalogue was not seeded');
}

/** Money for every player and tournaments to join, written while no server runs. */
async function seed(store: Store, players: Player[]): Promise<number[]> {
  const db = await openDatabase(store.settings);
  try {
    const now = Date.now();
    for (const player of players) {
      await post(db, {
        userId: Number(player.user_id),
        idempotencyKey: `bench-funding:${player.user_id}`,
        legs: [{ kind: 'winning', amountPaise: 100_000_000 }],
        type: 'seed',
        at: now,
      });
    }
    const gameId = (await db.prepare<[], number>('SELECT MIN(id) FROM games').pluck().get())!;
    return await db.transaction(async (db) => {
      const insert = db.prepare<unknown[], number>(
        `INSERT INTO tournaments (game_id, tournament_name, entry_type, entry_fee_paise, bonus_use, game_type,
           tournament_mode, max_players, attempts, start_at, end_at, created_at)
         VALUES (?, ?, 'paid', ?, 0, 'paid', 'Highest Score', 1000, 3, ?, ?, ?) RETURNING id`,
      );
      const ids: number[] = [];
      for (let i = 0; i < TOURNAMENTS; i++) {
        ids.push((await insert.pluck().get(gameId, `Bench Cup ${i}`, FEE_PAISE, now - 60_000, now + 86_400_000, now))!);
      }
      return ids;
    });
  } finally {
    await db.close();
  }
}

function runThreads(
  job: Omit<ThreadJob, 'players' | 'offsets'>,
  players: Player[],
  spread: boolean,
): Promise<ThreadResult[]> {
  const stride = spread ? Math.floor(job.tournaments.length / players.length) : 0;
  const shares = Array.from({ length: LOAD_THREADS }, (_, t) => players.filter((_, i) => i % LOAD_THREADS === t));
  const offsets = Array.from({ length: LOAD_THREADS }, (_, t) =>
    players
      .map((_, i) => i)
      .filter((i) => i % LOAD_THREADS === t)
      .map((i) => i * stride),
  );
  return Promise.all(
    shares.map(
      (share, t) =>
        new Promise<ThreadResult>((resolve, reject) => {
          // A worker thread does not inherit tsx's loader: it registers it before loading the TypeScript.
          const entry = JSON.stringify(join(__dirname, 'load_thread.ts'));
          const worker = new Worker(`require('tsx/cjs/api').register(); require(${entry});`, {
            eval: true,
            workerData: { ...job, players: share, offsets: offsets[t] },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
}

function p99(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? NaN;
}

async function measure(
  kind: ThreadJob['kind'],
  seconds: number,
  players: Player[],
  tournaments: number[],
  spread = false,
): Promise<{ perSecond: number; p99: number; failures: number; firstFailure?: string }> {
  const results = await runThreads(
    { kind, seconds, urls, gatewayKeyId, tournaments, feeRupees: (FEE_PAISE / 100).toFixed(1) },
    players,
    spread,
  );
  const latencies = results.flatMap((result) => result.latenciesMs);
  return {
    perSecond: latencies.length / seconds,
    p99: p99(latencies),
    failures: results.reduce((sum, result) => sum + result.failures, 0),
    firstFailure: results.find((result) => result.firstFailure)?.firstFailure,
  };
}

async function postgresAdmin(): Promise<{ url: string; stop(): void }> {
  if (process.env.BENCH_POSTGRES_URL) return { url: process.env.BENCH_POSTGRES_URL, stop: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-bench-pg-'));
  const script = join(repoRoot, 'scripts', 'postgres.sh');
  execFileSync('bash', [script, 'ensure'], { stdio: 'inherit' });
  const url = execFileSync('bash', [script, 'start', join(dir, 'pg')], { encoding: 'utf8' }).trim();
  return {
    url,
    stop: () => {
      execFileSync('bash', [script, 'stop', join(dir, 'pg')], { stdio: 'inherit' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function freshStore(engine: 'sqlite' | 'postgres', dir: string, adminUrl: string | undefined): Promise<Store> {
  if (engine === 'sqlite') {
    const file = join(dir, 'bench.sqlite');
    return { env: { ARVELO_DB_PATH: file }, settings: { file }, drop: async () => undefined };
  }
  const name = `arvelo_bench_${Date.now().toString(36)}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = `${adminUrl!.replace(/\/[^/]*$/, '')}/${name}`;
  return {
    env: { ARVELO_DATABASE_URL: url, ARVELO_DB_PATH: join(dir, 'unused.sqlite') },
    settings: { url, file: '' },
    drop: async () => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

async function benchOne(engine: 'sqlite' | 'postgres', workers: number, adminUrl: string | undefined): Promise<Row[]> {
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-bench-money-'));
  const store = await freshStore(engine, dir, adminUrl);
  try {
    const players = await runServer(dir, workers, store, sessions);
    const tournaments = await seed(store, players);
    return await runServer(dir, workers, store, async () => {
      // Three disjoint sets of tournaments: the warm-up's, the spread joins', the one-at-a-time joins'.
      const third = Math.floor(TOURNAMENTS / 3);
      const [warm, spread, together] = [0, 1, 2].map((k) => tournaments.slice(k * third, (k + 1) * third));
      await measure('health', WARM_UP_SECONDS, players, warm!);
      await measure('join', WARM_UP_SECONDS, players, warm!, true);
      await measure('deposit', WARM_UP_SECONDS, players, warm!);
      const phases = [
        { op: 'health', kind: 'health', set: warm!, spread: false },
        // Players join different tournaments at once, as a catalogue of many live tournaments sees them.
        { op: 'join', kind: 'join', set: spread!, spread: true },
        // Every client on the same tournament at the same time: its seats are counted one joiner at a time.
        { op: 'join, 1 cup', kind: 'join', set: together!, spread: false },
        { op: 'deposit', kind: 'deposit', set: warm!, spread: false },
      ] as const;
      const rows: Row[] = [];
      for (const phase of phases) {
        const result = await measure(phase.kind, SECONDS, players, phase.set, phase.spread);
        if (result.firstFailure) console.error(`  ${engine} ${workers}w ${phase.op}: ${result.firstFailure}`);
        rows.push({
          engine,
          workers,
          op: phase.op,
          perSecond: result.perSecond,
          p99: result.p99,
          failures: result.failures,
        });
      }
      return rows;
    });
  } finally {
    await store.drop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const postgres = ENGINES.includes('postgres') ? await postgresAdmin() : undefined;
  const rows: Row[] = [];
  try {
    for (const engine of ENGINES) {
      for (const workers of WORKER_COUNTS) {
        console.error(`measuring ${engine} with ${workers} hub worker(s)…`);
        rows.push(...(await benchOne(engine, workers, postgres?.url)));
      }
    }
  } finally {
    postgres?.stop();
  }
  console.log(
    `\n${CLIENTS} clients from ${LOAD_THREADS} load threads, ${SECONDS} s per measurement; ` +
      'a join is jointournament + walletdeduction, a deposit createOrder + checkout + walletrecharge\n',
  );
  console.log(
    'engine'.padEnd(9),
    'workers'.padStart(7),
    'operation'.padEnd(12),
    'per s'.padStart(9),
    'p99 ms'.padStart(8),
    'vs health'.padStart(10),
    'vs 1 worker'.padStart(12),
    'failures'.padStart(9),
  );
  for (const row of rows) {
    const health = rows.find((r) => r.engine === row.engine && r.workers === row.workers && r.op === 'health')!;
    const single = rows.find((r) => r.engine === row.engine && r.workers === 1 && r.op === row.op);
    console.log(
      row.engine.padEnd(9),
      String(row.workers).padStart(7),
      row.op.padEnd(12),
      row.perSecond.toFixed(0).padStart(9),
      row.p99.toFixed(1).padStart(8),
      (row.perSecond / health.perSecond).toFixed(2).padStart(10),
      (single ? (row.perSecond / single.perSecond).toFixed(2) + '×' : '').padStart(12),
      String(row.failures).padStart(9),
    );
  }
  const check = (engine: string, op: string, factor: number, p99Max?: number) => {
    const one = rows.find((r) => r.engine === engine && r.workers === 1 && r.op === op);
    const four = rows.find((r) => r.engine === engine && r.workers === 4 && r.op === op);
    if (!one || !four) return;
    const met = four.perSecond >= factor * one.perSecond && (p99Max === undefined || four.p99 <= p99Max);
    console.log(
      `${met ? 'met    ' : 'NOT MET'} ${engine} ${op}: 4 workers ${(four.perSecond / one.perSecond).toFixed(2)}× 1 worker` +
        ` (target ≥ ${factor}×${p99Max === undefined ? '' : `, p99 ${four.p99.toFixed(1)} ms ≤ ${p99Max} ms`})`,
    );
  };
  console.log('');
  check('sqlite', 'join', 1, 30);
  check('sqlite', 'deposit', 1);
  check('postgres', 'join', 1.5);
  check('postgres', 'deposit', 1.5);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
