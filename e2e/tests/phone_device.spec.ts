import { expect, type Page, test } from '../support/test';

import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { skipHomeHelp } from '../support/hub';
import { mainScreen, skipToNumberScreen } from '../support/sign_in_flow';
import { urls } from '../support/urls';

// The web device behaves like a phone: its back key, its gestures and its fields.

const walletBalance = (page: Page) => page.getByLabel('Wallet balance', { exact: true });

async function openPlaceholder(page: Page) {
  await page.getByLabel('Notifications', { exact: true }).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  // Makes sure the main screen is really covered; otherwise a later check that it is visible again
  // would prove nothing.
  await expect(mainScreen(page)).toBeHidden();
}

// Each touch gets a new identifier, as on a phone.
let touchId = 0;

/** A quick one-finger swipe across the screen, as a thumb would do it. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Playwright's own touchscreen offers taps only, so the drag is built from raw touch events.
  const cdp = await page.context().newCDPSession(page);
  touchId += 1;
  // One identifier is kept from start to last move, so the events count as the same finger.
  const id = touchId;
  const point = (x: number) => [{ x, y, id }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Eight equal moves, the last landing exactly on toX: from 15 to 375 each is 45 pixels, giving
  // 60, 105 and so on up to 375.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / 8),
    });
  }
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The pager settles before the next swipe.
  await page.waitForTimeout(400);
}

test.describe('the back key and the browser back button', () => {
  test.beforeEach(async ({ page, context }) => {
    await skipHomeHelp(page);
    await storeSession(context, await devApi.session(freshPhone()));
    await page.goto('/');
    await expect(mainScreen(page)).toBeVisible();
  });

  test('Escape leaves a placeholder screen', async ({ page }) => {
    await openPlaceholder(page);
    await page.keyboard.press('Escape');
    await expect(mainScreen(page)).toBeVisible();
    // On Home a first press only warns: the hub stays.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    await expect(mainScreen(page)).toBeVisible();
  });

  test('Escape closes a screen opened from the side panel first, then the panel left open under it', async ({ page }) => {
    await page.getByLabel('Open side panel').click();
    const panel = page.getByLabel('Side panel', { exact: true });
    await panel.getByText('FAQs', { exact: true }).click();
    await expect(page.getByLabel('FaqsView', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('FaqsView', { exact: true })).toHaveCount(0);
    await expect(panel.getByText('Sign Out', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(mainScreen(page)).toBeVisible();
  });

  test("the browser's back button closes the top screen and never leaves the hub", async ({ page }) => {
    const historyLength = await page.evaluate(() => history.length);
    await openPlaceholder(page);
    await page.goBack();
    await expect(mainScreen(page)).toBeVisible();
    // On Home it only warns (a second one at once would close the app onto the device's home
    // screen); the page never goes back past the hub.
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    await expect(mainScreen(page)).toBeVisible();
    expect(page.url().startsWith(urls.web)).toBe(true);
    await expect(page.getByText('Press back again to exit')).toHaveCount(0);
    await page.waitForTimeout(300);
    // Moving between screens adds no entries to the browser's history.
    await openPlaceholder(page);
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });
});

test('a fast sideways swipe on onboarding moves the pager and stays in the hub', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
  // viewportSize returns null when the browser runs without a fixed viewport; the assertion relies
  // on one being configured.
  const { width, height } = page.viewportSize()!;
  // Towards the previous page from the first one: the gesture a browser would take for "back".
  await swipe(page, 15, width - 15, height / 2);
  // 'Next' shows that the pager has not reached its last page.
  await expect(page.getByText('Next', { exact: true })).toBeVisible();
  // Two swipes forward lead from the first page to the last, which leaves the third with nowhere
  // to go.
  await swipe(page, width - 15, 15, height / 2);
  await swipe(page, width - 15, 15, height / 2);
  // Past the last page, towards "forward".
  await swipe(page, width - 15, 15, height / 2);
  await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
  expect(page.url().startsWith(urls.web)).toBe(true);
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
  // What keeps Chrome's own back/forward swipe off the page.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
});

/**
 * Reads the outline of whatever holds the focus. With nothing focused that is the body, so callers
 * first assert that the intended field is focused.
 */
const focusRing = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);

test('a 25-character e-mail is typed whole into the registration form', async ({ page, context }) => {
  // With false as second argument the session opens on the registration form instead of the hub.
  await storeSession(context, await devApi.session(freshPhone(), false));
  await page.goto('/');
  const email = page.getByLabel('Email', { exact: true });
  await expect(email).toBeVisible();
  const address = 'asha.verma.plays@mail.com';
  // Guards the length named in the title if the address is ever edited.
  expect(address.length).toBe(25);
  await email.click();
  // Sends one key after another, whereas fill would set the value in one go; a dropped character
  // or a length limit shows up only this way.
  await page.keyboard.type(address);
  await expect(email).toHaveValue(address);
  await page.getByLabel('Name', { exact: true }).click();
  await page.keyboard.type('Asha Verma Kumari Longname');
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Asha Verma Kumari Longname');
});

test.describe('the password screen', () => {
  test('a wrong password, then the right one typed straight over it, signs in', async ({ page }) => {
    const phone = freshPhone();
    await page.goto('/');
    await skipToNumberScreen(page);
    await expect(page.getByLabel('Phone number')).toBeFocused();
    expect(await focusRing(page)).toBe('none');
    await page.getByLabel('Phone number').fill(phone);
    await page.getByText('Send OTP', { exact: true }).click();
    await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
    const { otp } = await devApi.otp(phone);
    const wrong = otp === '000000' ? '111111' : '000000';

    // The boxes take typing as soon as the screen opens, with no browser focus ring.
    await expect(page.getByLabel('OTP', { exact: true })).toBeFocused();
    expect(await focusRing(page)).toBe('none');
    await page.keyboard.type(wrong);
    await expect(page.getByText('Oops', { exact: true })).toBeVisible();
    await expect(page.getByText('Confirm OTP', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Loading', { exact: true })).toBeHidden();

    await page.keyboard.type(otp);
    await expect(mainScreen(page).or(page.getByText('Update Profile').first())).toBeVisible();
  });

  test('the seeded funded player sees the real balance in the top bar right after sign-in', async ({ page }) => {
    await skipHomeHelp(page);
    await page.goto('/');
    await skipToNumberScreen(page);
    await page.getByLabel('Phone number').fill('8888800001');
    await page.getByText('Send OTP', { exact: true }).click();
    await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
    const { otp } = await devApi.otp('8888800001');
    await page.keyboard.type(otp);
    await expect(mainScreen(page)).toBeVisible();
    // 500 deposit + 1,250 winnings + 100 bonus, without touching a tab.
    await expect(walletBalance(page)).toHaveText('₹1,850.00');
  });
});

test('a search with no match says so', async ({ page, context }) => {
  await skipHomeHelp(page);
  await storeSession(context, await devApi.session(freshPhone()));
  await page.goto('/');
  await page.getByLabel('Open search').click();
  // Home's own search box has the same name: the one to type in is the search screen's.
  const search = page.getByLabel('SearchPage', { exact: true });
  await search.getByRole('textbox', { name: 'Search games' }).fill('qqqqzz');
  await expect(search.getByText('No games found', { exact: true })).toBeVisible();
});

test('the banner carousel does not fetch its pictures again as it slides', async ({ page, context }) => {
  await skipHomeHelp(page);
  await storeSession(context, await devApi.session(freshPhone()));
  const bannerRequests: string[] = [];
  // Attached before goto so that the pictures of the first load are recorded as well.
  page.on('request', (request) => {
    if (request.url().includes('/banners/')) bannerRequests.push(request.url());
  });
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
  await page.waitForTimeout(2000);
  // Counts distinct addresses, to be sure that there are pictures to watch at all.
  const first = new Set(bannerRequests).size;
  // Marks where the first load ends in the list: entries from this index on were requested while
  // sliding.
  const afterLoad = bannerRequests.length;
  expect(first).toBeGreaterThan(0);
  // Two auto-play slides (4 s each).
  await page.waitForTimeout(8500);
  // Keeps the late requests whose address already occurred before the mark. With [a, b, c, a] and
  // a mark of 2, c is new and allowed, while the second a was first seen at index 0 and is
  // reported.
  expect(bannerRequests.slice(afterLoad).filter((url) => bannerRequests.indexOf(url) < afterLoad)).toEqual([]);
});
