import { expect, type Page, test } from '../support/test';

import { callAs, devPost } from '../support/api';
import { storeSession } from '../support/device';
import { openSignedIn, skipHomeHelp } from '../support/hub';
import { figure, skipHelp } from '../support/money';
import { mainScreen } from '../support/sign_in_flow';

const shots = process.env.E2E_SHOTS_DIR;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

// The stand-in counts days in India time; so does a phone in India.
test.use({ timezoneId: 'Asia/Kolkata', dailyChest: 'shown' });

interface Reward {
  id: number;
  type: string;
  amount: string;
  multiple: string;
  time_duration: string;
  payment_offer: {
    id: number;
    coupon_code: string;
    max_cashback_amount: string;
    max_cashback_percent: string;
    min_amount: string;
  } | null;
}

/**
 * The figure sits in a different field by type: amount for '4', the voucher's cap for '3',
 * multiple for the rest. Type '4' with amount "5" gives "You won Rs.5". Type '3' needs
 * payment_offer to be present, since null would throw here. The strings must match the dialog's
 * wording letter for letter, spelling included.
 */
function expectedTitle(reward: Reward): string {
  switch (reward.type) {
    case '4':
      return `You won Rs.${reward.amount}`;
    case '3':
      return `You won Cashback voucher of Rs.${reward.payment_offer!.max_cashback_amount}`;
    case '2':
      return `Vola! Get ${reward.multiple}x reward on every refferal`;
    default:
      return `You Won a ${reward.multiple}x extra Bonus`;
  }
}

/** Waits for the hub's rewards fetch after a load and gives the chest time to pop up. */
async function rewardsFetched(page: Page, load: () => Promise<unknown>) {
  // Armed before load runs, so that a quick answer is not missed.
  const fetched = page.waitForResponse((r) => r.url().endsWith('/api/spinwheelrewards'));
  await load();
  await fetched;
}

// Runs after a failed test as well, so a clock left a day ahead does not reach the tests that
// follow.
test.afterEach(() => devPost('/dev/clock', { offset_ms: 0 }));

test("the chest after the dashboard: the server's prize, credited, once a day, back the next day", async ({
  page,
  browser,
}) => {
  await skipHomeHelp(page);
  await skipHelp(page);
  const session = await openSignedIn(page);
  const closed = page.getByLabel('ChestClosedDialog', { exact: true });
  await expect(closed).toBeVisible();
  await expect(closed.getByText('Click on the Mystery Box🎁')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/chest_closed.png` });

  // Listening starts before the click that triggers the draw; the response body is the one source
  // for what was won.
  const spun = page.waitForResponse((r) => r.url().endsWith('/api/dailyspinwheel'));
  await closed.getByLabel(/Click on the Mystery Box/).click();
  const answer = (await (await spun).json()) as { status: boolean; data: Reward };
  expect(answer.status).toBe(true);
  // The draw is random; the report names which branch below ran.
  test.info().annotations.push({ type: 'reward type', description: answer.data.type });
  const opened = page.getByLabel('ChestOpenedDialog', { exact: true });
  await expect(opened.getByText(expectedTitle(answer.data), { exact: false })).toBeVisible();
  await expect(opened.getByText('Tip: Play more to win more')).toBeVisible();
  await page.waitForTimeout(1500);
  if (shots) await page.screenshot({ path: `${shots}/chest_opened.png` });

  // What the server drew is what the player holds.
  if (answer.data.type === '4') {
    // The amounts arrive as strings, so they are compared as numbers: "5" and "5.00" are the same
    // prize but different strings.
    const wallet = (await callAs(session, 'hub', 'wallet')).data as { bonus_amount: string };
    expect(Number(wallet.bonus_amount)).toBe(Number(answer.data.amount));
  } else if (answer.data.type === '3') {
    const coupons = (await callAs(session, 'hub', 'coupon-list')).data as { id: number }[];
    expect(coupons.map((c) => c.id)).toContain(answer.data.payment_offer!.id);
  }

  const button = opened.getByRole('button').last();
  // Despite its name, this collects spin requests sent from here on, after the chest was opened.
  // It has to stay empty: the button in the opened dialog may close it or lead on, but must not
  // draw again.
  const spinsBefore: string[] = [];
  page.on('request', (r) => r.url().endsWith('/api/dailyspinwheel') && spinsBefore.push(r.url()));
  await button.click();
  // Type '2' multiplies the referral reward, so its button leads to the referral screen.
  if (answer.data.type === '2') await expect(page.getByLabel('ReferView', { exact: true })).toBeVisible();
  await expect(opened).toHaveCount(0);
  expect(spinsBefore).toHaveLength(0);

  // Not again today: neither on a reload nor on a tab change.
  await rewardsFetched(page, () => page.reload());
  await expect(mainScreen(page)).toBeVisible();
  await rewardsFetched(page, () => page.getByLabel('Settings', { exact: true }).click());
  // A check for absence passes at once if the dialog is merely late. The awaited rewards fetch and
  // this half second give a wrongly shown chest the time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByLabel('ChestClosedDialog', { exact: true })).toHaveCount(0);

  // The prize shows on the hub's own money screens, not only in the stand-in's books.
  await page.getByLabel('Wallet', { exact: true }).click();
  await expect(page.getByLabel('WalletView', { exact: true })).toBeVisible();
  await expect(page.getByLabel('ChestClosedDialog', { exact: true })).toHaveCount(0);
  if (answer.data.type === '4') {
    // en-IN groups digits the Indian way and two decimals are forced, so "5" reads ₹ 5.00 and
    // "100000" reads ₹ 1,00,000.00.
    await expect(figure(page, 'Bonus Cash')).toHaveText(
      `₹ ${Number(answer.data.amount).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
    // A chest prize is bonus cash, never withdrawable winnings.
    await expect(figure(page, 'Winning Money')).toHaveText('₹ 0.00');
  } else if (answer.data.type === '3') {
    const offer = answer.data.payment_offer!;
    // The button's accessible name has further text between its first and last words, so the
    // pattern fixes the two ends.
    await page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click();
    await expect(page.getByText('Coupons & Offers')).toBeVisible();
    const voucher = page.getByLabel(`Coupon ${offer.coupon_code}`, { exact: true });
    await expect(voucher).toBeVisible();
    await expect(
      voucher.getByText(`Get ${offer.max_cashback_percent}% Cashback upto Rs ${offer.max_cashback_amount}`),
    ).toBeVisible();
    await expect(voucher.getByText(`on adding minimum Rs ${offer.min_amount}`)).toBeVisible();
  }
  if (shots) await page.screenshot({ path: `${shots}/chest_reward_${answer.data.type}.png` });

  // A day later, on the stand-in and on the phone, the chest is back.
  await devPost('/dev/clock', { offset_ms: DAY });
  // A new context starts without the storage that today's page left behind. project.use carries
  // the project's settings but not the test.use override made in a spec, so the time zone is given
  // again.
  const tomorrow = await browser.newContext({ ...test.info().project.use, timezoneId: 'Asia/Kolkata' });
  const next = await tomorrow.newPage();
  // The clock has to be installed before the page loads, so that the hub's first look at the date
  // already falls on the next day.
  await next.clock.install({ time: Date.now() + DAY });
  await skipHomeHelp(next);
  // The same player comes back, one who has already opened a chest; a new player would prove
  // nothing about the daily limit.
  await storeSession(tomorrow, session);
  await next.goto('/');
  await expect(next.getByLabel('ChestClosedDialog', { exact: true })).toBeVisible();
  await tomorrow.close();
});
