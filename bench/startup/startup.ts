/**
 * Start-up of the hub's web build beside a blank Expo app with the same pins, in one run:
 * builds both (web and Android Hermes), serves both from the stand-in's web listener, loads each
 * in Chromium at Pixel 7 size, interleaved, and prints medians with their ratio to the blank app.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium, devices } from 'playwright-core';

const repo = path.resolve(__dirname, '../..');
const blankApp = path.join(__dirname, 'blank_app');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const basePort = Number(process.env.BENCH_BASE_PORT ?? 8290);
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
/**
 * Without BENCH_WORK_DIR each run gets a fresh, empty directory, so BENCH_SKIP_BUILD=1 is of use
 * only together with a BENCH_WORK_DIR that an earlier run has filled with all four builds.
 */
const work = process.env.BENCH_WORK_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-bench-startup-'));
/**
 * Five consecutive ports from the base, 8290 to 8294 by default; all of them have to be free.
 */
const port = { web: basePort, account: basePort + 1, hub: basePort + 2, identity: basePort + 3, gateway: basePort + 4 };
const origin = `http://localhost:${port.web}`;
/**
 * Serves both as the URL path and, without its leading slash, as the file name build() writes into
 * the hub's web directory.
 */
const BLANK_PAGE = '/bench-blank.html';
/**
 * Has to match the performance mark the hub page sets; load() throws for a signed-in run if the
 * page has no mark of this name.
 */
const SPLASH_WAIT_MARK = 'arvelo:splash-wait-end';

const dirs = {
  hubWeb: path.join(work, 'hub-web'),
  blankWeb: path.join(work, 'blank-web'),
  hubAndroid: path.join(work, 'hub-android'),
  blankAndroid: path.join(work, 'blank-android'),
};

/**
 * Blocks until the command ends and throws on a non-zero exit, so a failed export stops the run
 * before anything is measured. Only the command's stderr is shown.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

/**
 * Both web exports have to be finished before the copying at the end, which merges the blank app's
 * scripts and page into the hub's export. The Android exports are only weighed, not run.
 */
function build(): void {
  console.log(`building into ${work} …`);
  run('bash', ['scripts/export_web.sh', dirs.hubWeb], repo);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dirs.blankWeb, '--clear'], blankApp);
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dirs.hubAndroid, '--clear'],
    path.join(repo, 'app'),
  );
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dirs.blankAndroid, '--clear'], blankApp);
  // One listener serves both, so both load under the same conditions; the file names are content hashes.
  fs.cpSync(path.join(dirs.blankWeb, '_expo'), path.join(dirs.hubWeb, '_expo'), { recursive: true });
  // The blank page takes a name of its own because the hub's index.html already sits in this
  // directory and answers "/".
  fs.copyFileSync(path.join(dirs.blankWeb, 'index.html'), path.join(dirs.hubWeb, BLANK_PAGE.slice(1)));
}

function files(dir: string, ext: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/**
 * Compressed here from the file on disk, so the figure does not depend on how the listener encodes
 * its responses.
 */
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length;
/**
 * Raw bytes of the bytecode files, not gzipped, unlike the JavaScript figures.
 */
const hermesSize = (dir: string) => files(dir, '.hbc').reduce((sum, f) => sum + fs.statSync(f).size, 0);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (fs.existsSync(candidate)) return candidate;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Polls every 250 ms; a refused connection and a non-2xx answer both count as not ready. The
 * deadline is checked after an attempt, so at least one request is made.
 */
async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function startStandIn(): ChildProcess {
  const data = path.join(work, 'data');
  fs.mkdirSync(data, { recursive: true });
  // `detached` makes npm the leader of a new process group on POSIX systems, which lets main()
  // signal npm and the server processes under it together.
  const server = spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: {
      ...process.env,
      ARVELO_MODE: 'dev',
      ARVELO_WEB_PORT: String(port.web),
      ARVELO_ACCOUNT_PORT: String(port.account),
      ARVELO_HUB_PORT: String(port.hub),
      ARVELO_IDENTITY_PORT: String(port.identity),
      ARVELO_GATEWAY_PORT: String(port.gateway),
      ARVELO_DB_PATH: path.join(data, 'arvelo.sqlite'),
      ARVELO_DATA_DIR: data,
      ARVELO_WEB_DIR: dirs.hubWeb,
      ARVELO_WEB_ORIGINS: origin,
    },
  });
  return server;
}

let phoneCounter = 0;
async function devSession(): Promise<{ token: string; user_id: string }> {
  phoneCounter += 1;
  // Ten digits: an 8, the last four of the process id and a five-digit counter. With pid 123456
  // the first call gives 8345600001 and the second 8345600002, so no two sign-ins of a run share a
  // number.
  const phone = `8${String(process.pid % 10000).padStart(4, '0')}${String(phoneCounter).padStart(5, '0')}`;
  const response = await fetch(`http://localhost:${port.account}/dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, profile_complete: true }),
  });
  if (!response.ok) throw new Error(`/dev/session answered ${response.status}`);
  return (await response.json()) as { token: string; user_id: string };
}

type Probe = 'blank' | 'hub';

const probeScript = fs.readFileSync(path.join(__dirname, 'probe.js'), 'utf8');

interface Load {
  /**
   * Milliseconds from the page's time origin to the first animation frame in which the probe found
   * its target.
   */
  shownMs: number;
  preSplashGzip: number;
  /**
   * Set only when load() is given a session, as is allGamesMs; main() reads a missing value as
   * NaN.
   */
  allGamesAfterWaitMs?: number;
  /** From the page's start, signed in. */
  allGamesMs?: number;
}

/**
 * Measures one page load. Init scripts and CPU throttling have to be in place before goto(), since
 * the probe must be running when the page's own scripts start.
 */
async function load(
  browser: Browser,
  kind: Probe,
  cpu: number,
  session?: { token: string; user_id: string },
): Promise<Load> {
  // A new context starts with empty storage and cache, so no load profits from scripts or a
  // sign-in left by the one before.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origin });
  if (session) {
    // Where a previous sign-in leaves it on the web device: the secure store's and the preference store's keys.
    await context.addInitScript(
      ({ token, userId }) => {
        localStorage.setItem('arvelo.token', token);
        localStorage.setItem('arvelo.pref.user_id', JSON.stringify(userId));
      },
      { token: session.token, userId: session.user_id },
    );
  }
  // JSON.stringify turns the kind into a quoted literal, so the script's last line becomes
  // `})("hub");`.
  await context.addInitScript({ content: probeScript.replace('__KIND__', JSON.stringify(kind)) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(kind === 'blank' ? BLANK_PAGE : '/');
  // The 50 ms polling adds nothing to the result: the probe has already stored the frame's own
  // timestamp, and this only waits until it is there.
  await page.waitForFunction(() => (window as unknown as { __probe: { shownAt: number } }).__probe.shownAt >= 0, null, {
    timeout: 30_000,
    polling: 50,
  });
  const shown = await page.evaluate(() => {
    const { shownAt } = (window as unknown as { __probe: { shownAt: number } }).__probe;
    // Resource start times and shownAt share one clock. A script requested before that frame
    // counts in full, even if it was still downloading then.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < shownAt)
      .map((e) => new URL(e.name).pathname);
    return { shownAt, scripts };
  });
  // Both kinds are looked up in the hub's directory, which works for the blank page because
  // build() copied its scripts there.
  const preSplashGzip = shown.scripts.reduce((sum, p) => sum + gzipSize(path.join(dirs.hubWeb, p)), 0);
  const result: Load = { shownMs: shown.shownAt, preSplashGzip };
  if (session) {
    await page.waitForFunction(
      () => (window as unknown as { __probe: { allGamesAt: number } }).__probe.allGamesAt >= 0,
      null,
      {
        timeout: 30_000,
        polling: 50,
      },
    );
    result.allGamesMs = await page.evaluate(
      () => (window as unknown as { __probe: { allGamesAt: number } }).__probe.allGamesAt,
    );
    // Leaves the splash's deliberate wait out of the figure: a mark at 1,700 ms and the heading at
    // 1,950 ms give 250 ms.
    result.allGamesAfterWaitMs = await page.evaluate((mark) => {
      const waitEnd = performance.getEntriesByName(mark)[0];
      if (!waitEnd) throw new Error(`no "${mark}" mark: the splash did not report the end of its wait`);
      return (window as unknown as { __probe: { allGamesAt: number } }).__probe.allGamesAt - waitEnd.startTime;
    }, SPLASH_WAIT_MARK);
  }
  await context.close();
  return result;
}

/**
 * Sorts a copy, numerically; an even count takes the mean of the middle two, so 10, 20, 30, 40
 * give 25.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function main(): Promise<void> {
  if (!skipBuild) build();
  const server = startStandIn();
  const stop = () => {
    // A negative pid addresses the whole process group; signalling npm alone could leave the
    // server it started holding the ports.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  };
  process.on('exit', stop);
  try {
    await waitFor(`http://localhost:${port.hub}/health`, 60_000);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const samples: Record<string, Load[]> = {};
    // Samples are grouped by page and CPU rate, as in "hub@4"; the list is created on the first
    // push.
    const add = (key: string, value: Load) => (samples[key] ??= []).push(value);
    // One load of each first, not counted: the server's and the disk's first touches.
    await load(browser, 'blank', 1);
    await load(browser, 'hub', 1);
    for (let round = 0; round < rounds; round++) {
      for (const cpu of [1, 4]) {
        add(`blank@${cpu}`, await load(browser, 'blank', cpu));
        add(`hub@${cpu}`, await load(browser, 'hub', cpu));
      }
      // The session is fetched before load() starts, so signing in is not part of the measured
      // time.
      add('hub-signed-in@1', await load(browser, 'hub', 1, await devSession()));
      add('hub-signed-in@4', await load(browser, 'hub', 4, await devSession()));
      process.stdout.write(`round ${round + 1}/${rounds}\r`);
    }
    await browser.close();

    const m = (key: string, pick: (l: Load) => number | undefined) => median(samples[key]!.map((l) => pick(l) ?? NaN));
    const rows: [string, number, number, string, string][] = [];
    // The verdict uses the unrounded ratio. Blank 400 and hub 500 against 1.5 print 1.25× and
    // "met", while 2.004 against 2 prints 2.00× and "NOT met".
    const ratioRow = (figure: string, blank: number, hub: number, target: number) => {
      const ratio = hub / blank;
      rows.push([figure, blank, hub, `${ratio.toFixed(2)}×`, `≤ ${target}× ${ratio <= target ? 'met' : 'NOT met'}`]);
    };
    ratioRow(
      'JS loaded before the splash shows (gzip KB)',
      m('blank@1', (l) => l.preSplashGzip) / 1024,
      m('hub@1', (l) => l.preSplashGzip) / 1024,
      2,
    );
    ratioRow(
      'splash visible / blank first text, 1× CPU (ms)',
      m('blank@1', (l) => l.shownMs),
      m('hub@1', (l) => l.shownMs),
      1.5,
    );
    ratioRow(
      'splash visible / blank first text, 4× CPU (ms)',
      m('blank@4', (l) => l.shownMs),
      m('hub@4', (l) => l.shownMs),
      1.5,
    );
    // Judged against a fixed limit, as the blank app has no such heading; the NaN beside it prints
    // as a dash.
    const allGames = m('hub-signed-in@1', (l) => l.allGamesAfterWaitMs);
    rows.push([
      'signed in: "All Games" after the splash\'s wait, 1× CPU (ms)',
      NaN,
      allGames,
      '',
      `≤ 500 ms ${allGames <= 500 ? 'met' : 'NOT met'}`,
    ]);
    // The splash's coded wait is 1.5 s: beyond it, a signed-in start should cost about what the blank app's does.
    const allGames4 = m('hub-signed-in@4', (l) => l.allGamesMs);
    // The 1.5 s is added unscaled because CPU throttling slows computation, not a timer. With a
    // blank median of 900 ms the comparison value is 2,400 ms, and the hub meets the target up to
    // 2,700 ms.
    const blankPlusWait = m('blank@4', (l) => l.shownMs) + 1500;
    rows.push([
      'signed in: page load → "All Games", 4× CPU, beside blank first text + 1.5 s (ms)',
      blankPlusWait,
      allGames4,
      '',
      `within 300 ms ${allGames4 - blankPlusWait <= 300 ? 'met' : 'NOT met'}`,
    ]);
    const blankHbc = hermesSize(dirs.blankAndroid) / 1024;
    const hubHbc = hermesSize(dirs.hubAndroid) / 1024;
    ratioRow('Android Hermes bundle (KB)', blankHbc, hubHbc, 2.5);
    const webTotal = (dir: string, pick: (f: string) => number) =>
      files(path.join(dir, '_expo'), '.js').reduce((sum, f) => sum + pick(f), 0) / 1024;
    // The hub's directory also holds the blank app's copied scripts, so a file whose relative path
    // exists in the blank export is left out of the hub's total.
    const hubAll = files(path.join(dirs.hubWeb, '_expo'), '.js').filter(
      (f) => !fs.existsSync(path.join(dirs.blankWeb, path.relative(dirs.hubWeb, f))),
    );
    const hubAllGzip = hubAll.reduce((sum, f) => sum + gzipSize(f), 0) / 1024;
    const blankAllGzip = webTotal(dirs.blankWeb, gzipSize);
    rows.push([
      '(all web JS, every chunk, gzip KB)',
      blankAllGzip,
      hubAllGzip,
      `${(hubAllGzip / blankAllGzip).toFixed(2)}×`,
      'for information',
    ]);

    // Whole numbers from 100 up and one decimal below: 123.4 prints as 123, 12.34 as 12.3.
    const fmt = (n: number) => (Number.isNaN(n) ? '—' : n.toFixed(n >= 100 ? 0 : 1));
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`\nmedians of ${rounds} interleaved rounds, Chromium at Pixel 7 size`);
    console.log(
      `${'figure'.padEnd(width)}  ${'blank'.padStart(8)}  ${'hub'.padStart(8)}  ${'ratio'.padStart(7)}  target`,
    );
    for (const [figure, blank, hub, ratio, target] of rows) {
      console.log(
        `${figure.padEnd(width)}  ${fmt(blank).padStart(8)}  ${fmt(hub).padStart(8)}  ${ratio.padStart(7)}  ${target}`,
      );
    }
  } finally {
    stop();
  }
}

// Exits with status 1, so a calling script sees the failure; a missed target only prints "NOT met"
// and does not change the status.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
