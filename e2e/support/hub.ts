import { expect, type Page } from '@playwright/test';

import { devApi, type DevSession, freshPhone } from './dev_api';
import { storeSession } from './device';
import { mainScreen } from './sign_in_flow';

/** Marks the first-run help of the home tab and side panel as already shown on the web device. */
export async function skipHomeHelp(page: Page): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('arvelo.pref.toggleSideMenuHelpShown', 'true'));
}

/**
 * Keeps the daily chest from popping up over the screens a test is about: the hub's rewards
 * fetch fails, which shows no chest and changes nothing else.
 */
export async function skipDailyChest(page: Page): Promise<void> {
  await page.route('**/api/spinwheelrewards', (route) => route.abort());
}

/** Signs a fresh player in through the dev session and opens the hub at `path`, on the main screen. */
export async function openSignedIn(page: Page, path = '/'): Promise<DevSession> {
  const session = await devApi.session(freshPhone());
  await storeSession(page.context(), session);
  await page.goto(path);
  await expect(mainScreen(page)).toBeVisible();
  return session;
}

/** Every game-hub dashboard request the page makes from now on. */
export function countDashboardRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/dashboard')) count += 1;
  });
  return () => count;
}
