import type { FastifyBaseLogger } from 'fastify';
import type { EndpointContext } from '../../http/endpoint.js';
import { refundExpiredMatches, refundsDue } from './battle_refunds.js';

/** Reports a refund that failed; the match stays waiting for the next sweep. */
export function refundFailed(log: FastifyBaseLogger): (matchId: number, error: unknown) => void {
  return (matchId, error) => log.error({ err: error, matchId }, 'battle refund failed');
}

type AnswerContext = Pick<EndpointContext<true>, 'db' | 'clock' | 'log'>;

/**
 * Refunds what has waited too long before an answer that shows battles, so it never shows a
 * wait that is over; a failure is logged, never shown. Takes the write lock only when one is due.
 */
export async function refundDueBeforeAnswer(ctx: AnswerContext): Promise<void> {
  const now = ctx.clock.now();
  if (await refundsDue(ctx.db, now)) await refundExpiredMatches(ctx.db, now, refundFailed(ctx.log));
}
