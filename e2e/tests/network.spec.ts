/*
 * Checks how the hub behaves when its server stops, when the connection drops, when an answer is
 * slow, and when its own code throws. The tests share one server process, held in standIn:
 * startStandIn launches it and waits for its health check, stopStandIn ends it and waits until it
 * no longer answers. Each test makes a session on that server, stores it in the browser context
 * and opens the hub at ownUrls.web. The cases run one after another, because the first takes the
 * server down midway and must bring it back for those that follow.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '../support/test';

import { freshPhone } from '../support/dev_api';
import { installationId, storeSession } from '../support/device';
import { skipHomeHelp } from '../support/hub';
import { mainScreen } from '../support/sign_in_flow';
import { basePort } from '../support/urls';

// A stand-in of this file's own, stopped and started again mid-session; the suite's shared one
// keeps serving the other specs. Its five ports follow the suite's five.
const ownBase = basePort + 5;
/**
 * Offsets 0, 1 and 2 are the web, account and hub addresses; they have to match the ports handed
 * to the process in startStandIn.
 */
const own = (offset: number) => `http://localhost:${ownBase + offset}`;
const ownUrls = { web: own(0), account: own(1), hub: own(2) };
/**
 * A fresh folder for each load of this module, so the database starts empty, yet it outlives a
 * stop and start within the run.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'arvelo-e2e-network-'));
const shots = process.env.E2E_SHOTS_DIR;

/**
 * The running server, or undefined when there is none; stopStandIn relies on it to know whether
 * there is anything to end.
 */
let standIn: ChildProcess | undefined;

/**
 * A refused connection makes fetch throw, which counts as "no" here, and so does an error status.
 * The pollers can therefore call this while the server is still coming up or going down.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startStandIn(): Promise<void> {
  // "detached" makes npm the leader of a process group of its own, which is what allows
  // stopStandIn to signal the whole group through the negative pid. The output is ignored, so no
  // unread pipe can fill up and stall the server.
  standIn = spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: join(__dirname, '..', '..'),
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      ARVELO_WEB_PORT: String(ownBase),
      ARVELO_ACCOUNT_PORT: String(ownBase + 1),
      ARVELO_HUB_PORT: String(ownBase + 2),
      ARVELO_IDENTITY_PORT: String(ownBase + 3),
      ARVELO_GATEWAY_PORT: String(ownBase + 4),
      ARVELO_MODE: 'dev',
      // The same file across the restart: the session made before the stop is still valid after it.
      ARVELO_DB_PATH: join(dataDir, 'arvelo.sqlite'),
      ARVELO_DATA_DIR: dataDir,
      ARVELO_WEB_ORIGINS: ownUrls.web,
      ...(process.env.E2E_WEB_DIR ? { ARVELO_WEB_DIR: process.env.E2E_WEB_DIR } : {}),
    },
  });
  // Spawning returns at once, long before the server listens. Waiting for the hub's health check
  // means a caller can open pages as soon as this resolves.
  await expect.poll(() => answers(`${ownUrls.hub}/health`), { timeout: 60_000, intervals: [250] }).toBe(true);
}

async function stopStandIn(): Promise<void> {
  const running = standIn;
  // Cleared before the waiting starts, so a second call finds nothing to stop and returns instead
  // of signalling a pid that has ended.
  standIn = undefined;
  if (!running?.pid) return;
  // The listener is attached before the signal is sent; attached afterwards, it could miss the
  // exit and wait forever.
  const exited = new Promise((resolve) => running.once('exit', resolve));
  // The whole group: npm, the server and its hub workers.
  process.kill(-running.pid, 'SIGTERM');
  await exited;
  // npm's exit alone does not prove that its children are gone, so the port is polled too. A
  // restart then finds it free.
  await expect.poll(() => answers(`${ownUrls.account}/health`), { timeout: 20_000 }).toBe(false);
}

/**
 * Creates a player with a finished profile on this file's own server, with a new phone number for
 * each call.
 */
async function devSession() {
  const response = await fetch(`${ownUrls.account}/dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: freshPhone(), profile_complete: true }),
  });
  return (await response.json()) as { token: string; user_id: string };
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
}

/**
 * Matches either wording, so a count of zero rules out both the outage strip and the offline one,
 * while other alerts are ignored.
 */
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: /Arvelo is not answering|You are offline/ });

test.describe('the network and the crash boundary', () => {
  // One stand-in of its own: the cases run in turn.
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(startStandIn);
  test.afterAll(stopStandIn);

  // The server is stopped while the hub is open, and the same list is opened before, during and
  // after the outage. The test ends with the server running again, as the next cases need.
  test('the stand-in stops mid-session: the strip shows and a list offers Retry; after a restart Retry loads it and the strip goes', async ({
    page,
  }) => {
    await storeSession(page.context(), await devSession());
    await skipHomeHelp(page);
    await page.goto(ownUrls.web);
    await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
    // A call that fails alone (the suite keeps the chest's rewards from loading) is no outage.
    await expect(banner(page)).toHaveCount(0);

    // Opened once first: on the web device the screen's code comes from the stand-in too, as a phone's never would.
    await page.getByLabel('Notifications', { exact: true }).click();
    const notifications = page.getByLabel('NotificationPage', { exact: true });
    // Waiting for the entry shows that both the screen and its first answer have loaded before the
    // server goes away.
    await expect(notifications.getByText('Welcome to Arvelo', { exact: true })).toBeVisible();
    await notifications.getByRole('button', { name: 'Back' }).first().click();
    await expect(mainScreen(page)).toBeVisible();

    await stopStandIn();
    await page.getByLabel('Notifications', { exact: true }).click();
    await expect(banner(page)).toHaveText('Arvelo is not answering. Trying again…');
    const failed = notifications.getByText('This could not be loaded. Check your connection and try again.');
    await expect(failed).toBeVisible({ timeout: 20_000 });
    // A failed load must not pass for an empty list, so the empty text has to be absent.
    await expect(notifications.getByText('All Catched')).toHaveCount(0);
    await shot(page, 'network-error-state');

    await startStandIn();
    // startStandIn has already seen the hub healthy, so a single tap on Retry is enough.
    await notifications.getByRole('button', { name: 'Retry' }).click();
    await expect(notifications.getByText('Welcome to Arvelo', { exact: true })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('without a connection the strip says so, and it goes once the connection is back', async ({ page, context }) => {
    await storeSession(context, await devSession());
    await skipHomeHelp(page);
    await page.goto(ownUrls.web);
    await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
    // Cuts the network for the browser context only; the server keeps running, so the strip must
    // give the offline wording and not the outage one.
    await context.setOffline(true);
    await expect(banner(page)).toHaveText('You are offline. Check your internet connection.');
    await shot(page, 'network-offline-banner');
    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0, { timeout: 15_000 });
  });

  test('a list shows loading until its answer, not its empty text', async ({ page }) => {
    await storeSession(page.context(), await devSession());
    await skipHomeHelp(page);
    await page.goto(ownUrls.web);
    await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
    // The list's answer is held back until the screen has been looked at.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so "release" is already the real resolver when the
    // route is set up. Calling it later lets the held request go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the list is opened, otherwise the request could slip through and the loading
    // state would be gone before it was looked at.
    await page.route('**/index.php/api/getarvelonotification', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('Notifications', { exact: true }).click();
    const notifications = page.getByLabel('NotificationPage', { exact: true });
    await expect(notifications.getByRole('progressbar')).toBeVisible();
    await expect(notifications.getByText('All Catched')).toHaveCount(0);
    await shot(page, 'network-loading-state');
    release();
    await expect(notifications.getByText('Welcome to Arvelo', { exact: true })).toBeVisible();
  });

  // The error is raised through a hook the page puts on window, then followed twice: on screen as
  // the restart view, and on the server as a stored crash report.
  test('a render error reaches the boundary: the restart screen, a crash report, and Restart recovers', async ({
    page,
  }) => {
    await storeSession(page.context(), await devSession());
    await skipHomeHelp(page);
    await page.goto(ownUrls.web);
    await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });

    await page.evaluate(() =>
      (window as unknown as { arveloDev: { raiseRenderError(): void } }).arveloDev.raiseRenderError(),
    );
    const restart = page.getByLabel('RestartScreen', { exact: true });
    await expect(restart.getByText('Something went wrong')).toBeVisible();
    await shot(page, 'network-restart-screen');
    const device = await installationId(page);
    // The report travels separately from the screen, so the server is polled until it arrives.
    // Asking by installation id leaves out other devices' crashes.
    await expect
      .poll(async () => {
        const read = await fetch(`${ownUrls.account}/dev/crashes?installation_id=${device}`);
        const { crashes } = (await read.json()) as { crashes: { kind: string; message: string; fatal: boolean }[] };
        // Only the three compared fields are kept, as toContainEqual would fail on any extra one.
        return crashes.map(({ kind, message, fatal }) => ({ kind, message, fatal }));
      })
      .toContainEqual({ kind: 'render', message: 'Render error raised by a test', fatal: true });

    await restart.getByRole('button', { name: 'Restart' }).click();
    await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
    // The main screen alone is not enough: the restart screen must also be gone.
    await expect(restart).toHaveCount(0);
  });

  test('an unhandled rejection and an uncaught error are reported too, and the hub goes on', async ({ page }) => {
    await storeSession(page.context(), await devSession());
    await skipHomeHelp(page);
    await page.goto(ownUrls.web);
    await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
    // Both errors are let loose on purpose. The rejected promise is not returned, and the throw
    // waits for a timer, so neither makes evaluate itself fail and both reach the page's global
    // handlers.
    await page.evaluate(() => {
      void Promise.reject(new Error('a promise nobody awaited'));
      setTimeout(() => {
        throw new Error('thrown outside any screen');
      }, 0);
    });
    const device = await installationId(page);
    await expect
      .poll(async () => {
        const read = await fetch(`${ownUrls.account}/dev/crashes?installation_id=${device}`);
        const { crashes } = (await read.json()) as { crashes: { kind: string; message: string }[] };
        // The two reports may arrive in either order, so they are sorted before comparing:
        // "rejection" comes before "uncaught". The exact match also fails on a duplicate.
        return crashes.map(({ kind, message }) => `${kind}: ${message}`).sort();
      })
      .toEqual(['rejection: a promise nobody awaited', 'uncaught: thrown outside any screen']);
    await expect(mainScreen(page)).toBeVisible();
  });
});
