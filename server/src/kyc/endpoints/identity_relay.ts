/*
 * Passes the hub's PAN and bank checks on to the identity service and returns the reduced answer,
 * adding a reason in plain words where there is one to give. Each handler reads its fields, runs
 * the client's relay method inside relayed, then lets panReason or bankReason choose the wording
 * from that answer. The handlers write nothing to the KYC records, so a check passed here does not
 * count as verified: updatepancard and createFundAccounts ask the service again.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { HttpError } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { IdentityUnavailable, identityClient } from '../../identity/client.js';
import { accountNumberPattern, ifscPattern, panPattern } from '../../identity/rule.js';

/**
 * The hub's identity checks go through here so that the service's credentials stay on the server.
 * The answers carry only the fields the hub reads; they are not logged (they concern a person).
 */
async function relayed(
  ctx: { log: { error(obj: unknown, msg: string): void } },
  check: () => Promise<Record<string, unknown>>,
) {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection pass
    // by the catch, and an outage would not become the 503.
    return await check();
  } catch (error) {
    if (!(error instanceof IdentityUnavailable)) throw error;
    ctx.log.error({ err: error }, 'identity check unavailable');
    throw new HttpError(503, 'The identity check is not available right now. Please try again later.');
  }
}

/**
 * The relayed answer with "reason" added when the check did not pass: what the player can do
 * about it, in words of ours (the service's own messages are written for developers).
 */
function withReason(answer: Record<string, unknown>, reason: string | undefined): Record<string, unknown> {
  // A check with no reason to give keeps its answer unchanged, without a "reason" key.
  return reason === undefined ? answer : { ...answer, reason };
}

export const panReasons = {
  malformed: 'A PAN has 5 letters, 4 digits and a letter, like ABCDE1234F. Please check the number.',
  refused: 'The name or the PAN number could not be read. Please check both.',
  notVerified: 'This PAN could not be verified with this name. Enter both exactly as printed on your PAN card.',
} as const;

export const bankReasons = {
  ifsc: 'An IFSC code has 4 letters, a 0 and 6 letters or digits, like HDFC0001234. Please check it.',
  account: 'An account number has 8 to 18 digits. Please check it.',
  refused: 'The bank details could not be read. Please check the account number and the IFSC code.',
  inactive: 'This bank account could not be verified: it may be closed, or the number may be wrong.',
} as const;

function panReason(number: string, answer: Record<string, unknown>): string | undefined {
  // The pattern is not a gate before the call; it only picks the wording once the service has
  // reported an error. ABCD1234F, a letter short, gets "malformed", while ABCDE1234F gets
  // "refused".
  if (answer.error != null) return panPattern.test(number) ? panReasons.refused : panReasons.malformed;
  const verified = (answer.response as { result?: { verified?: unknown } } | undefined)?.result?.verified;
  return verified === true ? undefined : panReasons.notVerified;
}

function bankReason(ifsc: string, account: string, answer: Record<string, unknown>): string | undefined {
  if (answer.error != null) {
    // The IFSC is tested first, so when both fields are malformed the player is told about the
    // IFSC alone.
    if (!ifscPattern.test(ifsc)) return bankReasons.ifsc;
    if (!accountNumberPattern.test(account)) return bankReasons.account;
    return bankReasons.refused;
  }
  // Only an explicit "no" earns a reason. When the service gave no string for "active", relayBank
  // returns {} and that goes out as it is.
  return (answer.result as { active?: unknown } | undefined)?.active === 'no' ? bankReasons.inactive : undefined;
}

const identityPanCheck = defineEndpoint({
  server: 'account',
  path: 'identityPanCheck',
  auth: true,
  async handle(ctx) {
    const name = requireText(ctx.form, 'name', { label: 'the name on the PAN card', maxLength: 100 });
    const number = requireText(ctx.form, 'number', { label: 'the PAN number', maxLength: 10 });
    const answer = await relayed(ctx, () => identityClient(ctx).relayPan(name, number));
    return withReason(answer, panReason(number, answer));
  },
});

const identityBankCheck = defineEndpoint({
  server: 'account',
  path: 'identityBankCheck',
  auth: true,
  async handle(ctx) {
    const ifsc = requireText(ctx.form, 'beneficiaryIFSC', { label: 'the IFSC code', maxLength: 11 });
    const account = requireText(ctx.form, 'beneficiaryAccount', { label: 'the account number', maxLength: 18 });
    const answer = await relayed(ctx, () => identityClient(ctx).relayBank(ifsc, account));
    return withReason(answer, bankReason(ifsc, account, answer));
  },
});

export default [identityPanCheck, identityBankCheck];
