import type { BrowserContext, Page } from '@playwright/test';

import type { DevSession } from './dev_api';

/**
 * Puts a signed-in session on the web device before the hub first loads, the way a
 * previous sign-in would have left it (the secure store and the preference store).
 */
export async function storeSession(context: BrowserContext, session: DevSession): Promise<void> {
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
