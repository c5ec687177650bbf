import { defineEndpoint } from '../../http/endpoint.js';
import { InputError, ok } from '../../http/envelope.js';
import { parseId } from '../../http/validate.js';
import { battleReportLocks } from '../battles/battle_report.js';
import { contestMaxScore, spendLaunchToken } from '../launch/launch_tokens.js';
import { reportScore, readScoreReport } from '../scores/score_reports.js';

/**
 * A launched game reports its score with the launch token of its map ("token" header,
 * "user_id" = the map's "player_id"), naming the contest as the launch did. The session
 * token is not accepted here: only the token minted for this player and contest, once.
 */
export default defineEndpoint({
  server: 'hub',
  path: 'reportscore',
  auth: false,
  async handle(ctx) {
    const header = ctx.request.headers.token;
    const token = typeof header === 'string' ? header : undefined;
    const userId = parseId(ctx.form.fields.user_id?.trim() ?? '');
    const report = readScoreReport(ctx.form.fields);
    const now = ctx.clock.now();
    const answer = await ctx.db.transaction(
      async (db) => {
        const player = await spendLaunchToken(db, token, userId, report, now);
        const max = await contestMaxScore(db, report);
        if (report.score > max) throw new InputError(`Score must be a whole number from 0 to ${max}`);
        return reportScore(db, player, report, now);
      },
      report.mode === 'battle' ? battleReportLocks(report.contestId) : {},
    );
    return ok('Score recorded', answer);
  },
});
