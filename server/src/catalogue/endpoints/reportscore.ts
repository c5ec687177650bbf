import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { reportScore, readScoreReport } from '../scores/score_reports.js';

/**
 * A game reports a score with the session token it was launched with ("token" header, "user_id"
 * = the launch's "player_id"), naming the contest as the launch did.
 */
export default defineEndpoint({
  server: 'hub',
  path: 'reportscore',
  auth: true,
  handle(ctx) {
    const report = readScoreReport(ctx.form.fields);
    return ok('Score recorded', reportScore(ctx.db, ctx.userId, report, ctx.clock.now()));
  },
});
