import type { FastifyBaseLogger } from 'fastify';
import type { EndpointContext } from '../http/endpoint.js';
import type { TournamentRow } from './tournaments/tournament_row.js';
import { settleDueTournaments, settleTournament } from './tournaments/settlement.js';
import { findTournament } from './tournaments/tournament_queries.js';
import { settlementDue } from './tournaments/timing.js';

/** Reports a settlement that failed; the tournament stays unsettled for the next try. */
export function settlementFailed(log: FastifyBaseLogger): (tournamentId: number, error: unknown) => void {
  return (tournamentId, error) => log.error({ err: error, tournamentId }, 'tournament settlement failed');
}

type AnswerContext = Pick<EndpointContext<true>, 'db' | 'clock' | 'log'>;

/** Settles what is due before an answer that shows results; a failure is logged, never shown. */
export async function settleDueBeforeAnswer(ctx: AnswerContext): Promise<void> {
  await settleDueTournaments(ctx.db, ctx.clock.now(), settlementFailed(ctx.log));
}

/**
 * The tournament as it stands once settled, when it is due and not settled yet. Settling takes the
 * write lock, so a tournament with nothing to settle is not sent through it.
 */
export async function settledIfDue(ctx: AnswerContext, t: TournamentRow): Promise<TournamentRow> {
  const now = ctx.clock.now();
  if (t.settled_at !== null || !settlementDue(t, now)) return t;
  try {
    await settleTournament(ctx.db, t.id, now);
  } catch (error) {
    settlementFailed(ctx.log)(t.id, error);
  }
  return (await findTournament(ctx.db, t.id)) ?? t;
}
