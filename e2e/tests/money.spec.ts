/*
 * Drives the wallet through the browser: a deposit with GST, failed and cancelled checkouts, a
 * coupon's cashback, the identity checks, and a withdrawal that is paid out and then reversed.
 * Each test enters through openWallet and follows one amount from screen to screen, so its later
 * figures hold only if the earlier steps ran in order. Amounts are compared as displayed text,
 * decimals and spacing included. The withdrawal test works from whatever winnings it finds, and
 * moves the payout from outside the page with movePayout, using the id taken from the page's own
 * response.
 */
import { expect, test } from '../support/test';

import { figure, movePayout, openWallet, startDeposit } from '../support/money';
import { mainScreen } from '../support/sign_in_flow';

/**
 * Unset or empty means no pictures are taken; the assertions run the same either way.
 */
const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

test.describe('deposit', () => {
  // The tax comes on top of the chosen amount: 18 % of ₹100 is ₹18.00, so ₹118.00 is charged while
  // the wallet gains ₹100. The checks follow both numbers, the charge up to the checkout and the
  // credit from there on.
  test('₹100 with 18 % GST pays ₹118.00 and credits ₹100 deposit cash, listed in the transactions', async ({
    page,
  }) => {
    await openWallet(page);
    await shot(page, 'wallet_view');
    // A zero start is what lets the later ₹ 100.00 stand for this deposit alone. A string given to
    // toHaveText must match the whole text, so the space after the rupee sign counts here, and its
    // absence counts in the header's balance.
    await expect(figure(page, 'Deposit Money')).toHaveText('₹ 0.00');
    // The button's accessible name carries the current balance in its middle, so the pattern fixes
    // the two ends and leaves the amount open.
    await page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click();
    await expect(page.getByText('Coupons & Offers')).toBeVisible();
    await page.getByLabel('₹100', { exact: true }).click();
    await expect(figure(page, 'Wallet Recharge')).toHaveText('₹100');
    await expect(figure(page, 'GST Charges')).toHaveText('₹18.00');
    await expect(figure(page, 'To Pay')).toHaveText('₹118.00');
    await shot(page, 'deposit_money');
    await page.getByLabel('Proceed', { exact: true }).click();
    // The checkout shows its own amount, so this proves that the total with tax was handed over,
    // not the bare ₹100.
    await expect(page.getByLabel('Checkout amount', { exact: true })).toHaveText('₹118.00');
    await page.getByLabel('Card', { exact: true }).click();
    await shot(page, 'checkout_sheet');
    await page.getByLabel('Pay ₹118.00', { exact: true }).click();
    await expect(page.getByText('Yay !!!')).toBeVisible();
    await expect(page.getByText('Payment Success').first()).toBeVisible();
    await shot(page, 'payment_success');
    // "Payment Success" took the deposit screen's place: back leads to the wallet, not to the paid form.
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('WalletView', { exact: true })).toBeVisible();
    await expect(page.getByText('Coupons & Offers')).toHaveCount(0);
    // The wallet screen is read again after the payment: ₹100 has arrived, and the ₹18.00 of tax
    // is not part of any balance.
    await expect(figure(page, 'Deposit Money')).toHaveText('₹ 100.00');
    await expect(page.getByLabel('Wallet balance', { exact: true })).toHaveText('₹100.00');
    await page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }).click();
    // Looking inside the list keeps the same words elsewhere on the page from satisfying the
    // checks below.
    const list = page.getByLabel('Transactions', { exact: true });
    await expect(list.getByLabel('Transaction Deposit', { exact: true })).toBeVisible();
    await expect(list.getByText('+₹100.00')).toBeVisible();
    await expect(list.getByText('Credited to Cash Balance')).toBeVisible();
    await expect(figure(page, 'Account Balance')).toHaveText('₹100.00');
    await shot(page, 'wallet_txns');
  });

  // One test is made for each pair. "as const" keeps the outcomes as the literals 'failed' and
  // 'cancelled', so the comparisons in the body are checked by the type system.
  for (const [outcome, message] of [
    ['failed', 'Payment Failed'],
    ['cancelled', 'Payment cancelled'],
  ] as const) {
    test(`a ${outcome} checkout says "${message}" and credits nothing`, async ({ page }) => {
      await openWallet(page);
      // The two figures are the amount and the total with tax: 200 + 18 % of 200 (36) = 236.00.
      await startDeposit(page, '200', '236.00');
      // Both ways out start from the same open checkout: one lets the payment be tried and
      // refused, the other closes the sheet before paying.
      if (outcome === 'failed') await page.getByLabel('Simulate a failed payment', { exact: true }).click();
      else await page.getByLabel('Close checkout', { exact: true }).click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // The other outcome's message must be absent, so a screen that showed both, or treated a
      // cancel as a failure, would not pass.
      await expect(page.getByText(outcome === 'failed' ? 'Payment cancelled' : 'Payment Failed')).toHaveCount(0);
      await shot(page, `checkout_${outcome}`);
      // The sheet has to be gone before Back is pressed, so that the press acts on the deposit
      // screen beneath it.
      await expect(page.getByLabel('Checkout', { exact: true })).toHaveCount(0);
      await page.getByLabel('Back', { exact: true }).first().click();
      await expect(figure(page, 'Deposit Money')).toHaveText('₹ 0.00');
      await expect(page.getByLabel('Wallet balance', { exact: true })).toHaveText('₹0.00');
    });
  }

  // Activating a coupon and applying it are two steps. The code is first added to the player's
  // coupons, then applied to a deposit that meets its minimum, and the cashback shows up in the
  // bonus balance after payment.
  test('a coupon activated by code, applied to a deposit, lands its cashback in the bonus balance', async ({
    page,
  }) => {
    await openWallet(page);
    await page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click();
    await page.getByLabel('Add new coupon', { exact: true }).click();
    // Pressed with the field still empty, to get the refusal before a real code is typed.
    await page.getByLabel('APPLY', { exact: true }).click();
    await expect(page.getByText('Please enter valid coupon code')).toBeVisible();
    // The refusal is waited out, so the messages checked next cannot be mixed up with it.
    await expect(page.getByText('Please enter valid coupon code')).toHaveCount(0, { timeout: 6000 });
    await page.getByLabel('Coupon code', { exact: true }).fill('first100');
    // The field turns typing into capitals: "first100" is held as "FIRST100", the form under which
    // the coupon is listed below.
    await expect(page.getByLabel('Coupon code', { exact: true })).toHaveValue('FIRST100');
    await page.getByLabel('APPLY', { exact: true }).click();
    await expect(page.getByText('Coupon Activated Successfully')).toBeVisible();
    await expect(page.getByText('FIRST100')).toBeVisible();
    await shot(page, 'coupon_activated');
    await page.getByLabel('okay', { exact: true }).click();
    await expect(page.getByText('Coupons & Offers')).toBeVisible();

    const first100 = page.getByLabel('Coupon FIRST100', { exact: true });
    await expect(first100).toBeVisible();
    await expect(first100.getByText('Get 100% Cashback upto Rs 100')).toBeVisible();
    // No amount has been chosen yet, so the first try is refused with the coupon's minimum of 100.
    // Choosing ₹100 meets it exactly, and the same button then works.
    await first100.getByLabel('Apply Coupon FIRST100', { exact: true }).click();
    await expect(page.getByText('Minimum Amount required: 100')).toBeVisible();
    await page.getByLabel('₹100', { exact: true }).click();
    await first100.getByLabel('Apply Coupon FIRST100', { exact: true }).click();
    await expect(first100.getByText('Coupon Applied')).toBeVisible();
    // Before paying: the cashback that will land in bonus cash (100 % of ₹100, up to ₹100).
    await expect(figure(page, 'Cashback (Bonus Cash)')).toHaveText('+₹100.00');
    await shot(page, 'coupon_applied');
    await page.getByLabel('Proceed', { exact: true }).click();
    // The price is still ₹118.00 with the coupon applied: the cashback is an extra credit, not a
    // discount on the payment.
    await page.getByLabel('Pay ₹118.00', { exact: true }).click();
    await expect(page.getByText('Yay !!!')).toBeVisible();
    await page.getByLabel('Back to home', { exact: true }).click();
    await page.getByLabel('Wallet', { exact: true }).click();
    // The two balances are checked apart, since one figure of ₹200 would not show that the
    // cashback went to bonus cash rather than deposit cash.
    await expect(figure(page, 'Deposit Money')).toHaveText('₹ 100.00');
    await expect(figure(page, 'Bonus Cash')).toHaveText('₹ 100.00');
  });
});

test.describe('KYC and withdrawal', () => {
  // Each of the two checks is failed once and then passed, within one visit. The order matters:
  // the bank form opens only after the PAN has passed, and the withdrawal card appears only after
  // both.
  test('KYC: the PAN first; a failure with its reason and a retry that keeps the typing; then the bank; then the card', async ({
    page,
  }) => {
    await openWallet(page);
    await page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }).click();
    await expect(page.getByText('5) Minimum withdrawal is ₹125.00', { exact: false })).toBeVisible();
    await expect(page.getByText('PAN Card Verification')).toBeVisible();
    await expect(page.getByText('Bank Account Verification')).toBeVisible();
    // With neither check passed, the card for asking for money must not be there; the end of this
    // test expects the reverse.
    await expect(page.getByLabel('Withdrawal card', { exact: true })).toHaveCount(0);
    await shot(page, 'withdraw_kyc_rows');

    // The bank check waits for the PAN: asked for first, the PAN page opens.
    await page.getByLabel('Verify bank account', { exact: true }).click();
    await expect(page.getByLabel('KYC step', { exact: true })).toHaveText('Step 1 of 2: PAN');
    await expect(page.getByLabel('Enter IFSC Code', { exact: true })).toHaveCount(0);
    // Locators are looked up afresh at each use, so these two still find the fields after the
    // failure screen has replaced the form and "Try again" has brought it back.
    const name = page.getByLabel('Full name as on the PAN Card', { exact: true });
    const pan = page.getByLabel('PAN number', { exact: true });
    await name.fill('test player');
    // Only the name is filled in, which is enough to get the message about both fields.
    await page.getByLabel('Verify', { exact: true }).first().click();
    await expect(page.getByText('Both Fields are required')).toBeVisible();
    // One snackbar at a time: the pass's message shows once this one has gone.
    await expect(page.getByText('Both Fields are required')).toHaveCount(0, { timeout: 6000 });
    // The number is typed in small letters to show that the field capitalises it. This one, with X
    // in fourth place, is the one that gets refused.
    await pan.fill('abcxe1234f');
    await expect(pan).toHaveValue('ABCXE1234F');
    await shot(page, 'kyc_pan');
    await page.getByLabel('Verify', { exact: true }).first().click();
    await expect(page.getByText('Pan Verification Failed').first()).toBeVisible();
    await expect(page.getByLabel('Reason', { exact: true })).toHaveText(
      'This PAN could not be verified with this name. Enter both exactly as printed on your PAN card.',
    );
    await shot(page, 'kyc_pan_failed');
    await page.getByLabel('Try again', { exact: true }).click();
    // The retry must bring back what was typed, in the capitals the form had given it, so the
    // player corrects one field instead of filling in two.
    await expect(pan).toHaveValue('ABCXE1234F');
    await expect(name).toHaveValue('TEST PLAYER');
    // The last four digits of the clock vary the number between runs. padStart keeps the length
    // fixed: a remainder of 42 becomes 0042, giving ABCPE0042F.
    await pan.fill(`ABCPE${String(Date.now() % 10000).padStart(4, '0')}F`);
    await page.getByLabel('Verify', { exact: true }).first().click();
    // A pass stays on the KYC screen and moves on to the bank.
    await expect(page.getByText('Pan Verification Completed')).toBeVisible();
    await expect(page.getByLabel('KYC step', { exact: true })).toHaveText('Step 2 of 2: Bank account');
    await expect(page.getByText('Pan Verification Completed')).toHaveCount(0, { timeout: 6000 });

    // Exact labels are case-sensitive, so VERIFY is the bank form's button and not the PAN form's
    // "Verify". Pressed on an empty form, it reports the name and the bank code together.
    await page.getByLabel('VERIFY', { exact: true }).click();
    await expect(page.getByText('Please enter a valid name')).toBeVisible();
    await expect(page.getByText('Invalid IFSC Code')).toBeVisible();
    await page.getByLabel('Account Holder Name', { exact: true }).fill('Test Player');
    await page.getByLabel('Bank Name', { exact: true }).fill('HDFC Bank');
    await page.getByLabel('Enter IFSC Code', { exact: true }).fill('hdfc0001234');
    await expect(page.getByLabel('Enter IFSC Code', { exact: true })).toHaveValue('HDFC0001234');
    // Twelve digits, of which the mask keeps the last four: eight X and then 0000. The bank check
    // refuses this number, which sets up the retry.
    await page.getByLabel('Enter Bank Account No.', { exact: true }).fill('123456780000');
    await page.getByLabel('Re - enter Bank Account No.', { exact: true }).fill('123456780000');
    // Typed twice alike: the number is masked.
    await expect(page.getByLabel('Account No. confirmed XXXXXXXX0000', { exact: true })).toBeVisible();
    await shot(page, 'kyc_bank');
    await page.getByLabel('VERIFY', { exact: true }).click();
    await expect(page.getByText('Invalid Details')).toBeVisible();
    await expect(page.getByText('Bank Verification Failed').first()).toBeVisible();
    await expect(page.getByLabel('Reason', { exact: true })).toHaveText(
      'This bank account could not be verified: it may be closed, or the number may be wrong.',
    );
    await page.getByLabel('Try again', { exact: true }).click();
    // After the retry the number is still confirmed and masked, so it has to be unlocked with
    // "Change account number" before another can be typed.
    await expect(page.getByLabel('Account No. confirmed XXXXXXXX0000', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Account Holder Name', { exact: true })).toHaveValue('Test Player');
    await expect(page.getByLabel('Enter IFSC Code', { exact: true })).toHaveValue('HDFC0001234');
    await page.getByLabel('Change account number', { exact: true }).click();
    // Taken once and kept, because both fields need the same digits and a second reading of the
    // clock could differ. The last ten digits change from run to run.
    const account = String(Date.now()).slice(-10);
    await page.getByLabel('Enter Bank Account No.', { exact: true }).fill(account);
    await page.getByLabel('Re - enter Bank Account No.', { exact: true }).fill(account);
    await page.getByLabel('VERIFY', { exact: true }).click();
    await expect(page.getByText('KYC complete')).toBeVisible();
    await shot(page, 'kyc_complete');
    await page.getByLabel('Continue', { exact: true }).click();
    // The mirror of the start: the card is there and both verification rows are gone.
    await expect(page.getByLabel('Withdrawal card', { exact: true })).toBeVisible();
    await expect(page.getByText('PAN Card Verification')).toHaveCount(0);
    await expect(page.getByText('Bank Account Verification')).toHaveCount(0);
  });

  // The amount is tried below the minimum, then above the winnings, then at ₹200. The opening
  // balance is kept in "winning", and the later balances are worked out from it.
  test('withdraw: the checks, the tax preview, the payout, and a reversed payout returning the money', async ({
    page,
  }) => {
    // The seeded player with verified KYC and winnings.
    await openWallet(page, '8888800001');
    const before = await figure(page, 'Winning Money').innerText();
    // Strips everything but digits and the point, so "₹ 1,250.00" becomes 1250. The balance is
    // read rather than fixed.
    const winning = Number(before.replace(/[^\d.]/g, ''));
    expect(winning).toBeGreaterThanOrEqual(125);
    await page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }).click();
    const card = page.getByLabel('Withdrawal card', { exact: true });
    await expect(card).toBeVisible();
    const field = page.getByLabel('Withdrawal amount', { exact: true });
    await field.fill('124');
    await page.getByLabel('Withdraw', { exact: true }).click();
    // The winnings cover the minimum: the minimum is named.
    await expect(page.getByText('Minimum Amount required: ₹125')).toBeVisible();
    await expect(page.getByText('Minimum Amount required: ₹125')).toHaveCount(0, { timeout: 6000 });
    // The smallest whole amount above the winnings: 1250.50 gives 1251, and 1250 also gives 1251.
    await field.fill(String(Math.floor(winning) + 1));
    await page.getByLabel('Withdraw', { exact: true }).click();
    await expect(page.getByText('Oops!').first()).toBeVisible();
    await expect(page.getByText('Oops!')).toHaveCount(0, { timeout: 6000 });

    await field.fill('200');
    await expect(figure(page, 'Requested Transfer Amount')).toHaveText('₹ 200');
    await expect(figure(page, 'TDS charges @30%')).not.toHaveText('₹ N/A');
    const net = await figure(page, 'Net Transfer Amount').innerText();
    // Only the shape is checked, a rupee amount with two decimals; the tax line above only has to
    // hold something other than N/A.
    expect(net).toMatch(/^₹ \d+\.\d\d$/);
    await shot(page, 'withdraw_preview');
    // Listening starts before the tap, as a response that arrived before the wait began would be
    // missed. It is awaited only after the confirmation, which is what sends the request.
    const payout = page.waitForResponse((r) => r.url().endsWith('/index.php/api/razorpayxpayout'));
    await page.getByLabel('Withdraw', { exact: true }).click();
    await page.getByLabel('Withdrawal confirmation', { exact: true }).getByLabel('Confirm', { exact: true }).click();
    const payoutId = ((await (await payout).json()) as { data: { payout_id: string } }).data.payout_id;
    await expect(page.getByText('Transaction Update')).toBeVisible();
    await shot(page, 'payout_status');
    await page.getByLabel('Back to home', { exact: true }).click();
    await page.getByLabel('Wallet', { exact: true }).click();
    // The full ₹200 leaves the winnings, not the net amount. The en-IN format groups digits the
    // Indian way, so 123456.5 reads 1,23,456.50, as the screen writes it.
    await expect(figure(page, 'Winning Money')).toHaveText(
      `₹ ${(winning - 200).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );

    await movePayout(payoutId, 'processing');
    await movePayout(payoutId, 'reversed');
    // The stand-in pulls a payout's status at most every 5 s when the wallet is read.
    await expect(async () => {
      // Leaving for Settings and returning makes the wallet read its balance again. The inner
      // limit of one second ends a failed try quickly, leaving room for many tries within the
      // twenty seconds.
      await page.getByLabel('Settings', { exact: true }).click();
      await page.getByLabel('Wallet', { exact: true }).click();
      await expect(figure(page, 'Winning Money')).toHaveText(
        `₹ ${winning.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
        { timeout: 1000 },
      );
    }).toPass({ timeout: 20_000 });
    await page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }).click();
    // What comes back is the whole ₹200 asked for. The first match is taken because this player's
    // list may hold more than one such entry.
    await expect(page.getByLabel('Transactions', { exact: true }).getByText('+₹200.00').first()).toBeVisible();
  });
});
