/*
 * Spends a chance of the signed-in player in the tournament the form names, and answers with the
 * chances left as the deduction itself returned them, without a second read.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { requireId } from '../../http/validate.js';
import { deductChance } from '../tournaments/chances.js';

export default defineEndpoint({
  server: 'hub',
  path: 'chancededuct',
  auth: true,
  async handle(ctx) {
    const tournamentId = requireId(ctx.form, 'tournament_id', 'the tournament id');
    const spent = await deductChance(ctx.db, tournamentId, ctx.userId, ctx.clock.now());
    return ok('Chance deducted', { tournament_id: tournamentId, remainAttemp: spent.chancesLeft });
  },
});
