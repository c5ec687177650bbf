/*
 * Checks what the app does between page load and its first usable screen, once with no stored
 * session and once with a session whose user is gone. The first test times the splash and records
 * server requests from before navigation; the second prepares its session through the dev API and
 * then loads the page.
 */
import { expect, test } from '../support/test';

import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { urls } from '../support/urls';

test.describe('start-up', () => {
  test('a first launch shows the splash logo, then onboarding after about 1.6 s, calling no server', async ({
    page,
  }) => {
    const serverCalls: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      const toServer = url.startsWith(urls.account) || url.startsWith(urls.hub);
      // The push set-up's message stream is a start-up call of its own.
      if (toServer && !url.includes('/dev/messaging/stream')) serverCalls.push(`${request.method()} ${url}`);
    });

    await page.goto('/');
    const splash = page.getByLabel('SplashView', { exact: true });
    await expect(splash.getByLabel('Arvelo', { exact: true })).toBeVisible();
    // Timing starts when the splash is seen, slightly after it appeared, so the lower bound of
    // 1300 ms sits below the nominal 1.6 s.
    const shownAt = Date.now();

    const onboarding = page.getByText('Skip', { exact: true });
    await expect(onboarding).toBeVisible({ timeout: 5000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThanOrEqual(1300);
    await expect(splash).toBeHidden();
    expect(serverCalls).toEqual([]);
  });

  test('a stored session of a deleted user ends on the sign-in screen with "User Deleted"', async ({
    page,
    context,
  }) => {
    const session = await devApi.session(freshPhone());
    // The session is issued first, since it needs a living user.
    await devApi.deleteUser(session.user_id);
    await storeSession(context, session);

    await page.goto('/');
    await expect(page.getByText('User Deleted')).toBeVisible();
    await expect(page.getByText('Oops!')).toBeVisible();
    await expect(page.getByText('Enter your phone no. to continue')).toBeVisible();
  });
});
