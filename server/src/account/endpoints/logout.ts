import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { endSession } from '../sessions.js';

/**
 * Sign-out on the server: the calling session ends at once, and with it every launch token
 * minted in it. Its token then gets the session-invalid verdict like any ended session.
 */
export default defineEndpoint({
  server: 'account',
  path: 'logout',
  auth: true,
  async handle(ctx) {
    await endSession(ctx.db, ctx.sessionId, ctx.clock.now(), 'signed out');
    return ok('Signed out');
  },
});
