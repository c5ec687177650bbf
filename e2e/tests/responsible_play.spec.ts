/*
 * Drives the responsible-play screen through two journeys: a daily deposit limit whose raise takes
 * effect only after 24 hours, and a break that closes deposits and paid contests but leaves
 * withdrawals open. The helpers depend on where the page stands: openResponsiblePlay starts from
 * the main screen, setDailyLimit from the responsible-play screen, and proceedWithDeposit from a
 * screen one Back away from the main one. Waiting is done by moving the server's clock, which is
 * state outside the page and is put back after each test.
 */
import { expect, test, type Page } from '../support/test';

import { devPost } from '../support/api';
import { balancesOf, installOnDevice, openGame, orbit, tournamentCard } from '../support/contests';
import { figure, openWallet } from '../support/money';
import { mainScreen } from '../support/sign_in_flow';

/**
 * With E2E_SHOTS_DIR unset or empty, shot does nothing, so screenshots never decide whether a test
 * passes.
 */
const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};

const DAY = 24 * 60 * 60 * 1000;

// The offset is held by the server and not by the page, so it would outlast the test that set it.
// The hook also runs after a failed test.
test.afterEach(() => devPost('/dev/clock', { offset_ms: 0 }));

/** From the main screen to the responsible-play screen through the Settings tab. */
async function openResponsiblePlay(page: Page): Promise<void> {
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByRole('button', { name: 'Responsible play' }).click();
  await expect(page.getByLabel('ResponsiblePlayView', { exact: true })).toBeVisible();
  // Waiting for the value as well as the screen means callers start from a limit that is already
  // rendered.
  await expect(page.getByLabel('Daily deposit limit value', { exact: true })).toBeVisible();
}

/**
 * The same message confirms a first limit and a raise, so the caller has to read the value and the
 * pending line to learn which limit is in force.
 */
async function setDailyLimit(page: Page, rupees: string): Promise<void> {
  await page.getByRole('button', { name: 'Change daily deposit limit' }).click();
  await page.getByLabel('Limit amount', { exact: true }).fill(rupees);
  await page.getByRole('button', { name: 'Save limit' }).click();
  await expect(page.getByText(/^Your limits are saved\./)).toBeVisible();
  // Waiting until the message has gone keeps it from holding up whatever message the next step
  // expects.
  await expect(page.getByText(/^Your limits are saved\./)).toHaveCount(0, { timeout: 6000 });
}

/** Back to the main screen's Wallet tab, "Add money", the amount and "Proceed". */
async function proceedWithDeposit(page: Page, amount: string): Promise<void> {
  await page.getByLabel('Back', { exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  await page.getByLabel('Wallet', { exact: true }).click();
  // The button's accessible name runs from its heading to its action, so the pattern skips the
  // balance in between.
  await page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click();
  await page.getByLabel('Deposit amount', { exact: true }).fill(amount);
  await page.getByLabel('Proceed', { exact: true }).click();
}

test('a deposit past the daily limit is refused naming the limit, and goes through once a raise has waited 24 hours', async ({
  page,
}) => {
  await openWallet(page);
  await openResponsiblePlay(page);
  await expect(page.getByLabel('Daily deposit limit value', { exact: true })).toHaveText('No limit');
  await shot(page, 'responsible_play_empty');
  await setDailyLimit(page, '100');
  await expect(page.getByLabel('Daily deposit limit value', { exact: true })).toHaveText('₹100');

  // Nothing has been deposited yet, so the amount left equals the whole limit and both figures
  // read ₹100. A locator is looked up afresh at each use, so this one also serves the second
  // refusal.
  const refusal = page.getByText('Your daily deposit limit is ₹100. You can deposit ₹100 more today.');
  await proceedWithDeposit(page, '200');
  await expect(refusal).toBeVisible();
  // No checkout amount on the page shows that the refusal came before the payment step.
  await expect(page.getByLabel('Checkout amount', { exact: true })).toHaveCount(0);
  await shot(page, 'deposit_refused_by_limit');
  // One snackbar at a time: the next one waits for this to go.
  await expect(refusal).toHaveCount(0, { timeout: 6000 });

  // The refused player is still on the deposit form, and openResponsiblePlay needs the main
  // screen.
  await page.getByLabel('Back', { exact: true }).click();
  await openResponsiblePlay(page);
  await setDailyLimit(page, '500');
  // A raise does not replace the limit in force: ₹100 still holds while ₹500 is shown as pending.
  await expect(page.getByLabel('Daily deposit limit value', { exact: true })).toHaveText('₹100');
  // The seconds between saving and reading may already have taken the wait below a full day, hence
  // 23 h 50 to 59 min as the other accepted form.
  await expect(page.getByLabel('Daily deposit limit pending', { exact: true })).toHaveText(
    /^Rises to ₹500 in (1 day|23 h 5\d min)$/,
  );
  await shot(page, 'responsible_play_pending');

  // Still the ₹100 limit a minute before the day is up.
  await devPost('/dev/clock', { offset_ms: DAY - 60_000 });
  await proceedWithDeposit(page, '200');
  await expect(refusal).toBeVisible();
  await expect(refusal).toHaveCount(0, { timeout: 6000 });

  // The offset is set, not added to the earlier one, so the clock now stands a minute past the 24
  // hours.
  await devPost('/dev/clock', { offset_ms: DAY + 60_000 });
  // The form is still open with ₹200 in it, so Proceed alone repeats the deposit.
  await page.getByLabel('Proceed', { exact: true }).click();
  // ₹200 plus 18 % GST: 200 + 36 = 236.
  await expect(page.getByLabel('Checkout amount', { exact: true })).toHaveText('₹236.00');
  await page.getByLabel('Card', { exact: true }).click();
  await page.getByLabel('Pay ₹236.00', { exact: true }).click();
  await expect(page.getByText('Yay !!!')).toBeVisible();
  await page.getByLabel('Back to home', { exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  await openResponsiblePlay(page);
  await expect(page.getByLabel('Daily deposit limit value', { exact: true })).toHaveText('₹500');
  await expect(page.getByLabel('Daily deposit limit pending', { exact: true })).toHaveCount(0);
  // Only the ₹200 counts towards the limit, not the ₹36 of GST: 500 − 200 = 300 left.
  await expect(page.getByLabel('Daily deposit limit usage', { exact: true })).toHaveText(
    '₹200 deposited today · ₹300 left',
  );
  await shot(page, 'responsible_play_raised');
});

test('on a break the player cannot deposit or join a paid contest, and can still withdraw', async ({ page }) => {
  // The seeded player with verified KYC and winnings; this file runs after every other but the chest's.
  await installOnDevice(page, { [orbit.package]: orbit.version });
  // An init script runs before the page's own scripts on each load, so it is added before the
  // wallet is opened.
  await page.context().addInitScript(() => localStorage.setItem('arvelo.pref.confirmPaymentPref', 'false'));
  const session = await openWallet(page, '8888800001');
  // Taken before the break: the refused join must leave these balances equal, and the withdrawal
  // is measured against them.
  const before = await balancesOf(session);

  await openResponsiblePlay(page);
  await page.getByRole('radio', { name: '7 days' }).click();
  await page.getByRole('button', { name: 'Take a break' }).click();
  await expect(page.getByText('Take a break for 7 days?')).toBeVisible();
  await shot(page, 'responsible_play_confirm_break');
  // Nothing later in this test ends the break, so the player is still on it when the test
  // finishes.
  await page.getByRole('button', { name: 'Start my break' }).click();
  await expect(page.getByText(/^Your break has started\./)).toBeVisible();
  // One snackbar at a time: the refusals below show only once this one has gone.
  await expect(page.getByText(/^Your break has started\./)).toHaveCount(0, { timeout: 6000 });
  const inForce = page.getByLabel('Break in force', { exact: true });
  await expect(inForce).toBeVisible();
  await expect(page.getByLabel('Break time left', { exact: true })).toHaveText(/^(7 days|6 days 23 h) left$/);
  await shot(page, 'responsible_play_break');

  const refusal =
    /^You are taking a break until .+\. Deposits and paid contests are closed until then\. You can still withdraw your winnings\.$/;
  await proceedWithDeposit(page, '100');
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(page.getByLabel('Checkout amount', { exact: true })).toHaveCount(0);
  await expect(page.getByText(refusal)).toHaveCount(0, { timeout: 6000 });

  await page.getByLabel('Back', { exact: true }).click();
  await page.getByLabel('Home', { exact: true }).click();
  await openGame(page, 'Orbit Dash');
  await tournamentCard(page, 'Orbit Evening Cup').getByRole('button', { name: 'Join for ₹10.00' }).click();
  await expect(page.getByText(refusal)).toBeVisible();
  // The card still offering to join, with the balances unchanged, shows that the refused tap took
  // neither a place nor money.
  await expect(
    tournamentCard(page, 'Orbit Evening Cup').getByRole('button', { name: 'Join for ₹10.00' }),
  ).toBeVisible();
  expect(await balancesOf(session)).toEqual(before);

  await page.getByLabel('Back', { exact: true }).click();
  await page.getByLabel('Wallet', { exact: true }).click();
  await page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }).click();
  await expect(page.getByLabel('Withdrawal card', { exact: true })).toBeVisible();
  await page.getByLabel('Withdrawal amount', { exact: true }).fill('150');
  await expect(figure(page, 'Requested Transfer Amount')).toHaveText('₹ 150');
  await page.getByLabel('Withdraw', { exact: true }).click();
  const sheet = page.getByLabel('Withdrawal confirmation', { exact: true });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Confirm', { exact: true }).click();
  await expect(page.getByText('Transaction Update')).toBeVisible();
  // Winnings fall by the full ₹150 requested, whatever part of it is held back as tax.
  expect((await balancesOf(session)).winning).toBe(before.winning - 150);
});
