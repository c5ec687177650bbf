/*
 * Follows a withdrawal from the confirmation sheet to its last state on the tracker, once paid and
 * once reversed. Each test makes its own verified player, opens the wallet as that player and
 * confirms the sheet, which yields the withdrawal's id. That id is then used to move the payout
 * along at the gateway, while the open page is watched for the new state.
 */
import { callAs, devPost } from '../support/api';
import { devApi, freshPhone } from '../support/dev_api';
import { figure, openWallet } from '../support/money';
import { mainScreen } from '../support/sign_in_flow';
import { expect, type Page, test } from '../support/test';
import { urls } from '../support/urls';

const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Counts the players made in this worker process and feeds the PAN letter, so that two phones with
 * the same last six digits still differ when made one after the other.
 */
let players = 0;

/** A new player with PAN and bank verified through the account server, and ₹1,000 of winnings. */
async function verifiedPlayerWithWinnings(): Promise<string> {
  players += 1;
  const phone = freshPhone();
  const session = await devApi.session(phone, true);
  // A well-formed PAN whose fourth letter is not X verifies; one per account, so unique per run.
  const digits = phone.slice(-4);
  // The remainder keeps the letter between A and W. For the first player, a phone ending in 123456
  // gives 12 + 1 = 13, the letter N, and the PAN ABCPN3456K.
  const letter = String.fromCharCode(65 + ((Number(phone.slice(-6, -4)) + players) % 23));
  const pan = await callAs(session, 'account', 'updatepancard', { pan_number: `ABCP${letter}${digits}K`, status: '1' });
  // The server's whole answer is the failure message, so a refused set-up step explains itself.
  expect(pan.success, JSON.stringify(pan)).toBe(true);
  const bank = await callAs(session, 'account', 'createFundAccounts', {
    name: 'Test Player',
    account_number: `50010${phone.slice(-7)}`,
    status: '1',
    ifsc: 'HDFC0001234',
    bank_account: 'HDFC Bank',
    account_type: 'saving',
  });
  expect(bank.success, JSON.stringify(bank)).toBe(true);
  // The prize is credited in paise and no deposit is made, so the whole of a later withdrawal
  // counts as net winnings for TDS.
  await devPost('/dev/money/prize', { user_id: session.user_id, amount_paise: 100_000 });
  return phone;
}

/** The stand-in gateway's dev command: the payout walks through the states up to `status`. */
async function advancePayout(withdrawalId: string, status: 'processing' | 'processed' | 'reversed') {
  const response = await fetch(`${urls.gateway}/dev/payouts/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payout_id: withdrawalId, status }),
  });
  // The body serves as the failure message and is therefore read even when the status is 200.
  expect(response.status, await response.text()).toBe(200);
}

/** From the wallet: the amount, "Withdraw", the confirmation sheet's figures, then Confirm. */
async function withdrawThroughSheet(page: Page, amount: string, figures: { tds: string; net: string }) {
  await page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }).click();
  await expect(page.getByLabel('Withdrawal card', { exact: true })).toBeVisible();
  await page.getByLabel('Withdrawal amount', { exact: true }).fill(amount);
  await page.getByLabel('Withdraw', { exact: true }).click();
  const sheet = page.getByLabel('Withdrawal confirmation', { exact: true });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel(`Withdrawal amount ₹${amount}.00`, { exact: true })).toBeVisible();
  await expect(sheet.getByLabel(`TDS - ₹${figures.tds}`, { exact: true })).toBeVisible();
  await expect(sheet.getByLabel(`You will receive ₹${figures.net}`, { exact: true })).toBeVisible();
  // Exactly two spaces stand between the bank and the dots; the last four digits change with each
  // player's account.
  await expect(sheet.getByLabel(/^To HDFC Bank {2}•••• \d{4}$/)).toBeVisible();
  // Listening starts before Confirm can be tapped, so a quick answer is not missed. The promise is
  // awaited only in confirm.
  const payout = page.waitForResponse((r) => r.url().endsWith('/index.php/api/razorpayxpayout'));
  return {
    sheet,
    // Hands back the id from the payout response, which advancePayout needs to find this
    // withdrawal.
    confirm: async () => {
      await sheet.getByLabel('Confirm', { exact: true }).click();
      const answer = (await (await payout).json()) as { data: { withdrawal_id: string } };
      await expect(page.getByText('Transaction Update')).toBeVisible();
      return answer.data.withdrawal_id;
    },
  };
}

/**
 * The locator is looked up again at each check, so it follows the label as the state changes.
 */
const stage = (page: Page) => page.getByLabel('Withdrawal status', { exact: true });

test.describe('the withdrawal tracker', () => {
  test('Cancel on the sheet sends nothing; Confirm, then requested → processing → paid', async ({ page }) => {
    await openWallet(page, await verifiedPlayerWithWinnings());
    await expect(figure(page, 'Winning Money')).toHaveText('₹ 1,000.00');
    // ₹400 of ₹1,000 winnings never deposited: 30 % TDS.
    const first = await withdrawThroughSheet(page, '400', { tds: '120.00', net: '280.00' });
    await shot(page, 'withdrawal_sheet');
    await first.sheet.getByLabel('Cancel', { exact: true }).click();
    await expect(first.sheet).toHaveCount(0);
    await page.getByLabel('Back', { exact: true }).first().click();
    // Winnings still at ₹1,000.00 show that a cancelled sheet took no money.
    await expect(figure(page, 'Winning Money')).toHaveText('₹ 1,000.00');

    const { confirm } = await withdrawThroughSheet(page, '400', { tds: '120.00', net: '280.00' });
    const withdrawalId = await confirm();
    await expect(stage(page)).toHaveText('Requested');
    await expect(page.getByLabel('Requested now', { exact: true })).toBeVisible();
    await expect(page.getByLabel('To value', { exact: true })).toHaveText(/^HDFC Bank {2}•••• \d{4}$/);
    await shot(page, 'payout_requested');
    await advancePayout(withdrawalId, 'processing');
    // The page is not reloaded after the gateway call, so the longer timeout gives it time to pick
    // up the new state by itself.
    await expect(stage(page)).toHaveText('Processing', { timeout: 15_000 });
    await expect(page.getByLabel('Requested done', { exact: true })).toBeVisible();
    await shot(page, 'payout_processing');
    await advancePayout(withdrawalId, 'processed');
    await expect(stage(page)).toHaveText('Paid', { timeout: 15_000 });
    // The bank receives the net amount: 400 − 120 = 280.
    await expect(page.getByText('₹280.00 has been paid into your bank account.')).toBeVisible();
    await shot(page, 'payout_paid');

    await page.getByLabel('Back to home', { exact: true }).click();
    await expect(mainScreen(page)).toBeVisible();
    await page.getByLabel('Wallet', { exact: true }).click();
    // Winnings drop by the gross amount, tax included: 1,000 − 400 = 600.
    await expect(figure(page, 'Winning Money')).toHaveText('₹ 600.00');

    // The transaction list opens the tracker again for the withdrawal's entry.
    await page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }).click();
    const list = page.getByLabel('Transactions', { exact: true });
    await list.getByRole('button', { name: /^Transaction .*Withdrawal: Paid$/ }).first().click();
    await expect(page.getByText('Transaction Update')).toBeVisible();
    await expect(stage(page)).toHaveText('Paid');
    await expect(page.getByLabel('To your account value', { exact: true })).toHaveText('₹280.00');
  });

  test('reversed by the bank: the tracker says so and the money is back in winnings', async ({ page }) => {
    await openWallet(page, await verifiedPlayerWithWinnings());
    // 30 % of ₹300 is ₹90, which leaves ₹210 for the bank.
    const { confirm } = await withdrawThroughSheet(page, '300', { tds: '90.00', net: '210.00' });
    const withdrawalId = await confirm();
    await expect(stage(page)).toHaveText('Requested');
    await advancePayout(withdrawalId, 'reversed');
    await expect(stage(page)).toHaveText('Reversed', { timeout: 15_000 });
    await expect(page.getByText('Transfer reversed')).toBeVisible();
    await expect(page.getByText('The bank sent the transfer back. ₹300.00 is back in your winnings.')).toBeVisible();
    await shot(page, 'payout_reversed');
    await page.getByLabel('Back to home', { exact: true }).click();
    await page.getByLabel('Wallet', { exact: true }).click();
    // The full ₹300 returns, including the ₹90 held back as TDS, so winnings are where they began.
    await expect(figure(page, 'Winning Money')).toHaveText('₹ 1,000.00');
  });
});
