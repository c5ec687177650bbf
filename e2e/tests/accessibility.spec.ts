/*
 * Walks the hub's screens as a player would and runs the same accessibility check at each stop. A
 * test brings a screen up, waits for something on it to show, then calls expectAccessible, which
 * records faults softly so that the walk continues. The waits come first because the check judges
 * the page as it stands at that moment. Navigation steps use ordinary assertions and do end a
 * test, since later screens depend on them. Sessions, deposits and installed games are set up
 * before the screens that need them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '../support/test';

import { devPost } from '../support/api';
import { installOnDevice, openAs, openGame, rummy, tournamentCard } from '../support/contests';
import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { openSignedIn, skipHomeHelp } from '../support/hub';
import { openWallet } from '../support/money';
import { downloadScreen, fundByDeposit, installer, throttle } from '../support/packages';
import { mainScreen, pickBirthDate } from '../support/sign_in_flow';

// axe-core on each main screen: no critical or serious violation; and every control on screen
// takes a finger: at least 48 × 48 dp, which is 48 × 48 CSS pixels on the web device.

const CONTROLS = '[role=button],[role=link],[role=tab],[role=checkbox],[role=switch],[role=radio],[role=search],button,a[href],input,textarea';

/**
 * Lists the controls in view that are too small, as a name with its rounded size, for example
 * "Back 40×40". An empty list means that none was found.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the selector
  // is handed over as an argument.
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const control of Array.from(document.querySelectorAll(selector))) {
      const box = control.getBoundingClientRect();
      // A control counts as soon as part of it is inside the viewport. Its full box is measured
      // even then, so one half scrolled out of view is not reported for the hidden half. Boxes
      // without width or height are skipped.
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Half a pixel for the layout's rounding.
      if (onScreen && (box.width < 47.5 || box.height < 47.5)) {
        // The name only helps to find the control in a failure message: its aria-label, or the
        // start of its text when it has none.
        const name = control.getAttribute('aria-label') ?? control.textContent?.slice(0, 30) ?? control.tagName;
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, CONTROLS);
}

/**
 * Screenshots are taken only when this variable is set; the checks run either way.
 */
const shots = process.env.E2E_SHOTS_DIR;

/**
 * Checks whatever the page shows now, so callers must wait for their screen first. The screen name
 * labels each finding and the screenshot, which lets one run report several screens without mixing
 * them up.
 */
async function expectAccessible(page: Page, screen: string) {
  // Each run of characters other than letters, digits and underscores becomes one underscore, so
  // "checkout, card" is saved as a11y_checkout_card.png. Two equal screen names would write to the
  // same file.
  if (shots) await page.screenshot({ path: `${shots}/a11y_${screen.replace(/[^\w]+/g, '_')}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate violations are dropped. The rest become one line each, with the rule, the
  // number of elements and a snippet of each element, so comparing with an empty list prints
  // everything needed to find them.
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${screen}: ${v.id} (${v.impact}) ${v.nodes.length}× ` +
        v.nodes.map((n) => `${n.html.slice(0, 90)} ${n.any[0]?.message ?? ''}`).join(' | '),
    );
  // Soft: a flow goes on to its next screens, so one run names every fault it meets.
  expect.soft(grave).toEqual([]);
  // Also soft, so small targets are reported even when axe has already found something on the same
  // screen.
  expect.soft((await smallTargets(page)).map((target) => `${screen}: ${target}`)).toEqual([]);
}

// No session is stored, so the app starts at onboarding. The walk stops at the OTP screen without
// entering a code, which leaves the player signed out.
test('onboarding, the welcome screen, the number screen and the password screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
  await expectAccessible(page, 'onboarding');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Welcome User')).toBeVisible();
  await expectAccessible(page, 'welcome');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Enter your phone no. to continue')).toBeVisible();
  await expectAccessible(page, 'number screen');
  await page.getByLabel('Phone number').fill(freshPhone());
  await page.getByText('Send OTP', { exact: true }).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await expectAccessible(page, 'OTP');
});

test('home, the side panel, the tabs and the search', async ({ page, context }) => {
  await skipHomeHelp(page);
  // The session goes into the browser context before the first load, so the app starts on the main
  // screen and not at onboarding.
  await storeSession(context, await devApi.session(freshPhone()));
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
  await expect(page.getByText('All Games', { exact: true })).toBeVisible();
  await expectAccessible(page, 'home');
  await page.getByLabel('Open side panel').click();
  await expect(page.getByLabel('Side panel').getByText('Sign Out', { exact: true })).toBeVisible();
  await expectAccessible(page, 'profile');
  // Closes the side panel, which would otherwise still lie over the tabs clicked next.
  await page.keyboard.press('Escape');
  for (const tab of ['Wallet', 'Refer & earn', 'Settings']) {
    await page.getByRole('tab', { name: tab }).click();
    // Nothing specific to a tab is awaited in this loop, so a fixed pause gives the new tab time
    // to settle before it is measured.
    await page.waitForTimeout(800);
    await expectAccessible(page, tab);
    // The wallet's first-run help was part of that check; it closes before the next tab.
    if (tab === 'Wallet') await page.getByLabel('Close help').click();
  }
  // The loop ends on Settings; search is opened from Home.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Open search').click();
  await expectAccessible(page, 'search');
});

test('registration', async ({ page, context }) => {
  // Passing false yields a player who still has to register, so the first load lands on the
  // registration form.
  await storeSession(context, await devApi.session(freshPhone(), false));
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expectAccessible(page, 'registration');
});

test.describe('the screens beyond the tabs', () => {
  test("a game's details, its tournament, the leaderboards, the past lists, its rules and the payment dialog", async ({
    page,
  }) => {
    const session = await devApi.session(freshPhone());
    // The deposit is made before the app opens, so the balance is there when the contests are
    // shown.
    await fundByDeposit(session);
    // With the game on the device at the catalogue's version, Join goes on to the tournament
    // entry. Without it, Join leads to the download screen, as the next test shows.
    await installOnDevice(page, { [rummy.package]: rummy.version });
    await openAs(page, session);
    await openGame(page, rummy.name);
    const card = tournamentCard(page, 'Rummy Royale Cup');
    await expect(card).toBeVisible();
    await expectAccessible(page, 'game details');

    await card.getByRole('button', { name: /^Join / }).click();
    await card.getByRole('button', { name: 'Enter Tournament' }).click();
    const tournament = page.getByLabel('TournamentView', { exact: true });
    await expect(tournament.getByText('ENTRY FEE')).toBeVisible();
    await expectAccessible(page, 'tournament prizes');
    await tournament.getByRole('tab', { name: 'Leaderboard' }).click();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'tournament leaderboard');
    // Leaves the tournament, because the buttons in the loop below belong to the game's details
    // screen.
    await tournament.getByRole('button', { name: 'Back' }).click();

    const details = page.getByLabel('GameDetailsView', { exact: true });
    // Each pair holds the button's label and the accessible label of the screen it opens. The
    // second must match the app's label letter for letter, including its spelling.
    for (const [button, screen] of [
      ['Past Tournaments', 'PastTournaments'],
      ['Past Battles', 'GameHistory'],
      ['Leaderboard', 'LeaderboardView'],
      ['How to Play', 'HowToPlayGameSpecfic'],
    ] as const) {
      await details.getByRole('button', { name: button, exact: true }).click();
      const opened = page.getByLabel(screen, { exact: true });
      await expect(opened).toBeVisible();
      await page.waitForTimeout(500);
      await expectAccessible(page, screen);
      await opened.getByRole('button', { name: 'Back' }).first().click();
      // Waits until the screen is gone, so that the next round's click lands on the details screen
      // and not on one that is still closing.
      await expect(opened).toHaveCount(0);
    }

    // The dialog is checked but not confirmed, so no entry fee is paid.
    await page.getByLabel('Battle Point Rummy', { exact: true }).getByRole('button', { name: 'Play ₹50.00' }).click();
    await expect(page.getByLabel('Payment confirmation', { exact: true })).toBeVisible();
    await expectAccessible(page, 'payment confirmation');
  });

  test('the download screen and the installer prompt', async ({ page }) => {
    // No game is put on the device here, which is what makes Join start a download.
    await openAs(page, await devApi.session(freshPhone()));
    await openGame(page, rummy.name);
    // Slow enough for the download screen to stay up while it is checked.
    await throttle(page, 32 * 1024);
    await tournamentCard(page, 'Rummy Royale Cup').getByRole('button', { name: /^Join / }).click();
    await expect(downloadScreen(page).getByLabel('Download progress')).toBeVisible();
    await expectAccessible(page, 'download');
    // Lifts the limit once the download screen has been checked. The download can then finish
    // within the longer timeout given to the installer prompt.
    await throttle(page, null);
    await expect(installer(page)).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, 'installer');
  });

  test('deposit, coupons, the checkout sheet, the success screen and the transactions', async ({ page }) => {
    // Follows one deposit from the wallet to the transaction list. Each step acts on the screen
    // left by the one before, so a step cannot be moved or dropped on its own.
    await openWallet(page);
    await page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click();
    await expect(page.getByText('Coupons & Offers')).toBeVisible();
    await expectAccessible(page, 'deposit');
    await page.getByLabel('Add new coupon', { exact: true }).click();
    await expect(page.getByLabel('Coupon code', { exact: true })).toBeVisible();
    await expectAccessible(page, 'coupons');
    await page.getByLabel('Coupon code', { exact: true }).fill('FIRST100');
    await page.getByLabel('APPLY', { exact: true }).click();
    await expect(page.getByText('Coupon Activated Successfully')).toBeVisible();
    await expectAccessible(page, 'coupon activated');
    // Exact label matching is case-sensitive, so "okay" has to stay in lower case here.
    await page.getByLabel('okay', { exact: true }).click();
    await page.getByLabel('₹100', { exact: true }).click();
    await page.getByLabel('Proceed', { exact: true }).click();
    await expect(page.getByLabel('Checkout amount', { exact: true })).toBeVisible();
    await expectAccessible(page, 'checkout');
    await page.getByLabel('Card', { exact: true }).click();
    await expectAccessible(page, 'checkout, card');
    // The ₹100 chosen is charged as ₹118.00, because the checkout total includes GST. The
    // transaction list later shows only the +₹100.00 credited.
    await page.getByLabel('Pay ₹118.00', { exact: true }).click();
    await expect(page.getByText('Yay !!!')).toBeVisible();
    await expectAccessible(page, 'payment success');
    // The wallet is reached again through home, since the transaction list opens from the wallet's
    // total balance.
    await page.getByLabel('Back to home', { exact: true }).click();
    await page.getByLabel('Wallet', { exact: true }).click();
    await page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }).click();
    await expect(page.getByLabel('Transactions', { exact: true }).getByText('+₹100.00')).toBeVisible();
    await expectAccessible(page, 'transactions');
  });

  test('KYC, the withdrawal and the payout status', async ({ page }) => {
    // The seeded player with winnings and no KYC yet.
    await openWallet(page, '8888800002');
    // The button's accessible name includes the balance, so the pattern skips over the amount and
    // fixes only the start and the end.
    const withdraw = () => page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }).click();
    await withdraw();
    await expect(page.getByText('PAN Card Verification')).toBeVisible();
    await expectAccessible(page, 'withdraw, KYC rows');
    await page.getByLabel('Verify PAN', { exact: true }).click();
    await expect(page.getByLabel('PAN number', { exact: true })).toBeVisible();
    await expectAccessible(page, 'PAN');
    await page.getByLabel('Full name as on the PAN Card', { exact: true }).fill('Ravi Kumar');
    // The seeded player is the same on each run, so the digits come from the clock. A time ending
    // in 0042 leaves 42, padded to 0042, which gives ABCPK0042R and keeps the PAN at ten
    // characters.
    await page.getByLabel('PAN number', { exact: true }).fill(`ABCPK${String(Date.now() % 10000).padStart(4, '0')}R`);
    // The exact match tells this button from the bank form's "VERIFY", which differs only in case.
    await page.getByLabel('Verify', { exact: true }).first().click();
    // A pass stays on the KYC screen and moves on to the bank.
    await expect(page.getByText('Pan Verification Completed').first()).toBeVisible();
    await expect(page.getByLabel('Bank Name', { exact: true })).toBeVisible();
    await expectAccessible(page, 'bank account');
    // A 7 and the last ten digits of the clock make an 11-digit number: 1700000012345 gives
    // 70000012345. It is kept in a constant because both account fields must receive the same
    // value.
    const account = `7${String(Date.now()).slice(-10)}`;
    await page.getByLabel('Account Holder Name', { exact: true }).fill('Ravi Kumar');
    await page.getByLabel('Enter Bank Account No.', { exact: true }).fill(account);
    await page.getByLabel('Re - enter Bank Account No.', { exact: true }).fill(account);
    await page.getByLabel('Bank Name', { exact: true }).fill('HDFC Bank');
    await page.getByLabel('Enter IFSC Code', { exact: true }).fill('HDFC0001234');
    await page.getByLabel('VERIFY', { exact: true }).click();
    await expect(page.getByText('KYC complete')).toBeVisible();
    await expectAccessible(page, 'KYC complete');
    await page.getByLabel('Continue', { exact: true }).click();

    await page.getByLabel('Withdrawal amount', { exact: true }).fill('200');
    // Waits for a figure after the rupee sign, so the screen is checked with its net amount worked
    // out and not while that is still blank.
    await expect(page.getByLabel('Net Transfer Amount value', { exact: true })).toHaveText(/^₹ \d/);
    await expectAccessible(page, 'withdrawal');
    await page.getByLabel('Withdraw', { exact: true }).click();
    const sheet = page.getByLabel('Withdrawal confirmation', { exact: true });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'withdrawal confirmation');
    // Confirming really requests the payout; the status screen checked last exists only after
    // that.
    await sheet.getByLabel('Confirm', { exact: true }).click();
    await expect(page.getByText('Transaction Update')).toBeVisible();
    await expectAccessible(page, 'payout status');
  });

  test('notifications, the side panel screens, the legal texts and the sign-out question', async ({ page }) => {
    await skipHomeHelp(page);
    const session = await openSignedIn(page);
    // Sent after sign-in because it is addressed to this player's id, and before the list is
    // opened so that the list has an entry to check.
    await devPost('/dev/catalogue/notification', {
      title: 'Cup starts soon',
      message: 'The evening cup opens in ten minutes.',
      user_id: Number(session.user_id),
    });
    await page.getByLabel('Notifications', { exact: true }).click();
    await expect(page.getByLabel('Notification Cup starts soon', { exact: true })).toBeVisible();
    await expectAccessible(page, 'notifications');
    // Screens stack on top of each other, so the last Back button belongs to the newest one.
    await page.getByRole('button', { name: 'Back' }).last().click();

    // FAQs opens a main screen of its own over the first: the newest panel is the one in view.
    const panel = page.getByLabel('Side panel').last();
    // Opens the side panel only when the item is not already in view, so it works whether the
    // previous screen left the panel open or closed. isVisible answers at once without waiting,
    // and the panel locator is looked up afresh at each use, so it follows a newly opened main
    // screen.
    const openItem = async (item: string) => {
      if (!(await panel.getByText(item, { exact: true }).isVisible())) await page.getByLabel('Open side panel').last().click();
      await panel.getByText(item, { exact: true }).click();
    };
    await openItem('Get Help');
    const help = page.getByLabel('GetHelpView', { exact: true });
    await expect(help.getByText('Customer Support Email')).toBeVisible();
    await expectAccessible(page, 'help desk');
    await help.getByLabel('Select issue').click();
    await expect(page.getByLabel('Select issue choices')).toBeVisible();
    await expectAccessible(page, 'issue choices');
    // The choice closes the list and fills the first field of the form; the query text and SUBMIT
    // follow.
    await page.getByLabel('Select issue choices').getByLabel('Cheating/Hacking report', { exact: true }).click();
    await help.getByLabel('Your Query', { exact: true }).fill('My opponent finished in one second.');
    await help.getByLabel('SUBMIT', { exact: true }).click();
    await expect(page.getByText('Your Query Submitted Successfully')).toBeVisible();
    await expectAccessible(page, 'query submitted');
    await page.getByLabel('Back to Homepage', { exact: true }).click();

    await openItem('Rules');
    const rules = page.getByLabel('HowToPlayView', { exact: true });
    await expect(rules.getByText('Every Arvelo contest is a game of skill.', { exact: false })).toBeVisible();
    await expectAccessible(page, 'rules');
    await rules.getByLabel('Back', { exact: true }).click();
    await openItem('FAQs');
    const faqs = page.getByLabel('FaqsView', { exact: true });
    await faqs.getByLabel('How do I join a tournament?', { exact: true }).click();
    await expectAccessible(page, 'FAQs');

    // The same open-if-hidden step as openItem, written out because this control is found by its
    // label and not by its text.
    if (!(await panel.getByLabel('Edit profile').isVisible())) await page.getByLabel('Open side panel').last().click();
    await panel.getByLabel('Edit profile').click();
    await expect(page.getByText('Fields are mandatory')).toBeVisible();
    await expectAccessible(page, 'edit profile');
    // Saves the profile as it was loaded; only the success screen matters here.
    await page.getByText('SAVE', { exact: true }).click();
    await expect(page.getByText('Yay !!!')).toBeVisible();
    await page.getByText('Back to home', { exact: true }).click();
    await expect(mainScreen(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Settings' }).click();
    // The link and the title of its screen can differ, as with T&C, so both are listed.
    for (const [link, title] of [
      ['Privacy Policy', 'Privacy Policy'],
      ['T&C', 'Terms And Conditions'],
      ['Refund Policy', 'Refund Policy'],
    ] as const) {
      await page.getByLabel(link, { exact: true }).click();
      // A settings link can carry the same label as the screen it opens, as Privacy Policy does.
      // Requiring a Back button inside picks the screen, and last picks the newest if several
      // match.
      const screen = page.getByLabel(title, { exact: true }).filter({ has: page.getByLabel('Back', { exact: true }) }).last();
      await expect(screen).toBeVisible();
      await page.waitForTimeout(500);
      await expectAccessible(page, title);
      await screen.getByLabel('Back', { exact: true }).click();
    }

    await page.getByRole('tab', { name: 'Refer & earn' }).click();
    await page.getByLabel('ReferView', { exact: true }).getByLabel('Enter here', { exact: true }).click();
    await expect(page.getByLabel('GetInviteCodeBottomSheet', { exact: true })).toBeVisible();
    await expectAccessible(page, 'invite code sheet');
    // Closes the invite sheet before the side panel is opened over the same screen.
    await page.keyboard.press('Escape');

    await page.getByLabel('Open side panel').last().click();
    // The question is checked but left unanswered, so the player stays signed in.
    await panel.getByText('Sign Out', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to continue?')).toBeVisible();
    await expectAccessible(page, 'sign-out question');
  });

  test("a row's full list", async ({ page }) => {
    await skipHomeHelp(page);
    await openSignedIn(page);
    // The label belongs to the home row's own "more" control, which opens the complete list as a
    // separate screen.
    await page.getByLabel('More New Games').click();
    const list = page.getByLabel('GamesView', { exact: true });
    await expect(list.getByLabel('Orbit Dash', { exact: true })).toBeVisible();
    await expectAccessible(page, 'games list');
  });

  test('the hub update sheet', async ({ page }) => {
    await skipHomeHelp(page);
    // The seeded dashboard names build 1; this web device reports build 0.
    await openSignedIn(page, '/?build=0');
    await expect(page.getByText('Update Ready to Download')).toBeVisible({ timeout: 5000 });
    await expectAccessible(page, 'hub update');
  });

  // Uses one form for both refusals: the birth date is picked once and only the state changes
  // between the two attempts.
  test("registration's date picker and its refusals", async ({ page, context }) => {
    await storeSession(context, await devApi.session(freshPhone(), false));
    await page.goto('/');
    await page.getByLabel('Name', { exact: true }).fill('Asha Rao');
    await page.getByLabel('Email', { exact: true }).fill('asha@example.com');
    await page.getByLabel('Date of Birth field').click();
    await expect(page.getByLabel('Date picker', { exact: true })).toBeVisible();
    await expectAccessible(page, 'date picker');
    // Closes the picker after its check, because pickBirthDate works from the form.
    await page.keyboard.press('Escape');
    await pickBirthDate(page, 2010, 15);
    await page.getByLabel('State').selectOption({ label: 'Sikkim' });
    await page.getByLabel('Update Profile', { exact: true }).click();
    await expect(page.getByText('Sorry!')).toBeVisible();
    await expectAccessible(page, 'barred state');
    // Both refusals are headed "Sorry!", so the first must be dismissed before the second is
    // awaited; otherwise the old dialog would satisfy that wait.
    await page.getByText('Okay', { exact: true }).click();
    // Goa replaces the barred state, which leaves the 2010 birth date as the reason for the second
    // refusal.
    await page.getByLabel('State').selectOption({ label: 'Goa' });
    await page.getByLabel('Update Profile', { exact: true }).click();
    await expect(page.getByText('Sorry!')).toBeVisible();
    await expectAccessible(page, 'under age');
  });
});

test.describe('the daily chest', () => {
  // Applies to this group alone; the tests above keep the chest shut, so it does not cover their
  // screens.
  test.use({ dailyChest: 'shown' });

  test('closed and opened', async ({ page }) => {
    await skipHomeHelp(page);
    await openSignedIn(page);
    // The dialog comes up by itself after sign-in, so the test only waits for it.
    const closed = page.getByLabel('ChestClosedDialog', { exact: true });
    await expect(closed).toBeVisible();
    await expectAccessible(page, 'chest closed');
    await closed.getByLabel(/Click on the Mystery Box/).click();
    const opened = page.getByLabel('ChestOpenedDialog', { exact: true });
    await expect(opened.getByText('Tip: Play more to win more')).toBeVisible();
    // The tip can be visible before the dialog has come to rest. Axe judges contrast from the
    // colours at that instant, so the pause lets the opened chest settle first.
    await page.waitForTimeout(1500);
    await expectAccessible(page, 'chest opened');
  });
});
