/*
 * Drives the web app in a browser through sign-in as a player meets it: onboarding, phone number,
 * OTP, profile form and main screen. The tests go through the page by its visible texts and
 * labels, while the dev API supplies ready sessions and the recorded analytics events. The tests
 * that sign in take a fresh phone number, so their users do not collide. A session has to be
 * stored in the context before the first page load, because the app looks for it as it starts.
 */
import { devices, expect, test } from '../support/test';

import { devApi, freshPhone } from '../support/dev_api';
import { installationId, storeSession } from '../support/device';
import { openSignedIn } from '../support/hub';
import { mainScreen, pickBirthDate, signInWithOtp, skipToNumberScreen } from '../support/sign_in_flow';
import { urls } from '../support/urls';

const STATE_TEXT =
  'If you are currently residing in Andhra Pradesh, Assan, Nagaland, Odisha, Sikkim, Tamil Nadu or Telangana.you cannot register for this game';
const AGE_TEXT = 'Users below the age of 18 cannot register for this game';

test('a new player walks from onboarding through sign-in and registration to the main screen', async ({ page }) => {
  const signInRequests: string[] = [];
  // Listening starts before the first navigation, so the empty list checked after the refused
  // number covers the whole visit.
  page.on('request', (request) => {
    if (request.url().includes('/index.php/api/loginbyphone')) signInRequests.push(request.url());
  });

  await page.goto('/');
  await skipToNumberScreen(page);

  // Nine digits, one short of a mobile number: the page refuses it itself, and no sign-in request
  // leaves the browser.
  await page.getByLabel('Phone number').fill('987654321');
  await page.getByText('Send OTP', { exact: true }).click();
  await expect(page.getByLabel('snackbar').getByText('Please enter a valid number')).toBeVisible();
  await expect(page.getByLabel('snackbar').getByText('Oops!')).toBeVisible();
  expect(signInRequests).toEqual([]);

  const phone = freshPhone();
  await signInWithOtp(page, phone);
  expect(signInRequests).toHaveLength(1);
  await expect(page.getByText('Update Profile').first()).toBeVisible();

  await page.getByLabel('Name', { exact: true }).fill('Asha Rao');
  await page.getByLabel('Email', { exact: true }).fill('asha@example.com');
  // This under-age date stays in the form through both refusals below. The field shows day, month
  // and year without padding, so 15 January reads 15-1-2010.
  await pickBirthDate(page, 2010, 15);
  await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('15-1-2010');

  // State and age are both unacceptable here, yet just the state message may appear: the state is
  // checked first.
  await page.getByLabel('State').selectOption({ label: 'Sikkim' });
  await page.getByLabel('Update Profile', { exact: true }).click();
  await expect(page.getByText(STATE_TEXT)).toBeVisible();
  await expect(page.getByText(AGE_TEXT)).toBeHidden();
  await page.getByText('Okay', { exact: true }).click();

  // With an accepted state the unchanged birth date becomes the reason for refusal.
  await page.getByLabel('State').selectOption({ label: 'Goa' });
  await page.getByLabel('Update Profile', { exact: true }).click();
  await expect(page.getByText(AGE_TEXT)).toBeVisible();
  await page.getByText('Okay', { exact: true }).click();

  await pickBirthDate(page, 1995, 5);
  await page.getByLabel('Update Profile', { exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();

  const { events } = await devApi.analytics(await installationId(page));
  const byName = (name: string) => events.filter((e) => e.name === name).map((e) => e.params);
  // Exactly one attempt is expected, so the refused nine-digit number must not have been logged as
  // one.
  expect(byName('login_attempt')).toEqual([{ phone }]);
  const [success] = byName('login_success');
  expect(success).toEqual({ user_id: expect.stringMatching(/^\d+$/) });
});

test('a returning player with a session lands on the main screen', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByText('Skip', { exact: true })).toBeHidden();
});

test('signing in on a second device sends the first to the sign-in screen on its next call', async ({
  page,
  context,
  browser,
}) => {
  const phone = freshPhone();
  await storeSession(context, await devApi.session(phone));
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();

  // A separate context has its own storage, so it acts as a second device with no session and
  // starts at onboarding.
  const other = await browser.newContext({ ...devices['Pixel 7'], baseURL: urls.web });
  const otherPage = await other.newPage();
  await otherPage.goto('/');
  await skipToNumberScreen(otherPage);
  await signInWithOtp(otherPage, phone);
  // Waiting for the main screen makes sure the second sign-in is complete before the first page
  // makes its next call.
  await expect(mainScreen(otherPage)).toBeVisible();
  await other.close();

  // The first-run help is up on the first screen; then a tab change refetches the dashboard,
  // the first call after the other sign-in.
  await page.getByLabel('Close help').click();
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByText('Account LoggedIn on other device')).toBeVisible();
  await expect(page.getByText('Enter your phone no. to continue')).toBeVisible();
});

test('the onboarding pager: "Next", a swipe back, and "Get Started" on the last page', async ({ page }) => {
  await page.goto('/');
  // A locator is looked up afresh at each use, so this one also serves after the swipe back.
  const next = page.getByText('Next', { exact: true });
  await next.click();
  await expect(page.getByText('Play Solo Or Join\nTournaments')).toBeInViewport();
  await next.click();
  await expect(page.getByText('Get Started', { exact: true })).toBeVisible();

  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  // Drags from 20% to 80% of the width, about 82 to 330 on a 412-pixel screen. The intermediate
  // steps make it a moving drag instead of one jump.
  await page.mouse.move(width * 0.2, height / 2);
  await page.mouse.down();
  await page.mouse.move(width * 0.5, height / 2, { steps: 8 });
  await page.mouse.move(width * 0.8, height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Next', { exact: true })).toBeVisible();
  await expect(page.getByText('Play Solo Or Join\nTournaments')).toBeInViewport();

  await next.click();
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByText('Enter your phone no. to continue')).toBeVisible();
});
