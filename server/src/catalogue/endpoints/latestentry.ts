import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { parseId } from '../../http/validate.js';
import { refundDueBeforeAnswer } from '../battles/refund_before_answer.js';
import { latestEntry } from '../contests/latest_entry.js';
import { readContest } from '../scores/score_reports.js';
import { settleDueBeforeAnswer } from '../settle_before_answer.js';

/**
 * What the hub's result screen shows after a game: the player's latest entry in the contest
 * ("game_mode", "battle_tournament_id"), or with "match_id" that battle match's entry.
 */
export default defineEndpoint({
  server: 'hub',
  path: 'latestentry',
  auth: true,
  async handle(ctx) {
    const contest = readContest(ctx.form.fields);
    const matchText = ctx.form.fields.match_id?.trim() ?? '';
    const matchId = matchText === '' ? undefined : parseId(matchText);
    if (matchText !== '' && (matchId === undefined || contest.mode !== 'battle')) {
      throw new InputError('Match_id must be a positive whole number, for a battle');
    }
    await (contest.mode === 'tour' ? settleDueBeforeAnswer(ctx) : refundDueBeforeAnswer(ctx));
    const entry = await latestEntry(ctx.db, ctx.userId, contest, matchId, ctx.clock.now(), ctx.urls.account);
    return ok('Latest entry', entry);
  },
});
