import { expect, type Page } from '@playwright/test';

import { devApi, freshPhone } from './dev_api';
import { storeSession } from './device';
import { mainScreen } from './sign_in_flow';

/** Marks the first-run help of the home tab and side panel as already shown on the web device. */
export async function skipHomeHelp(page: Page): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('arvelo.pref.toggleSideMenuHelpShown', 'true'));
}

/** Signs a fresh player in through the dev session and opens the hub at `path`, on the main screen. */
export async function openSignedIn(page: Page, path = '/'): Promise<void> {
  await storeSession(page.context(), await devApi.session(freshPhone()));
  await page.goto(path);
  await expect(mainScreen(page)).toBeVisible();
}

/** Every game-hub dashboard request the page makes from now on. */
export function countDashboardRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/dashboard')) count += 1;
  });
  return () => count;
}
