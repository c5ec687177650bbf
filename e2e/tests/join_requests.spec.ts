import type { Page, Request } from '@playwright/test';

import { expect, test } from '../support/test';

import { installOnDevice, openAs, openGame, orbit, tournamentCard } from '../support/contests';
import { devApi, freshPhone } from '../support/dev_api';
import { fundByDeposit } from '../support/packages';
import { urls } from '../support/urls';

/** The server call a request of the hub makes: "wallet", "gamelist/1", "getarvelonotification" … */
function callOf(request: Request): string | null {
  const url = new URL(request.url());
  const bases = [new URL(urls.hub), new URL(urls.account)];
  if (!bases.some((base) => base.host === url.host)) return null;
  const match = /^\/(?:index\.php\/)?api\/(.+)$/.exec(url.pathname);
  return match ? match[1]! : null;
}

/** The server calls the page makes from now until `stop`. */
function recorded(page: Page) {
  const calls: string[] = [];
  const listen = (request: Request) => {
    const call = callOf(request);
    // The test set-up keeps the daily chest shut by refusing its look-up, which the hub repeats later.
    if (call !== null && call !== 'spinwheelrewards') calls.push(call);
  };
  page.on('request', listen);
  return {
    stop: () => {
      page.off('request', listen);
      return calls;
    },
  };
}

test.describe('one paid join', () => {
  test('the game page asks for its listing once; the join sends only the balance check, the join, the debit, and one refresh each of the balance and the listing', async ({
    page,
  }) => {
    const session = await devApi.session(freshPhone());
    await fundByDeposit(session, '118.0');
    await installOnDevice(page, { [orbit.package]: orbit.version });
    await openAs(page, session);
    await page.waitForLoadState('networkidle');
    const opening = recorded(page);
    await openGame(page, 'Orbit Dash');
    const card = tournamentCard(page, 'Orbit Evening Cup');
    const join = card.getByRole('button', { name: 'Join for ₹10.00' });
    await expect(join).toBeVisible();
    // The game page's own reads are done before the tap.
    await page.waitForLoadState('networkidle');

    // The listing is asked for once, with the move to the page: the page's own read takes that answer.
    expect(opening.stop()).toEqual(['gamelist/1']);

    const joining = recorded(page);
    await join.click();
    const sheet = page.getByLabel('Entry confirmation', { exact: true });
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Enter Tournament' })).toBeVisible();
    // Refreshes started in the background would show up here.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_500);

    expect(joining.stop()).toEqual(['wallet', 'jointournament', 'walletdeduction', 'wallet', 'gamelist/1']);
  });
});
