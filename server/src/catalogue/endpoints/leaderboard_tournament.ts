import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { requireId } from '../../http/validate.js';
import { tournamentLeaderboard } from '../tournaments/leaderboard.js';
import { settledIfDue } from '../settle_before_answer.js';
import { findTournament } from '../tournaments/tournament_queries.js';
import { tournamentNotFound } from '../path_ids.js';

/** A tournament's leaderboard; the hub sends the tournament's id in "game_id". */
export default defineEndpoint({
  server: 'hub',
  path: 'leaderboard',
  auth: true,
  async handle(ctx) {
    const mode = ctx.form.fields.game_mode?.trim() ?? '';
    if (mode.toUpperCase() !== 'TOUR') throw new InputError('Game mode must be TOUR');
    const tournamentId = requireId(ctx.form, 'game_id', 'the tournament id');
    const found = await findTournament(ctx.db, tournamentId);
    if (!found) throw new InputError(tournamentNotFound);
    const t = await settledIfDue(ctx, found);
    return ok('Leaderboard', await tournamentLeaderboard(ctx.db, t, ctx.urls.account));
  },
});
