import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { requireId } from '../../http/validate.js';
import { rupees } from '../answer_text.js';
import { tournamentNotFound } from '../path_ids.js';
import { prizeBands } from '../tournaments/prizes.js';
import { findTournament } from '../tournaments/tournament_queries.js';

/**
 * A tournament's prize breakdown: each band of ranks and what each rank in it wins (rupees),
 * best rank first. The pool on the card is the sum of these.
 */
export default defineEndpoint({
  server: 'hub',
  path: 'tournamentprizes',
  auth: true,
  async handle(ctx) {
    const tournamentId = requireId(ctx.form, 'tournament_id', 'the tournament id');
    const found = await findTournament(ctx.db, tournamentId);
    if (!found) throw new InputError(tournamentNotFound);
    const bands = await prizeBands(ctx.db, found.id);
    return ok(
      'Prizes',
      bands.map((band) => ({ rank_from: band.rank_from, rank_to: band.rank_to, prize: rupees(band.prize_paise) })),
    );
  },
});
