import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { mintLaunchToken } from '../launch/launch_tokens.js';
import { readContest } from '../scores/score_reports.js';

/**
 * The hub asks for this right before it starts a game and hands it to the game as the launch
 * map's "token": the game reports its score with it, and never sees the session token.
 */
export default defineEndpoint({
  server: 'hub',
  path: 'launchtoken',
  auth: true,
  async handle(ctx) {
    const { mode, contestId } = readContest(ctx.form.fields);
    return ok(
      'Launch token issued',
      await mintLaunchToken(ctx.db, ctx.userId, ctx.sessionId, mode, contestId, ctx.clock.now()),
    );
  },
});
