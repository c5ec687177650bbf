import type { BrowserContext, Page } from '@playwright/test';

import type { DevSession } from './dev_api';

/**
 * Puts a signed-in session on the web device before the hub first loads, the way a
 * previous sign-in would have left it (the secure store and the preference store).
 * The daily chest stays shut (its rewards fetch fails) unless `withChest` is set, so it does
 * not cover the screens a test is about.
 */
export async function storeSession(
  context: BrowserContext,
  session: DevSession,
  { withChest = false } = {},
): Promise<void> {
  if (!withChest) await context.route('**/api/spinwheelrewards', (route) => route.abort());
  await context.addInitScript(
    ({ token, userId }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('arvelo.token', token);
      localStorage.setItem('arvelo.pref.user_id', JSON.stringify(userId));
    },
    { token: session.token, userId: session.user_id },
  );
}

/** The web device's installation id (analytics are recorded under it). */
export async function installationId(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('arvelo.device.installation_id') ?? '');
}
