/**
 * Tap → content for the screens a player opens most, in the hub's web build in Chromium at
 * Pixel 7 size and 4× CPU: each screen's first open in a fresh page load and its second open
 * right after, over BENCH_ROUNDS page loads (default 5), with their medians against the target.
 * The tap's time is its pointerdown; the content's is the first frame in which the screen's own
 * data is on screen, not its frame or title.
 *
 * Run: npm run bench:open -w bench   (BENCH_ROUNDS, BENCH_CPU; BENCH_WEB_DIR takes a web export
 *      already built; BENCH_TRACE_DIR keeps a Chromium trace of each first open of the last round)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { type CDPSession, type Page, chromium, devices } from 'playwright-core';

import { startStandIn, stopStandIn, waitFor } from '../support/stand_in';

const repo = path.resolve(__dirname, '../..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const basePort = Number(process.env.BENCH_BASE_PORT ?? 8280);
const targetMs = 150;
// A player looks at the home screen for a moment before the first tap.
const settleMs = Number(process.env.BENCH_SETTLE_MS ?? 1500);
const work = process.env.BENCH_WORK_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-bench-open-'));
const webDir = process.env.BENCH_WEB_DIR ?? path.join(work, 'web');
const origin = `http://localhost:${basePort}`;
// The seeded player with a history, KYC and winnings.
const phone = '8888800001';
// A folder to keep a Chromium trace of each first open in the last page load, to see where the time goes.
const traceDir = process.env.BENCH_TRACE_DIR;

interface Want {
  within?: string;
  text?: string;
  labelStart?: string;
  figure?: string;
}

type Start = 'home' | 'wallet' | 'game';

interface Screen {
  name: string;
  from: Start;
  open(page: Page): Promise<void>;
  content: Want;
  /** Back to where `open` starts. */
  leave(page: Page): Promise<void>;
}

const backKey = (page: Page) => page.keyboard.press('Escape');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
const openOrbitDash = (page: Page) =>
  page.getByLabel('Most Played Games', { exact: true }).getByLabel('Orbit Dash', { exact: true }).click();

const screens: Screen[] = [
  {
    name: 'game details',
    from: 'home',
    open: openOrbitDash,
    content: { labelStart: 'Battle Orbit Cash Duel' },
    leave: backKey,
  },
  {
    name: 'leaderboard',
    from: 'game',
    open: (page) => page.getByRole('button', { name: 'Leaderboard', exact: true }).click(),
    content: { within: 'LeaderboardView', labelStart: 'Place 1 ' },
    leave: backKey,
  },
  {
    name: 'wallet',
    from: 'home',
    open: (page) => tab(page, 'Wallet'),
    content: { within: 'WalletView', figure: 'Total cash balance value' },
    leave: (page) => tab(page, 'Home'),
  },
  {
    name: 'deposit',
    from: 'wallet',
    open: (page) => page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click(),
    content: { text: 'Coupons & Offers' },
    leave: backKey,
  },
  {
    name: 'transactions',
    from: 'wallet',
    open: (page) => page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }).click(),
    content: { within: 'Transactions', text: 'Welcome balance' },
    leave: backKey,
  },
  {
    name: 'notifications',
    from: 'home',
    open: (page) => page.getByLabel('Notifications', { exact: true }).click(),
    content: { text: 'Welcome to Arvelo' },
    leave: backKey,
  },
];

/** Brings the hub to where a screen opens from, untimed. */
async function start(page: Page, from: Start): Promise<void> {
  await tab(page, from === 'wallet' ? 'Wallet' : 'Home');
  if (from === 'game') {
    await openOrbitDash(page);
    await page.getByRole('button', { name: 'Leaderboard', exact: true }).waitFor();
  }
  // Let the screen settle, as a player's eyes would.
  await page.waitForTimeout(400);
}

async function traced<T>(cdp: CDPSession | null, file: string, body: () => Promise<T>): Promise<T> {
  if (!cdp) return body();
  const events: unknown[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  try {
    return await body();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
  }
}

async function timeOpen(page: Page, screen: Screen): Promise<number> {
  // The screen left before may still be on its way out; its content must not count for the new one.
  await page.waitForFunction(
    (want) => !(window as unknown as { __open: { found(w: unknown): boolean } }).__open.found(want),
    screen.content,
    { timeout: 10_000, polling: 50 },
  );
  await page.evaluate((want) => {
    const probe = (window as unknown as { __open: { tapAt: number; shownAt: number; want: unknown } }).__open;
    probe.tapAt = -1;
    probe.shownAt = -1;
    probe.want = want;
  }, screen.content);
  await screen.open(page);
  const handle = await page
    .waitForFunction(
      () => {
        const probe = (window as unknown as { __open: { tapAt: number; shownAt: number } }).__open;
        return probe.shownAt >= 0 ? probe.shownAt - probe.tapAt : null;
      },
      null,
      { timeout: 30_000, polling: 50 },
    )
    .catch(async (error: unknown) => {
      const shot = path.join(work, `no-content-${screen.name.replace(/ /g, '-')}.png`);
      await page.screenshot({ path: shot });
      const state = await page.evaluate(() => ({
        probe: (window as unknown as { __open: unknown }).__open,
        labels: [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')).slice(0, 80),
      }));
      console.error(JSON.stringify(state));
      throw new Error(`${screen.name}: its content did not show (${shot}): ${String(error)}`);
    });
  const ms = (await handle.jsonValue()) as number;
  await page.evaluate(() => {
    (window as unknown as { __open: { want: unknown } }).__open.want = null;
  });
  return ms;
}

async function devSession(): Promise<{ token: string; user_id: string }> {
  const response = await fetch(`http://localhost:${basePort + 1}/dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, profile_complete: true }),
  });
  if (!response.ok) throw new Error(`/dev/session answered ${response.status}`);
  return (await response.json()) as { token: string; user_id: string };
}

/**
 * The daily chest would cover the screens: it is opened before the walk. Not by intercepting its
 * request in the browser: a route there sends every request of the page through this process,
 * which adds its own latency to each screen's answer.
 */
async function openTodaysChest(token: string, userId: string): Promise<void> {
  const form = new FormData();
  form.set('user_id', userId);
  const response = await fetch(`http://localhost:${basePort + 2}/api/dailyspinwheel`, {
    method: 'POST',
    headers: { token },
    body: form,
  });
  const answer = (await response.json()) as { status?: boolean; message?: string };
  if (!answer.status) throw new Error(`the daily chest did not open: ${answer.message}`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (fs.existsSync(candidate)) return candidate;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function main(): Promise<void> {
  if (!process.env.BENCH_WEB_DIR) {
    console.log(`building the web export into ${webDir} …`);
    execFileSync('bash', ['scripts/export_web.sh', webDir], { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const data = path.join(work, 'data');
  fs.mkdirSync(data, { recursive: true });
  if (traceDir) fs.mkdirSync(traceDir, { recursive: true });
  const server = startStandIn({
    basePort,
    dir: work,
    env: {
      ARVELO_DB_PATH: path.join(data, 'arvelo.sqlite'),
      ARVELO_DATA_DIR: data,
      ARVELO_WEB_DIR: webDir,
      ARVELO_WEB_ORIGINS: origin,
    },
  });
  const probe = fs.readFileSync(path.join(__dirname, 'open_probe.js'), 'utf8');
  const samples = new Map<string, { first: number[]; second: number[] }>(
    screens.map((s) => [s.name, { first: [], second: [] }]),
  );
  try {
    await waitFor(`http://localhost:${basePort + 2}/health`);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const session = await devSession();
    await openTodaysChest(session.token, String(session.user_id));
    // One walk first, not counted: the server's and the disk's first touches.
    for (let round = -1; round < rounds; round++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origin });
      await context.addInitScript(
        ({ token, userId }) => {
          localStorage.setItem('arvelo.token', token);
          localStorage.setItem('arvelo.pref.user_id', JSON.stringify(userId));
          // The first-run help and the daily chest would cover the screens.
          localStorage.setItem('arvelo.pref.toggleSideMenuHelpShown', 'true');
          localStorage.setItem('arvelo.pref.toggleWalletHelpShown', 'true');
        },
        { token: session.token, userId: session.user_id },
      );
      await context.addInitScript({ content: probe });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto('/');
      await page.getByText('All Games', { exact: true }).waitFor({ timeout: 60_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.waitForTimeout(settleMs);
      for (const screen of screens) {
        await start(page, screen.from);
        const trace = traceDir && round === rounds - 1 ? cdp : null;
        const traceFile = path.join(traceDir ?? work, `first-open-${screen.name.replace(/ /g, '-')}.json`);
        const first = await traced(trace, traceFile, () => timeOpen(page, screen));
        await screen.leave(page);
        await page.waitForTimeout(400);
        const second = await timeOpen(page, screen);
        await screen.leave(page);
        if (screen.from === 'game') await backKey(page);
        if (round >= 0) {
          samples.get(screen.name)!.first.push(first);
          samples.get(screen.name)!.second.push(second);
        }
      }
      await context.close();
      if (round >= 0) process.stdout.write(`round ${round + 1}/${rounds}\r`);
    }
    await browser.close();
  } finally {
    await stopStandIn(server);
  }

  console.log(`\ntap → content, medians of ${rounds} page loads, Chromium at Pixel 7 size, ${cpu}× CPU`);
  const width = Math.max(...screens.map((s) => s.name.length));
  console.log(`${'screen'.padEnd(width)}  ${'first'.padStart(7)}  ${'second'.padStart(7)}  target (first open)`);
  let allMet = true;
  for (const screen of screens) {
    const { first, second } = samples.get(screen.name)!;
    const [f, s] = [median(first), median(second)];
    const met = f <= targetMs;
    allMet &&= met;
    console.log(
      `${screen.name.padEnd(width)}  ${f.toFixed(0).padStart(5)}ms  ${s.toFixed(0).padStart(5)}ms  ≤ ${targetMs} ms ${met ? 'met' : 'NOT met'}`,
    );
  }
  if (!allMet) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
