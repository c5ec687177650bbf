/**
 * Loads the game-hub server's busiest answers with 64 connections for a fixed time each and
 * prints requests per second and p99 latency beside a bare route of the same server, all in
 * one run. Target: each endpoint keeps a third of the bare route's throughput and a p99 within 5×.
 * Two more reference lines: a bare POST taking the very same request (the framework's cost for a
 * form request of this size) and a route that only reads the form; the target is not measured on them.
 *
 * Every route is warmed up first, then all are measured in turn for several rounds and each
 * figure is the median of its rounds: a shared machine's speed drifts over a minute, and
 * interleaving keeps that drift from landing on one route.
 *
 * Run: npm run bench:server -w bench   (BENCH_SECONDS per measurement, BENCH_ROUNDS)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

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

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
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

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-bench-'));
  // Its own process group, so stopping it stops tsx's child too.
  const server = spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: join(__dirname, '..', 'server'),
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ARVELO_MODE: 'dev',
      ARVELO_HUB_WORKERS: String(HUB_WORKERS),
      ARVELO_LOG_LEVEL: 'warn',
      ARVELO_DB_PATH: join(dir, 'bench.sqlite'),
      ARVELO_UPLOADS_DIR: join(dir, 'uploads'),
      ARVELO_WEB_DIR: join(dir, 'no-web'),
      ARVELO_WEB_PORT: String(BASE_PORT),
      ARVELO_ACCOUNT_PORT: String(BASE_PORT + 1),
      ARVELO_HUB_PORT: String(BASE_PORT + 2),
      ARVELO_IDENTITY_PORT: String(BASE_PORT + 3),
      ARVELO_GATEWAY_PORT: String(BASE_PORT + 4),
    },
  });
  try {
    await waitFor(`${account}/dev/health`);
    await waitFor(`${hub}/health`);
    const session = (await (
      await fetch(`${account}/dev/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '9000000001', profile_complete: true }),
      })
    ).json()) as { token: string; user_id: string };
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
      const meets = reference || (share >= 1 / 3 && p99x <= 5 && r.errors === 0);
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
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
