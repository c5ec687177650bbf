/*
 * Links a player's payout bank account and lists the one in use. Linking keeps a strict order:
 * form checks, the identity check, registration with the gateway, then the local rows, so each
 * step works only on details that passed the earlier ones. The gateway's id is carried into the
 * stored row and ties the two together. Both endpoints build their answer with fundAccountRecord
 * from the stored row, not from the form.
 */
import { GatewayRefusal, GatewayUnavailable, gatewayClient } from '../../gateway/client.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { optionalText, requireText } from '../../http/validate.js';
import { accountNumberPattern, ifscPattern } from '../../identity/rule.js';
import { verifiedByIdentityService } from '../identity_check.js';
import { activeFundAccount, fundAccountRecord, saveFundAccount } from '../records.js';

const accountTypes = ['saving', 'current'];

/**
 * Registers the player's payout bank account after the server itself has verified it with the
 * identity service and registered it with the gateway; the form's "status" is not proof.
 */
const createFundAccounts = defineEndpoint({
  server: 'account',
  path: 'createFundAccounts',
  auth: true,
  async handle(ctx) {
    const holderName = requireText(ctx.form, 'name', { label: 'the account holder name', maxLength: 100 });
    const accountNumber = requireText(ctx.form, 'account_number', { label: 'the account number', maxLength: 18 });
    const ifsc = requireText(ctx.form, 'ifsc', { label: 'the IFSC code', maxLength: 11 }).toUpperCase();
    const bankName = requireText(ctx.form, 'bank_account', { label: 'the bank name', maxLength: 100 });
    // optionalText gives "" for an absent or blank field, and || turns that into "saving"; with ??
    // the "" would reach the accountTypes check and be refused.
    const accountType = optionalText(ctx.form, 'account_type') || 'saving';
    if (holderName.length < 3) return fail('Please enter a valid name');
    if (!accountNumberPattern.test(accountNumber)) return fail('Invalid Account number');
    if (!ifscPattern.test(ifsc)) return fail('Invalid IFSC Code');
    if (!accountTypes.includes(accountType)) return fail('The account type must be saving or current');

    const refusal = await verifiedByIdentityService(ctx, {
      kind: 'bank',
      subject: `${ifsc}/XXXX${accountNumber.slice(-4)}`,
      // The service needs the full number, while the subject kept in the check history holds only
      // its end: 123456789012 is recorded as XXXX9012 after the IFSC.
      ask: (identity) => identity.verifyBankAccount(ifsc, accountNumber),
      unavailable: 'We could not verify your bank account right now. Please try again later.',
      rejected: 'Bank account verification failed',
    });
    // Undefined means verified. Returning here keeps an account that did not verify from reaching
    // the gateway.
    if (refusal) return refusal;

    let gatewayId: string;
    try {
      const account = await gatewayClient(ctx).createFundAccount({
        name: holderName,
        reference: `user:${ctx.userId}`,
        ifsc,
        accountNumber,
        bankName,
      });
      gatewayId = account.id;
    } catch (error) {
      // A refusal carries the gateway's own message to the player; an outage is logged and
      // answered in general words; other errors are not handled here.
      if (error instanceof GatewayRefusal) return fail(`The bank account could not be registered: ${error.message}`);
      if (error instanceof GatewayUnavailable) {
        ctx.log.error({ err: error }, 'fund account registration unavailable');
        return fail('We could not register your bank account right now. Please try again later.');
      }
      throw error;
    }
    await saveFundAccount(ctx.db, {
      userId: ctx.userId,
      gatewayFundAccountId: gatewayId,
      holderName,
      accountNumber,
      ifsc,
      bankName,
      accountType,
      at: ctx.clock.now(),
    });
    // The "!" relies on saveFundAccount having just inserted a row with active = 1 for this user.
    return ok('Bank account verified successfully', fundAccountRecord((await activeFundAccount(ctx.db, ctx.userId))!));
  },
});

/** The player's payout account (only the latest verified one is active), as the gateway lists fund accounts. */
const getAllFundAccounts = defineEndpoint({
  server: 'account',
  path: 'getAllFundAccounts',
  auth: true,
  async handle(ctx) {
    const account = await activeFundAccount(ctx.db, ctx.userId);
    if (!account) return fail('No bank account is linked yet');
    return ok('Fund accounts', { entity: 'collection', count: 1, items: [fundAccountRecord(account)] });
  },
});

export default [createFundAccounts, getAllFundAccounts];
