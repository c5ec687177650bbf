/**
 * Loads the game-hub server's busiest answers with 64 connections for a fixed time each and
 * prints requests per second and p99 latency beside a bare route of the same server, all in
 * one run. Target: each endpoint keeps half the bare route's throughput and a p99 within 5×.
 * Two more reference lines: a bare POST taking the very same request (the framework's cost for a
 * form request of this size) and a route that only reads the form; the target is not measured on them.
 *
 * Every route is warmed up first, then all are measured in turn for several rounds and each
 * figure is the median of its rounds: a shared machine's speed drifts over a minute, and
 * interleaving keeps that drift from landing on one route.
 *
 * Then the dashboard at catalogue scale: for 10, 100 and 1,000 games (each with a running
 * tournament; BENCH_SCALE_GAMES) in a scratch database each, over one kept-alive connection:
 * the first dashboard call of a fresh worker, the warm cost of a call beside a bare POST in the
 * same run (and per KB sent), and that worker's memory. Targets: at 1,000 games a first call
 * under 100 ms, a warm cost per KB under 2× the 10-game figure, memory under 2× the 10-game figure.
 *
 * Run: npm run bench:server -w bench   (BENCH_SECONDS per measurement, BENCH_ROUNDS;
 *      BENCH_SCALE_ONLY=1 runs the catalogue-scale table alone)
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { startStandIn, stopStandIn, waitFor } from './support/stand_in';

const CONNECTIONS = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const WARM_UP_SECONDS = 2;
// The hub listener's worker processes, as a deployment runs it; 1 serves it in the main process.
const HUB_WORKERS = Number(process.env.BENCH_HUB_WORKERS ?? 4);
// Threads of the load generator; the 64 connections are shared out among them.
const LOAD_THREADS = Number(process.env.BENCH_LOAD_THREADS ?? 1);
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 8190);
const account = `http://localhost:${BASE_PORT + 1}`;
const hub = `http://localhost:${BASE_PORT + 2}`;

interface Measured {
  name: string;
  rps: number;
  p99: number;
  errors: number;
  /** The load generator's own CPU share during the run: near 100 % it, not the server, is the bound. */
  loadCpu: number;
}

function multipart(fields: Record<string, string>): { body: string; contentType: string } {
  const boundary = '----arvelobench';
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return { body: `${parts.join('')}--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

interface Load {
  name: string;
  opts: autocannon.Options;
}

async function run(load: Load, seconds: number): Promise<Measured> {
  const cpuBefore = process.cpuUsage();
  const startedAt = process.hrtime.bigint();
  const threads = LOAD_THREADS > 1 ? { workers: LOAD_THREADS } : {};
  const result = await autocannon({ connections: CONNECTIONS, duration: seconds, ...threads, ...load.opts });
  const cpu = process.cpuUsage(cpuBefore);
  const wallMicros = Number(process.hrtime.bigint() - startedAt) / 1000;
  return {
    name: load.name,
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
    loadCpu: (cpu.user + cpu.system) / wallMicros,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Warms every route up, then measures them in turn ROUNDS times; medians per route, errors summed. */
async function measureAll(loads: Load[]): Promise<Measured[]> {
  for (const load of loads) await run(load, WARM_UP_SECONDS);
  const rounds: Measured[][] = loads.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, load] of loads.entries()) rounds[i]!.push(await run(load, SECONDS));
  }
  return loads.map((load, i) => ({
    name: load.name,
    rps: median(rounds[i]!.map((m) => m.rps)),
    p99: median(rounds[i]!.map((m) => m.p99)),
    errors: rounds[i]!.reduce((sum, m) => sum + m.errors, 0),
    loadCpu: median(rounds[i]!.map((m) => m.loadCpu)),
  }));
}

/** Starts the stand-in on a scratch database in `dir`, in its own process group. */
function startServer(dir: string, dbPath = join(dir, 'bench.sqlite')): ChildProcess {
  return startStandIn({
    basePort: BASE_PORT,
    dir,
    env: { ARVELO_HUB_WORKERS: String(HUB_WORKERS), ARVELO_DB_PATH: dbPath },
  });
}

async function signInForBench(): Promise<{ token: string; user_id: string }> {
  return (await (
    await fetch(`${account}/dev/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '9000000001', profile_complete: true }),
    })
  ).json()) as { token: string; user_id: string };
}

async function main(): Promise<void> {
  if (process.env.BENCH_SCALE_ONLY !== '1') await loadTable();
  await catalogueScaleTable();
}

async function loadTable(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-bench-'));
  const server = startServer(dir);
  try {
    await waitFor(`${account}/dev/health`);
    await waitFor(`${hub}/health`);
    const session = await signInForBench();
    const form = multipart({ user_id: session.user_id });
    const post = {
      method: 'POST' as const,
      body: form.body,
      headers: { 'content-type': form.contentType, token: session.token },
    };

    const dashboard = JSON.parse(await (await fetch(`${hub}/api/dashboard`, post)).text()) as {
      data?: { featured_games?: { id: number | string }[]; games?: { id: number | string }[] };
    };
    const firstGame = dashboard.data?.featured_games?.[0]?.id ?? dashboard.data?.games?.[0]?.id ?? 1;

    const results = await measureAll([
      { name: 'bare route (GET /health)', opts: { url: `${hub}/health` } },
      { name: 'bare POST, same request', opts: { url: `${hub}/dev/bare`, ...post } },
      { name: 'form only (POST /dev/form)', opts: { url: `${hub}/dev/form`, ...post } },
      { name: 'dashboard', opts: { url: `${hub}/api/dashboard`, ...post } },
      { name: `gamelist/${firstGame}`, opts: { url: `${hub}/api/gamelist/${firstGame}`, ...post } },
      { name: 'wallet', opts: { url: `${hub}/api/wallet`, ...post } },
    ]);
    const [bare, barePost, formReference] = results as [Measured, Measured, Measured];
    console.log(
      `\n${CONNECTIONS} connections from ${LOAD_THREADS} load thread(s); hub on ${HUB_WORKERS} worker process(es);` +
        ` medians of ${ROUNDS} rounds of ${SECONDS} s per route\n`,
    );
    console.log(
      'route'.padEnd(28),
      'req/s'.padStart(10),
      'p99 ms'.padStart(8),
      'vs bare'.padStart(9),
      'p99 ×'.padStart(7),
      'vs POST'.padStart(9),
      'p99 ×'.padStart(7),
      'errors'.padStart(7),
      'load CPU'.padStart(9),
    );
    let ok = true;
    for (const r of results) {
      const share = r.rps / bare.rps;
      const p99x = r.p99 / Math.max(bare.p99, 1);
      const postShare = r.rps / barePost.rps;
      const postP99x = r.p99 / Math.max(barePost.p99, 1);
      const reference = r === bare || r === barePost || r === formReference;
      const meets = reference || (share >= 1 / 2 && p99x <= 5 && r.errors === 0);
      ok &&= meets;
      console.log(
        r.name.padEnd(28),
        r.rps.toFixed(0).padStart(10),
        String(r.p99).padStart(8),
        `${(share * 100).toFixed(0)}%`.padStart(9),
        p99x.toFixed(1).padStart(7),
        `${(postShare * 100).toFixed(0)}%`.padStart(9),
        postP99x.toFixed(1).padStart(7),
        String(r.errors).padStart(7),
        `${(r.loadCpu * 100).toFixed(0)}%`.padStart(9),
        reference ? ' (reference)' : meets ? ' ok' : ' BELOW TARGET',
      );
    }
    console.log(ok ? '\nall endpoints within target of GET /health' : '\nsome endpoint is below target of GET /health');
  } finally {
    await stopStandIn(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One kept-alive socket: every call lands on the same hub worker. */
class OneConnection {
  private readonly agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

  request(method: 'GET' | 'POST', url: string, body?: string, headers: Record<string, string> = {}): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const request = http.request(url, { method, agent: this.agent, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          response.statusCode === 200
            ? resolve(Buffer.concat(chunks))
            : reject(new Error(`${url} answered ${response.statusCode}`)),
        );
      });
      request.on('error', reject);
      request.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

interface ScaleRow {
  games: number;
  kb: number;
  firstMs: number;
  warmUs: number;
  bareUs: number;
  rssMb: number;
  rssStartMb: number;
}

/** Mean µs per call of `call`, repeated for `seconds`. */
async function meanMicros(call: () => Promise<unknown>, seconds: number): Promise<number> {
  const until = performance.now() + seconds * 1000;
  let calls = 0;
  const started = performance.now();
  while (performance.now() < until) {
    await call();
    calls += 1;
  }
  return ((performance.now() - started) * 1000) / calls;
}

async function measureScale(games: number): Promise<ScaleRow> {
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-bench-scale-'));
  const dbPath = join(dir, 'bench.sqlite');
  const seeded = spawnSync('npx', ['tsx', join(__dirname, 'catalogue', 'seed_games.mts'), dbPath, String(games)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (seeded.status !== 0) throw new Error(`seeding ${games} games failed`);
  const server = startServer(dir, dbPath);
  const connection = new OneConnection();
  try {
    await waitFor(`${account}/dev/health`, 120_000);
    await waitFor(`${hub}/health`, 120_000);
    const session = await signInForBench();
    const form = multipart({ user_id: session.user_id });
    const headers = { 'content-type': form.contentType, token: session.token };
    const memory = async () =>
      (JSON.parse((await connection.request('GET', `${hub}/dev/process`)).toString()) as { rss_bytes: number })
        .rss_bytes /
      (1024 * 1024);
    const rssStartMb = await memory();
    const firstStarted = performance.now();
    const answer = await connection.request('POST', `${hub}/api/dashboard`, form.body, headers);
    const firstMs = performance.now() - firstStarted;
    const listed = (JSON.parse(answer.toString()) as { data: { Games: unknown[] } }).data.Games.length;
    if (listed !== games) throw new Error(`the dashboard lists ${listed} games, not ${games}`);
    const dashboard = () => connection.request('POST', `${hub}/api/dashboard`, form.body, headers);
    const bare = () => connection.request('POST', `${hub}/dev/bare`, form.body, headers);
    await meanMicros(dashboard, WARM_UP_SECONDS);
    await meanMicros(bare, WARM_UP_SECONDS);
    const warm: number[] = [];
    const bares: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      warm.push(await meanMicros(dashboard, SECONDS / 2));
      bares.push(await meanMicros(bare, SECONDS / 2));
    }
    return {
      games,
      kb: answer.length / 1024,
      firstMs,
      warmUs: median(warm),
      bareUs: median(bares),
      rssMb: await memory(),
      rssStartMb,
    };
  } finally {
    connection.close();
    await stopStandIn(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

async function catalogueScaleTable(): Promise<void> {
  const sizes = (process.env.BENCH_SCALE_GAMES ?? '10,100,1000').split(',').map(Number);
  const rows: ScaleRow[] = [];
  for (const games of sizes) rows.push(await measureScale(games));
  console.log(
    `\ndashboard at catalogue scale, one kept-alive connection (one hub worker of ${HUB_WORKERS});` +
      ` medians of ${ROUNDS} rounds of ${SECONDS / 2} s per route\n`,
  );
  console.log(
    'games'.padStart(6),
    'KB sent'.padStart(9),
    'first ms'.padStart(9),
    'warm µs'.padStart(9),
    'bare POST µs'.padStart(13),
    '× bare'.padStart(7),
    'µs per KB'.padStart(10),
    'worker MB'.padStart(10),
    'at start'.padStart(9),
  );
  for (const r of rows) {
    console.log(
      String(r.games).padStart(6),
      r.kb.toFixed(1).padStart(9),
      r.firstMs.toFixed(1).padStart(9),
      r.warmUs.toFixed(0).padStart(9),
      r.bareUs.toFixed(0).padStart(13),
      (r.warmUs / r.bareUs).toFixed(1).padStart(7),
      (r.warmUs / r.kb).toFixed(2).padStart(10),
      r.rssMb.toFixed(0).padStart(10),
      r.rssStartMb.toFixed(0).padStart(9),
    );
  }
  const small = rows.find((r) => r.games === 10);
  const large = rows.find((r) => r.games === 1000);
  if (small && large) {
    const checks: Array<[string, boolean]> = [
      [`first call at 1,000 games ${large.firstMs.toFixed(0)} ms < 100 ms`, large.firstMs < 100],
      [
        `warm µs per KB at 1,000 games ${(large.warmUs / large.kb).toFixed(2)} < 2 × ${(small.warmUs / small.kb).toFixed(2)}`,
        large.warmUs / large.kb < (2 * small.warmUs) / small.kb,
      ],
      [
        `worker memory at 1,000 games ${large.rssMb.toFixed(0)} MB < 2 × ${small.rssMb.toFixed(0)} MB`,
        large.rssMb < 2 * small.rssMb,
      ],
    ];
    for (const [text, met] of checks) console.log(`${met ? 'ok          ' : 'BELOW TARGET'}  ${text}`);
  }
}

void main();
