/*
 * Checks that the same money reads the same wherever it is shown. The first test builds a year of
 * prizes, deposits and withdrawals through support calls, then compares the ledger, the
 * transaction history, the statement screen and the PDF. The second has a friend use a player's
 * invite code and looks for the reward and the masked number. Ledger and history amounts are in
 * paise, while the set-up calls take rupees and the screens show formatted rupees.
 */
import { readFileSync } from 'node:fs';

import { callAs } from '../support/api';
import { devApi, freshPhone } from '../support/dev_api';
import { openWallet } from '../support/money';
import {
  allHistory,
  creditPrize,
  depositThroughGateway,
  failedPayment,
  ledgerOf,
  pdfFirstPagePng,
  pdfText,
  verifyKyc,
  withdraw,
} from '../support/statement';
import { urls } from '../support/urls';
import { expect, test } from '../support/test';

const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};

/**
 * Starting from 0 lets a type with no entries add up to 0, where reduce without it would throw on
 * an empty array.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
// As the hub writes figures: Indian grouping, two decimals.
const rupees = (paise: number) =>
  `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test("the year's tax statement matches the ledger and the transaction list, and its PDF opens", async ({ page }) => {
  const session = await openWallet(page);
  // The year so far: ₹3,000 won, ₹1,000 deposited (₹180 GST), then ₹2,500 and ₹500 withdrawn.
  // TDS: (2,500 − 1,000) × 30 % = ₹450, then (3,000 − 1,000) × 30 % − 450 = ₹150.
  await creditPrize(session, 3000, 'Prize: Evening Cup');
  // A declined payment is put among the real ones to show that it adds nothing to the totals. It
  // turns up again only as a failed entry under Deposits.
  await failedPayment(session, '590.0');
  // ₹1,180 is paid, of which ₹1,000 is the deposit and ₹180 the GST on it.
  await depositThroughGateway(session, '1180.0');
  // Both withdrawals pay into this fund account, so verification has to come before them.
  const fundAccount = await verifyKyc(session);
  await withdraw(session, 2500, fundAccount);
  await withdraw(session, 500, fundAccount);

  const ledger = await ledgerOf(session);
  const ofType = (type: string) => ledger.filter((e) => e.type === type).map((e) => e.amount_paise);
  // Debits are negative in the ledger, hence the minus signs. A withdrawal is split into what the
  // bank gets and the tax, so the gross is both together: 240,000 + 60,000 = 300,000 paise.
  const fromLedger = {
    deposits: sum(ofType('recharge')),
    winnings: sum(ofType('prize')),
    withdrawals: -sum([...ofType('payout'), ...ofType('payout_tds')]),
    tds: -sum(ofType('payout_tds')),
    paid: -sum(ofType('payout')),
  };
  expect(fromLedger).toEqual({
    deposits: 100_000,
    winnings: 300_000,
    withdrawals: 300_000,
    tds: 60_000,
    paid: 240_000,
  });
  // The transaction list, every page of it, holds the same movements and the GST beside them.
  const history = await allHistory(session);
  // Absolute values let the totals be compared whatever sign the list gives a debit.
  const listed = (type: string) =>
    sum(history.filter((e) => e.entry_type === type).map((e) => Math.abs(e.amount_paise as number)));
  expect([listed('recharge'), listed('gst'), listed('prize'), listed('payout_tds'), listed('payout')]).toEqual([
    fromLedger.deposits,
    18_000,
    fromLedger.winnings,
    fromLedger.tds,
    fromLedger.paid,
  ]);

  await page.getByLabel('Tax statement', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'wallet_view_statement_entry');
  await page.getByLabel('Tax statement', { exact: true }).click();
  await expect(page.getByLabel('TaxStatementView', { exact: true })).toBeVisible();
  const summary = page.getByLabel('Statement summary', { exact: true });
  await expect(summary).toBeVisible();
  await expect(page.getByLabel('FY 2026-27', { exact: true })).toBeVisible();
  // Net winnings are withdrawals less deposits: 300,000 − 100,000 = 200,000 paise. The closing
  // balance is 0 + 100,000 + 300,000 − 300,000 = 100,000.
  const expected: Array<[string, number]> = [
    ['Opening balance', 0],
    ['Deposits', fromLedger.deposits],
    ['GST paid', 18_000],
    ['Winnings', fromLedger.winnings],
    ['Withdrawals', fromLedger.withdrawals],
    ['Net winnings', 200_000],
    ['TDS deducted', fromLedger.tds],
    ['Paid to your bank', fromLedger.paid],
    ['Closing balance', 100_000],
  ];
  for (const [label, paise] of expected) {
    await expect(summary.getByLabel(`${label} value`, { exact: true })).toHaveText(rupees(paise));
  }
  await expect(page.getByLabel('Withdrawal 2,500.00', { exact: true })).toBeVisible();
  await shot(page, 'tax_statement');

  // The PDF: downloaded by the web device, its text holding the same totals.
  const downloading = page.waitForEvent('download');
  await page.getByLabel('Save or share PDF', { exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('arvelo-tax-statement-2026-27.pdf');
  // path() resolves once the download has finished, so the whole file is read.
  const pdf = readFileSync((await download.path())!);
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const text = pdfText(pdf);
  for (const figureText of ['3,000.00', '1,000.00', '180.00', '600.00', '2,400.00', '2,000.00', '2026-27']) {
    // The second argument names the missing figure when the check fails.
    expect(text, figureText).toContain(figureText);
  }
  if (shots) pdfFirstPagePng(pdf, `${shots}/tax_statement_pdf`);

  // The same endpoint refuses a session that is not the player's.
  const other = await devApi.session(freshPhone(), true);
  const form = new FormData();
  form.set('user_id', session.user_id);
  const refused = await fetch(`${urls.hub}/api/taxstatementpdf`, {
    method: 'POST',
    body: form,
    headers: { token: other.token },
  });
  // A JSON answer in place of a PDF is what marks the refusal here.
  expect(refused.headers.get('content-type')).toMatch(/^application\/json/);

  // Back in the list: the withdrawals with their state, the deposit with its GST.
  await page.getByLabel('Back', { exact: true }).first().click();
  await page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }).click();
  const list = page.getByLabel('Transactions', { exact: true });
  await page.getByLabel('Withdrawals', { exact: true }).click();
  await expect(list.getByText('Withdrawal: Requested').first()).toBeVisible();
  // This is the tax on the second withdrawal; its bank part is 500 − 150 = ₹350.
  await expect(list.getByText('-₹150.00')).toBeVisible();
  await shot(page, 'wallet_txns_withdrawals');
  await page.getByLabel('Deposits', { exact: true }).click();
  await expect(list.getByLabel('Transaction GST on deposit', { exact: true })).toBeVisible();
  await expect(list.getByText('Paid with your deposit, not from your wallet')).toBeVisible();
  await expect(list.getByLabel('Transaction Payment failed', { exact: true })).toBeVisible();
  await expect(list.getByText('No money moved: Card declined by the bank')).toBeVisible();
  // The Deposits filter has to drop the withdrawals that the previous filter showed.
  await expect(list.getByLabel('Transaction Withdrawal to bank', { exact: true })).toHaveCount(0);
  await shot(page, 'wallet_txns_deposits');
});

test('the referral screen lists the friends who joined with the code, numbers masked', async ({ page }) => {
  const owner = await openWallet(page);
  const user = (await callAs(owner, 'account', 'getuserdetailsbyid')).data as { refer_id: string };
  const phone = freshPhone();
  const friend = await devApi.session(phone, true);
  // The friend applies the code in their own session, and the owner's ₹10.00 reward follows from
  // it.
  const applied = await callAs(friend, 'account', 'check_invitecode', { invitecode: user.refer_id });
  expect(applied.success).toBe(true);

  await page.getByLabel('Refer & earn', { exact: true }).click();
  const friends = page.getByLabel('Referred friends', { exact: true });
  await expect(friends.getByText('1 joined · ₹10.00 earned')).toBeVisible();
  // Only the last four digits stay readable: a number ending in 4321 shows as XXXXXX4321.
  await expect(friends.getByText(`XXXXXX${phone.slice(-4)}`, { exact: false })).toBeVisible();
  await expect(friends.getByText('+₹10.00')).toBeVisible();
  // Searched over the whole page, so the full number may not appear outside the list either.
  await expect(page.getByText(phone)).toHaveCount(0);
  await friends.scrollIntoViewIfNeeded();
  await shot(page, 'refer_friends');
});
