import { findUser } from '../../account/users.js';
import { gatewayClient } from '../../gateway/client.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, fail, ok } from '../../http/envelope.js';
import { optionalText, parseAmountPaise, parseId, requireOneOf, requireText } from '../../http/validate.js';
import { activeFundAccount, findFundAccount, isOwnFundAccount } from '../../kyc/records.js';
import { formatRupees, formatRupeesShort } from '../amounts.js';
import { getBalances } from '../ledger.js';
import { syncUserPayouts } from '../watchers.js';
import { PayoutError, findPayout, payoutStage, refreshPayout, reservePayout, submitPayout } from '../payouts.js';
import { moneySettings } from '../settings.js';
import { tdsPreview, type TdsPreview } from '../tds.js';

function previewAnswer(preview: TdsPreview, tdsPercent: number): Record<string, string> {
  return {
    amount: formatRupees(preview.amountPaise),
    Taxable_amount: formatRupees(preview.taxablePaise),
    tds: formatRupees(preview.tdsPaise),
    net_transfer_amount: formatRupees(preview.netPaise),
    // The rate this preview applied, so the hub's label names it rather than a fixed one.
    tds_percent: String(tdsPercent),
  };
}

/** The tax on a withdrawal of "amount" rupees now; the screen asks with an empty field too, which reads as 0. */
const tdsCalculation = defineEndpoint({
  server: 'account',
  path: 'getTdsCalculation',
  auth: true,
  async handle(ctx) {
    const text = optionalText(ctx.form, 'amount', { maxLength: 15 });
    const amountPaise = text === '' ? 0 : parseAmountPaise(text);
    if (amountPaise === undefined) return fail('Please enter a valid amount');
    await syncUserPayouts(ctx, ctx.userId);
    const tdsPercent = moneySettings.tdsPercent;
    const preview = await tdsPreview(ctx.db, ctx.userId, amountPaise, ctx.clock.now(), tdsPercent);
    return ok('TDS calculated', previewAnswer(preview, tdsPercent));
  },
});

const payoutModes = ['IMPS', 'NEFT'] as const;

/** Withdraws winnings to the player's verified bank account (whole rupees). */
const payout = defineEndpoint({
  server: 'account',
  path: 'razorpayxpayout',
  auth: true,
  async handle(ctx) {
    const amountText = requireText(ctx.form, 'amount', { label: 'an amount', maxLength: 9 });
    if (!/^\d+$/.test(amountText)) throw new InputError('Please enter the amount in whole rupees');
    const amountPaise = Number(amountText) * 100;
    const mode = requireOneOf(ctx.form, 'mode', payoutModes);
    const purpose = requireOneOf(ctx.form, 'purpose', ['payout'] as const);
    // Only a check that the hub named one of the player's own accounts: the money always goes to the
    // player's one active verified account, whatever order the hub's account list came in.
    const namedAccount = optionalText(ctx.form, 'fund_account_id', { maxLength: 64 });

    const user = (await findUser(ctx.db, ctx.userId))!;
    if (user.pan_verified !== 1 || user.bank_verified !== 1 || user.kyc_verified !== 1) {
      return fail('Please complete your KYC verification before withdrawing');
    }
    const account = await activeFundAccount(ctx.db, ctx.userId);
    if (!account) return fail('Please link your bank account before withdrawing');
    if (namedAccount !== '' && !(await isOwnFundAccount(ctx.db, ctx.userId, namedAccount)))
      return fail('Unknown bank account');
    if (amountPaise < moneySettings.minWithdrawalPaise) {
      // Name the minimum when the winnings reach it; below it no amount would do.
      const winning = (await getBalances(ctx.db, ctx.userId)).winning;
      const minimum = `₹${formatRupeesShort(moneySettings.minWithdrawalPaise)}`;
      return fail(
        winning >= moneySettings.minWithdrawalPaise
          ? `The smallest withdrawal is ${minimum}. Please enter ${minimum} or more.`
          : `You can withdraw once your winnings reach ${minimum}. Your winnings now: ₹${formatRupeesShort(winning)}.`,
      );
    }
    if (amountPaise > moneySettings.maxWithdrawalPaise) {
      return fail(`The maximum withdrawal is ₹${formatRupeesShort(moneySettings.maxWithdrawalPaise)}`);
    }
    await syncUserPayouts(ctx, ctx.userId);

    let reserved;
    try {
      reserved = await reservePayout(ctx.db, {
        userId: ctx.userId,
        fundAccountId: account.id,
        amountPaise,
        mode,
        purpose,
        tdsPercent: moneySettings.tdsPercent,
        now: ctx.clock.now(),
      });
    } catch (error) {
      if (error instanceof PayoutError) return fail(error.message);
      throw error;
    }
    const submitted = await submitPayout(
      ctx.db,
      gatewayClient(ctx),
      reserved.payout,
      account.gateway_fund_account_id,
      () => ctx.clock.now(),
    );
    if (submitted.returned === 1)
      return fail('The bank transfer could not be started; the amount is back in your winnings');
    return ok('We have received your withdrawal request', {
      ...previewAnswer(reserved.tds, moneySettings.tdsPercent),
      payout_id: submitted.gateway_payout_id ?? '',
      status: submitted.status,
      withdrawal_id: String(submitted.id),
    });
  },
});

/**
 * One withdrawal of the player as it stands now, for the hub's tracker: asked about at the gateway
 * when it was not checked in the last seconds, so the screen follows the transfer while it is open.
 */
const withdrawalStatus = defineEndpoint({
  server: 'account',
  path: 'withdrawalstatus',
  auth: true,
  async handle(ctx) {
    const id = parseId(requireText(ctx.form, 'withdrawal_id', { label: 'a withdrawal', maxLength: 20 }));
    const own = id === undefined ? undefined : await findPayout(ctx.db, id);
    if (!own || own.user_id !== ctx.userId) return fail('No such withdrawal');
    const payout = (await refreshPayout(
      ctx.db,
      () => gatewayClient(ctx),
      () => ctx.clock.now(),
      own.id,
      2_000,
    ))!;
    const account = await findFundAccount(ctx.db, payout.fund_account_id);
    return ok('Withdrawal status', {
      withdrawal_id: String(payout.id),
      stage: payoutStage(payout),
      status: payout.status,
      amount: formatRupees(payout.amount_paise),
      tds: formatRupees(payout.tds_paise),
      net_transfer_amount: formatRupees(payout.net_paise),
      bank_name: account?.bank_name ?? '',
      account_number: account ? `XXXXXX${account.account_last4}` : '',
      requested_at: payout.created_at,
      updated_at: payout.updated_at,
    });
  },
});

export default [tdsCalculation, payout, withdrawalStatus];
