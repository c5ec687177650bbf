/*
 * Takes a tournament's entry fee from the player's wallet and turns the outcome of
 * payTournamentEntry into a success or failure answer with its message.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireId, requireOneOf } from '../../http/validate.js';
import { requireRupeeText } from '../amounts.js';
import { payTournamentEntry } from '../tournament_fee.js';

/** Debits a joined tournament's entry fee; "game_id" carries the tournament id. */
export default defineEndpoint({
  server: 'hub',
  path: 'walletdeduction',
  auth: true,
  async handle(ctx) {
    const tournamentId = requireId(ctx.form, 'game_id', 'the tournament id');
    const amountPaise = requireRupeeText(ctx.form, 'amount');
    // The value is not kept; the call is there to refuse a request whose type is anything but
    // "tour" before money moves.
    requireOneOf(ctx.form, 'type', ['tour'] as const);
    const outcome = await payTournamentEntry(ctx.db, {
      userId: ctx.userId,
      tournamentId,
      amountPaise,
      now: ctx.clock.now(),
    });
    return outcome.ok ? ok(outcome.message) : fail(outcome.message);
  },
});
