/*
 * Drives the account screens through a real browser: signing out and back in, editing the profile
 * name and opening the legal pages. A session is made through `devApi` for a fresh phone and put
 * in the browser context with `storeSession` before '/' is loaded, so the app starts signed in.
 * The first-run help opens over Home and has to be closed before anything under it is used. The
 * sign-out test also keeps its session object, so that `callAs` can ask the servers about the old
 * token after the browser has let go of it.
 */
import { expect, type Page, test } from '../support/test';

import { callAs } from '../support/api';
import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { mainScreen, signInWithOtp, skipToNumberScreen } from '../support/sign_in_flow';

const HOME_HELP = 'Here are some popular and recent games . Play them and earn rewards !!';
const QUESTION = 'Are you sure you want to continue?';

const confirmSwitch = (page: Page) => page.getByLabel('Confirm Payment Before Battle', { exact: true });

/**
 * Waits for "Sign Out" inside the panel, so callers can click its entries as soon as this returns.
 */
async function openSidePanel(page: Page) {
  await page.getByLabel('Open side panel').click();
  await expect(page.getByLabel('Side panel').getByText('Sign Out', { exact: true })).toBeVisible();
}

test('Sign Out: "No" keeps the session; "Yes" leads to onboarding with the first-run help and the switch reset', async ({
  page,
  context,
}) => {
  const phone = freshPhone();
  const session = await devApi.session(phone);
  await storeSession(context, session);
  await page.goto('/');
  await expect(page.getByText(HOME_HELP)).toBeVisible();
  await page.getByLabel('Close help').click();

  await page.getByLabel('Settings', { exact: true }).click();
  await expect(confirmSwitch(page)).toBeChecked();
  // Turned off on purpose: the last assertion of this test expects the switch on, which would
  // prove nothing if it had never been changed.
  await confirmSwitch(page).click();
  await expect(confirmSwitch(page)).not.toBeChecked();

  await openSidePanel(page);
  await page.getByLabel('Side panel').getByText('Sign Out', { exact: true }).click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText(QUESTION)).toBeHidden();
  // After a reload the app has only its stored state to go by, so the main screen here shows that
  // "No" left the session in place.
  await page.reload();
  await expect(mainScreen(page)).toBeVisible();

  await openSidePanel(page);
  await page.getByLabel('Side panel').getByText('Sign Out', { exact: true }).click();
  // The wait is set up before "Yes" is clicked and awaited afterwards. Started after the click, it
  // could miss a quick answer.
  const signedOut = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/index.php/api/logout'),
  );
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
  await expect(page.getByText(QUESTION)).toBeHidden();
  expect(await (await signedOut).json()).toMatchObject({ status: true, message: 'Signed out' });
  // The session ended on the server: its old token is refused there, not only forgotten here.
  expect(await callAs(session, 'account', 'getuserdetailsbyid')).toMatchObject({
    success: false,
    invalid_token: false,
  });
  // A hub worker may go on trusting its last look at the session for up to a second.
  await expect.poll(async () => (await callAs(session, 'hub', 'wallet')).invalid_token, { timeout: 5_000 }).toBe(false);

  await skipToNumberScreen(page);
  // The same number signs in again, so the help and the switch reflect what sign-out reset on this
  // device, not the defaults of another account.
  await signInWithOtp(page, phone);
  await expect(mainScreen(page)).toBeVisible();
  await expect(page.getByText(HOME_HELP)).toBeVisible();
  await page.getByLabel('Close help').click();
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(confirmSwitch(page)).toBeChecked();
});

test('the profile edit saves the name and shows "Profile updated"', async ({ page, context }) => {
  await storeSession(context, await devApi.session(freshPhone()));
  await page.goto('/');
  await page.getByLabel('Close help').click();
  await openSidePanel(page);
  await page.getByLabel('Side panel').getByLabel('Edit profile').click();
  await expect(page.getByText('Edit Profile', { exact: true })).toBeVisible();
  await expect(page.getByText('Fields are mandatory')).toBeVisible();

  await page.getByLabel('Name', { exact: true }).fill('Ravi Kumar');
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByText('Yay !!!')).toBeVisible();
  // `first()` is needed because a Playwright assertion fails when its locator matches several
  // elements.
  await expect(page.getByText('Profile updated').first()).toBeVisible();
  await page.getByText('Back to home', { exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  // Reading the name in the side panel checks that the edit reached the rest of the app, beyond
  // the success message.
  await openSidePanel(page);
  await expect(page.getByLabel('Side panel').getByText('Ravi Kumar', { exact: true })).toBeVisible();
});

test('the legal links open their screens over the current one', async ({ page, context }) => {
  await storeSession(context, await devApi.session(freshPhone()));
  await page.goto('/');
  await page.getByLabel('Close help').click();
  await page.getByLabel('Settings', { exact: true }).click();
  // Link text and screen title are paired because they can differ: 'T&C' opens 'Terms And
  // Conditions'.
  for (const [link, title] of [
    ['Privacy Policy', 'Privacy Policy'],
    ['T&C', 'Terms And Conditions'],
    ['Refund Policy', 'Refund Policy'],
  ]) {
    await page.getByRole('link', { name: link, exact: true }).last().click();
    // The screen, not the link under it nor the text's own heading of the same name.
    const screen = page
      .getByLabel(title, { exact: true })
      .filter({ has: page.getByLabel('Back', { exact: true }) })
      .last();
    await expect(screen).toBeVisible();
    await screen.getByLabel('Back', { exact: true }).click();
    // The switch belongs to Settings, so seeing it proves that Back returned there, where the next
    // round looks for its link.
    await expect(confirmSwitch(page)).toBeVisible();
  }
});
