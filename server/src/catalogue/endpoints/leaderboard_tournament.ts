import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { requireId } from '../../http/validate.js';
import { playerStanding } from '../contests/tournament_standing.js';
import { tournamentLeaderboard } from '../tournaments/leaderboard.js';
import { settledIfDue } from '../settle_before_answer.js';
import { findTournament } from '../tournaments/tournament_queries.js';
import { tournamentNotFound } from '../path_ids.js';

/**
 * A tournament's leaderboard; the hub sends the tournament's id in "game_id". The board holds the
 * top 100 only, so "own_standing" carries the caller's own rank and score wherever they stand.
 */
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
    const answer = ok('Leaderboard', await tournamentLeaderboard(ctx.db, t, ctx.urls.account));
    const own = await playerStanding(ctx.db, t, ctx.userId);
    return own ? { ...answer, own_standing: { rank: own.rank, score: own.score } } : answer;
  },
});
