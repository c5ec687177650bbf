import type { EndpointContext } from '../http/endpoint.js';
import { settleDueTournaments } from './tournaments/settlement.js';

/** Settles what is due before an answer that shows results; a failure is logged, never shown. */
export function settleDueBeforeAnswer(ctx: Pick<EndpointContext<true>, 'db' | 'clock' | 'log'>): void {
  settleDueTournaments(ctx.db, ctx.clock.now(), (tournamentId, error) =>
    ctx.log.error({ err: error, tournamentId }, 'tournament settlement failed'),
  );
}
