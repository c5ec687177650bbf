/*
 * Enters the signed-in player into a tournament and reports the resulting entry, with the fee
 * turned from stored paise into rupees.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { requireId } from '../../http/validate.js';
import { rupees } from '../answer_text.js';
import { joinTournament } from '../tournaments/join.js';

export default defineEndpoint({
  server: 'hub',
  path: 'jointournament',
  auth: true,
  async handle(ctx) {
    const tournamentId = requireId(ctx.form, 'tournament_id', 'the tournament id');
    // The player comes from the session, not the form, so a caller can only enter themselves.
    const entry = await joinTournament(ctx.db, tournamentId, ctx.userId, ctx.clock.now());
    return ok('Tournament joined', {
      entry_id: entry.id,
      tournament_id: entry.tournament_id,
      entry_fee: rupees(entry.fee_paise),
      remainAttemp: entry.chances_left,
    });
  },
});
