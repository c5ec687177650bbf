/*
 * Registers the HTTP routes that create fund accounts, create and read payouts, and, in a separate
 * dev set, move a payout's status by hand. A payout can only be created for a fund account already
 * stored and active, and it starts as queued. Handlers check the input first and answer a refusal
 * through refuse; rows pass through the entity functions before they go out. Whatever must not
 * interleave, such as look-up and insert or check and move, runs inside a database transaction.
 * The status rules themselves live in payoutTransitions and pathTo, so both dev routes depend on
 * them.
 */
import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../deps.js';
import { accountNumberPattern, ifscPattern } from '../identity/rule.js';
import { fundAccountEntity, payoutEntity } from './entities.js';
import { bodyOf, gatewayAuthGuard, objectField, paiseField, refuse, textField } from './http.js';
import { pathTo, readPacedPayout } from './payout_pace.js';
import {
  findFundAccount,
  findPayout,
  findPayoutByReference,
  gatewayId,
  insertFundAccount,
  insertPayout,
  payoutStatuses,
  payoutTransitions,
  setPayoutStatus,
  type PayoutRow as StoredPayout,
  type PayoutStatus,
} from './store.js';

type IdParams = { Params: { id: string } };

/**
 * Compared exactly and case-sensitively, so "upi" is refused while "UPI" passes.
 */
const payoutModes = ['IMPS', 'NEFT', 'RTGS', 'UPI'];

/** Fund accounts and payouts of the gateway stand-in (the payouts product). */
export function registerPayoutRoutes(app: FastifyInstance, deps: AppDeps): void {
  const { db, clock, config } = deps;
  const guard = gatewayAuthGuard(config.secrets);

  app.post('/v1/fund_accounts', { preHandler: guard }, async (request, reply) => {
    const body = bodyOf(request);
    const contact = objectField(body, 'contact');
    const bank = objectField(body, 'bank_account');
    // The bank account's own name wins; the contact's name is used only when textField yields null
    // or undefined for the first. With neither, the empty string fails the length check below.
    const name = textField(bank, 'name') ?? textField(contact, 'name') ?? '';
    const ifsc = textField(bank, 'ifsc') ?? '';
    const accountNumber = textField(bank, 'account_number') ?? '';
    if (textField(body, 'account_type') !== 'bank_account')
      return refuse(reply, 400, 'Only bank accounts are supported', 'account_type');
    // Length is measured after trimming, so "  Al " counts as 2 characters and is refused. The
    // trimmed form is also what gets stored.
    if (name.trim().length < 3) return refuse(reply, 400, 'The name must have at least 3 characters', 'name');
    if (!ifscPattern.test(ifsc)) return refuse(reply, 400, 'The IFSC is invalid', 'ifsc');
    if (!accountNumberPattern.test(accountNumber))
      return refuse(reply, 400, 'The account number is invalid', 'account_number');
    const account = {
      id: gatewayId('fa'),
      contact_name: name.trim(),
      contact_reference: textField(contact, 'reference_id') ?? '',
      account_number: accountNumber,
      ifsc,
      bank_name: textField(bank, 'bank_name') ?? '',
      active: 1,
      created_at: clock.now(),
    };
    await insertFundAccount(db, account);
    return fundAccountEntity(account);
  });

  app.post('/v1/payouts', { preHandler: guard }, async (request, reply) => {
    const body = bodyOf(request);
    const referenceId = textField(body, 'reference_id') ?? '';
    const amount = paiseField(body, 'amount');
    const mode = textField(body, 'mode') ?? '';
    // Looked up early but judged only after the reference id, so a retry of a recorded payout is
    // still answered with it even if its fund account has since become inactive.
    const fundAccount = await findFundAccount(db, textField(body, 'fund_account_id') ?? '');
    if (referenceId === '' || referenceId.length > 40)
      return refuse(reply, 400, 'A reference id of up to 40 characters is required', 'reference_id');
    // The reference id makes a retried request return the first payout instead of paying twice.
    const earlier = await findPayoutByReference(db, referenceId);
    // Returned before the amount, mode and fund account are checked: the stored payout is the
    // answer, even when the retry carries different values in those fields.
    if (earlier) return payoutEntity(earlier);
    if (!fundAccount || fundAccount.active !== 1)
      return refuse(reply, 400, 'The fund account does not exist', 'fund_account_id');
    // Amounts are in paise, so 100 passes as INR 1.00 and 99 is refused. An amount that paiseField
    // cannot give (undefined) gets the same answer.
    if (amount === undefined || amount < 100)
      return refuse(reply, 400, 'The amount must be at least INR 1.00', 'amount');
    if (!payoutModes.includes(mode)) return refuse(reply, 400, 'The mode is invalid', 'mode');
    const now = clock.now();
    // The id is generated before the transaction; if a concurrent request turns out to have stored
    // this reference first, this object and its id are simply dropped.
    const payout = {
      id: gatewayId('pout'),
      fund_account_id: fundAccount.id,
      amount,
      currency: 'INR',
      mode,
      purpose: textField(body, 'purpose') ?? 'payout',
      reference_id: referenceId,
      status: 'queued' as const,
      created_at: now,
      updated_at: now,
    };
    // Looked up again with the insert: a concurrent retry may have recorded the payout since.
    const stored = await db.transaction(async (db) => {
      // The inner db shadows the outer one on purpose: the look-up and the insert must both go
      // through the transaction's handle to count as one unit.
      const first = await findPayoutByReference(db, referenceId);
      if (first) return first;
      await insertPayout(db, payout);
      return payout;
    });
    // May be the other request's payout rather than the one built here, so the answer has to come
    // from stored, not from payout.
    return payoutEntity(stored);
  });

  app.get<IdParams>('/v1/payouts/:id', { preHandler: guard }, async (request, reply) => {
    const payout = await readPacedPayout(db, request.params.id, clock.now());
    // An unknown id is answered with 400 here, whereas the dev routes below use 404.
    return payout ? payoutEntity(payout) : refuse(reply, 400, 'The id provided does not exist');
  });
}

/** Dev helper: moves a payout along queued → processing → processed, or to reversed / cancelled. */
export function registerPayoutDevRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<IdParams>('/dev/payouts/:id/status', async (request, reply) => {
    // The cast proves nothing at run time; the payoutStatuses check inside the transaction is what
    // makes the value a real status.
    const status = textField(bodyOf(request), 'status') as PayoutStatus | undefined;
    // The check and the move in one transaction, so two moves at once cannot both pass the check.
    const outcome = await deps.db.transaction(
      async (db): Promise<{ moved: StoredPayout } | { code: number; description: string; field?: string }> => {
        const payout = await findPayout(db, request.params.id);
        if (!payout) return { code: 404, description: 'No such payout' };
        if (status === undefined || !payoutStatuses.includes(status)) {
          return { code: 400, description: `The status must be one of ${payoutStatuses.join(', ')}`, field: 'status' };
        }
        // Only a single direct move is allowed: queued to processing passes, queued to processed
        // gets 409. Repeating the current status is refused too, since no status lists itself.
        if (!payoutTransitions[payout.status].includes(status)) {
          return { code: 409, description: `A ${payout.status} payout cannot become ${status}`, field: 'status' };
        }
        await setPayoutStatus(db, payout.id, status, deps.clock.now());
        // Read again so the answer carries the new status and updated_at. The row was found
        // earlier in this same transaction, hence the non-null assertion.
        return { moved: (await findPayout(db, payout.id))! };
      },
    );
    // The "moved" key tells the two outcome shapes apart. Refusals are returned as values and
    // turned into HTTP answers only after the transaction has ended.
    if (!('moved' in outcome)) return refuse(reply, outcome.code, outcome.description, outcome.field);
    return payoutEntity(outcome.moved);
  });

  // Takes a payout to where a test or a person wants it, through the states between: the gateway's
  // own id, or the withdrawal id of the account server (its reference is "payout-<id>").
  app.post('/dev/payouts/advance', async (request, reply) => {
    const body = bodyOf(request);
    // A JSON number is accepted as well as a string: 17 becomes "17". Anything else becomes the
    // empty string.
    const given = textField(body, 'payout_id') ?? (typeof body.payout_id === 'number' ? String(body.payout_id) : '');
    const target = textField(body, 'status') as PayoutStatus | undefined;
    // queued and cancelled are left out, so asking for them gives 400 even though both are valid
    // payout statuses.
    const targets: readonly PayoutStatus[] = ['processing', 'processed', 'reversed'];
    if (target === undefined || !targets.includes(target)) {
      return refuse(reply, 400, `The status must be one of ${targets.join(', ')}`, 'status');
    }
    const outcome = await deps.db.transaction(
      async (db): Promise<{ moved: StoredPayout } | { code: number; description: string }> => {
        // All digits means a withdrawal id, so "17" is looked up as reference "payout-17". Ids
        // made by gatewayId start with "pout_" and therefore never match the digit test.
        const payout = /^\d+$/.test(given)
          ? await findPayoutByReference(db, `payout-${given}`)
          : await findPayout(db, given);
        if (!payout) return { code: 404, description: 'No such payout' };
        const steps = pathTo(payout.status, target);
        if (steps === null) return { code: 409, description: `A ${payout.status} payout cannot become ${target}` };
        // Steps are written one after another, in the order pathTo gives them; each overwrites
        // status and updated_at, so only the last one remains visible in the row.
        for (const step of steps) await setPayoutStatus(db, payout.id, step, deps.clock.now());
        return { moved: (await findPayout(db, payout.id))! };
      },
    );
    if (!('moved' in outcome)) return refuse(reply, outcome.code, outcome.description, 'payout_id');
    return payoutEntity(outcome.moved);
  });
}
