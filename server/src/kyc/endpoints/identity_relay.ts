import { defineEndpoint } from '../../http/endpoint.js';
import { HttpError } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { IdentityUnavailable, identityClient } from '../../identity/client.js';

/**
 * The hub's identity checks go through here so that the service's credentials stay on the server.
 * The answers carry only the fields the hub reads; they are not logged (they concern a person).
 */
async function relayed(
  ctx: { log: { error(obj: unknown, msg: string): void } },
  check: () => Promise<Record<string, unknown>>,
) {
  try {
    return await check();
  } catch (error) {
    if (!(error instanceof IdentityUnavailable)) throw error;
    ctx.log.error({ err: error }, 'identity check unavailable');
    throw new HttpError(503, 'The identity check is not available right now. Please try again later.');
  }
}

const identityPanCheck = defineEndpoint({
  server: 'account',
  path: 'identityPanCheck',
  auth: true,
  async handle(ctx) {
    const name = requireText(ctx.form, 'name', { label: 'the name on the PAN card', maxLength: 100 });
    const number = requireText(ctx.form, 'number', { label: 'the PAN number', maxLength: 10 });
    return relayed(ctx, () => identityClient(ctx).relayPan(name, number));
  },
});

const identityBankCheck = defineEndpoint({
  server: 'account',
  path: 'identityBankCheck',
  auth: true,
  async handle(ctx) {
    const ifsc = requireText(ctx.form, 'beneficiaryIFSC', { label: 'the IFSC code', maxLength: 11 });
    const account = requireText(ctx.form, 'beneficiaryAccount', { label: 'the account number', maxLength: 18 });
    return relayed(ctx, () => identityClient(ctx).relayBank(ifsc, account));
  },
});

export default [identityPanCheck, identityBankCheck];
