import { expect, type Page, test } from '../support/test';

import { installOnDevice, snake } from '../support/contests';
import { devApi, type DevSession, freshPhone } from '../support/dev_api';
import { skipDailyChest } from '../support/hub';
import { localeOf, textsIn } from '../support/i18n';
import { storeSession } from '../support/device';
import { skipHelp } from '../support/money';
import { creditPrize, verifyKyc } from '../support/statement';
import { urls } from '../support/urls';

// The hub in Hindi: the language is the browser's (the simulated phone's) at the first start, can
// be switched on onboarding and in Settings, is kept past a reload and a sign-out, and the main
// flows draw every text in Hindi, in the bundled font, with the servers asked for Hindi too.

const tr = textsIn('hi');
const shots = process.env.I18N_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/hindi_${name}.png` });
};

const figure = (page: Page, label: string) => page.getByLabel(tr('{label} value', { label }), { exact: true });
const mainScreen = (page: Page) => page.getByLabel('NavigationView', { exact: true });

/** The font families Chromium drew a text with (over DevTools): the bundled font, not a fallback. */
async function fontsDrawing(page: Page, text: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The hub redraws under the probe now and then: a node that went away is looked for again.
  for (let attempt = 0; ; attempt++) {
    await page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => el.setAttribute('data-font-probe', ''));
    try {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts.map((font) => font.familyName);
    } catch (error) {
      if (attempt === 2) throw error;
    }
  }
}

/** Signs a complete profile in through the number and OTP screens, in Hindi; ends on the home screen. */
async function signIn(page: Page, phone: string) {
  await page.getByText(tr('Skip'), { exact: true }).click();
  await expect(page.getByText(tr('Welcome User'))).toBeVisible();
  await shot(page, 'welcome');
  await page.getByText(tr('Login'), { exact: true }).click();
  await expect(page.getByText(tr('Enter your phone no. to continue'))).toBeVisible();
  await page.getByLabel(tr('Phone number')).fill(phone);
  await shot(page, 'number');
  await page.getByText(tr('Send OTP'), { exact: true }).click();
  await expect(page.getByText(tr('OTP Verification'), { exact: true })).toBeVisible();
  const { otp } = await devApi.otp(phone);
  await page.getByLabel(tr('OTP'), { exact: true }).fill(otp);
  await shot(page, 'otp');
  await expect(mainScreen(page)).toBeVisible();
}

test.describe('choosing the language', () => {
  test.use({ locale: localeOf('en') });

  test('switched on onboarding and in Settings, kept past a reload and a sign-out, asked of both servers', async ({
    page,
  }) => {
    await skipHelp(page);
    await skipDailyChest(page);
    await page.goto('/');
    await expect(page.getByText('Skip', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(page.getByText(tr('Skip'), { exact: true })).toBeVisible();
    await expect(page.getByText('Skip', { exact: true })).toHaveCount(0);
    // Screen readers on the web device read the page as Hindi.
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await page.reload();
    await expect(page.getByText(tr('Skip'), { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();

    const phone = freshPhone();
    await devApi.session(phone, true);
    // Both servers hear the language: the account server at sign-in, the game hub from home.
    const accountAsked = page.waitForRequest((r) => r.url().startsWith(urls.account) && r.method() === 'POST');
    const hubAsked = page.waitForRequest((r) => r.url().startsWith(urls.hub) && r.method() === 'POST');
    await signIn(page, phone);
    expect((await accountAsked).headers()['accept-language']).toBe('hi');
    expect((await hubAsked).headers()['accept-language']).toBe('hi');

    // Settings switches on the same screen; sign-out, which wipes the account's settings, keeps the choice.
    await page.getByRole('tab', { name: tr('Settings') }).click();
    await shot(page, 'settings');
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByText('Confirm Payment Before Battle', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(page.getByText(tr('account.confirmPaymentBeforeBattle'), { exact: true })).toBeVisible();
    await page.getByLabel(tr('Open side panel')).click();
    await page.getByLabel(tr('Side panel')).getByText(tr('Sign Out'), { exact: true }).click();
    await page.getByLabel(tr('Warning'), { exact: true }).getByLabel(tr('Yes'), { exact: true }).click();
    await expect(page.getByText(tr('Skip'), { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText(tr('Skip'), { exact: true })).toBeVisible();
  });
});

test.describe('in Hindi', () => {
  test.use({ locale: localeOf('hi') });

  test.beforeEach(async ({ page }) => {
    await skipHelp(page);
    await skipDailyChest(page);
  });

  test('sign-in, home and a game: every text in Hindi, drawn in Poppins', async ({ page }) => {
    await installOnDevice(page, { [snake.package]: snake.version });
    const phone = freshPhone();
    await devApi.session(phone, true);
    await page.goto('/');
    await expect(page.getByText(tr('Skip'), { exact: true })).toBeVisible();
    await shot(page, 'onboarding');
    expect(await fontsDrawing(page, tr('Skip'))).toEqual([expect.stringMatching(/^Poppins/)]);
    await signIn(page, phone);
    await expect(page.getByText(tr('All Games'), { exact: true })).toBeVisible();
    await shot(page, 'home');
    expect(await fontsDrawing(page, tr('All Games'))).toEqual([expect.stringMatching(/^Poppins/)]);

    await page.getByLabel(tr('Most Played Games'), { exact: true }).getByLabel('Snake Sprint', { exact: true }).click();
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: tr('Leaderboard') })).toBeVisible();
    await shot(page, 'game_details');
  });

  test('a deposit through the checkout', async ({ page }) => {
    await openWalletInHindi(page, await devApi.session(freshPhone(), true));
    await shot(page, 'wallet');
    await expect(figure(page, tr('wallet.depositBalance'))).toHaveText('₹ 0.00');
    await page
      .getByRole('button', { name: new RegExp(`^${tr('wallet.depositBalance')} .* ${tr('Add money')}$`) })
      .click();
    await page.getByLabel(tr('Deposit amount'), { exact: true }).fill('100000');
    await expect(figure(page, tr('To Pay'))).toHaveText('₹1,18,000.00');
    await shot(page, 'deposit');
    await page.getByLabel(tr('Deposit amount'), { exact: true }).fill('100');
    await expect(figure(page, tr('To Pay'))).toHaveText('₹118.00');
    await page.getByLabel(tr('Proceed'), { exact: true }).click();
    await expect(page.getByLabel(tr('Checkout amount'), { exact: true })).toHaveText('₹118.00');
    await page.getByLabel(tr('Card'), { exact: true }).click();
    await shot(page, 'checkout');
    await page.getByLabel(tr('Pay {amount}', { amount: '₹118.00' }), { exact: true }).click();
    await expect(page.getByText(tr('Payment Success')).first()).toBeVisible();
    await shot(page, 'payment_success');
    await page.keyboard.press('Escape');
    await expect(figure(page, tr('wallet.depositBalance'))).toHaveText('₹ 100.00');
    await page.getByRole('button', { name: new RegExp(`^${tr('View Transactions')}`) }).click();
    await expect(page.getByText(tr('Credited to {balance}', { balance: tr('Cash Balance') }))).toBeVisible();
    await shot(page, 'transactions');
  });

  test('a withdrawal: the tax preview and the confirmation sheet', async ({ page }) => {
    // A player of its own with verified KYC and winnings: a seeded player signed in by two specs at
    // once would sign one of them out.
    const session = await devApi.session(freshPhone(), true);
    await verifyKyc(session);
    await creditPrize(session, 500, 'Prize');
    await openWalletInHindi(page, session);
    await page.getByRole('button', { name: new RegExp(`^${tr('Winning Money')} .* ${tr('Withdraw')}$`) }).click();
    await page.getByLabel(tr('Withdrawal amount'), { exact: true }).fill('200');
    await expect(figure(page, tr('Requested Transfer Amount'))).toHaveText('₹ 200');
    await expect(figure(page, tr('Net Transfer Amount'))).toHaveText(/^₹ \d/);
    await shot(page, 'withdrawal');
    await page.getByLabel(tr('Withdraw'), { exact: true }).click();
    const sheet = page.getByLabel(tr('Withdrawal confirmation'), { exact: true });
    await expect(sheet.getByText(tr('You will receive'))).toBeVisible();
    await shot(page, 'withdrawal_confirmation');
    // Cancelled: what follows the sheet is the withdrawal specs' own.
    await sheet.getByLabel(tr('Cancel'), { exact: true }).click();
    await expect(sheet).toHaveCount(0);
  });
});

/** Signs the player in (a profile already complete) and opens the Wallet tab, the hub in Hindi. */
async function openWalletInHindi(page: Page, session: DevSession) {
  await storeSession(page.context(), session);
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
  await page.getByLabel(tr('Wallet'), { exact: true }).click();
  await expect(page.getByLabel('WalletView', { exact: true })).toBeVisible();
}
