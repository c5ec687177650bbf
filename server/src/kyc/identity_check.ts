import type { EndpointContext } from '../http/endpoint.js';
import { fail, type Envelope } from '../http/envelope.js';
import { IdentityUnavailable, identityClient, type CheckOutcome, type IdentityClient } from '../identity/client.js';
import { recordCheck } from './records.js';

export interface IdentityCheck {
  kind: 'pan' | 'bank';
  /** What the check is kept under: the PAN, or the IFSC with the account's last four digits. */
  subject: string;
  ask(client: IdentityClient): Promise<CheckOutcome>;
  /** The refusals: the service could not be reached, or it did not verify. */
  unavailable: string;
  rejected: string;
}

/**
 * The step the PAN and the bank account share before anything is stored: the server asks the
 * identity service itself, keeps the verdict in the player's check history (an unreachable
 * service too), and refuses unless it verified. Undefined when it did.
 */
export async function verifiedByIdentityService(
  ctx: EndpointContext<true>,
  check: IdentityCheck,
): Promise<Envelope | undefined> {
  const record = (outcome: CheckOutcome | 'unavailable') =>
    recordCheck(ctx.db, {
      userId: ctx.userId,
      kind: check.kind,
      subject: check.subject,
      outcome,
      at: ctx.clock.now(),
    });
  let outcome: CheckOutcome;
  try {
    outcome = await check.ask(identityClient(ctx));
  } catch (error) {
    if (!(error instanceof IdentityUnavailable)) throw error;
    ctx.log.error({ err: error, kind: check.kind }, 'identity check unavailable');
    await record('unavailable');
    return fail(check.unavailable);
  }
  await record(outcome);
  return outcome === 'verified' ? undefined : fail(check.rejected);
}
