import { defineRoutes } from '../../http/endpoint.js';
import { InputError } from '../../http/envelope.js';
import { jsonId } from '../../http/json_numbers.js';
import { rupees } from '../answer_text.js';
import { refundExpiredMatches } from '../battles/battle_refunds.js';
import { seatRecordedOpponent } from '../battles/recorded_opponents.js';

/** Dev helpers for battles (account listener, dev mode only): production never has recorded opponents. */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  async register(root, deps) {
    await root.register(async (app) => {
      app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
        const known = error instanceof InputError;
        return reply.code(known ? 409 : (error.statusCode ?? 500)).send({ message: error.message ?? 'Failed' });
      });

      // A seeded player's recorded run meets the battle's oldest waiting score.
      app.post<{ Body: { battle_id: number } }>(
        '/dev/battles/recorded-opponent',
        { schema: { body: { type: 'object', required: ['battle_id'], properties: { battle_id: jsonId } } } },
        async (request) => {
          const seated = await seatRecordedOpponent(deps.db, request.body.battle_id, deps.clock.now());
          return {
            battle_id: request.body.battle_id,
            match_id: seated.report.matchId,
            user_id: seated.userId,
            score: seated.score,
            match_status: seated.report.finished ? 'finished' : 'waiting',
            winner_user_id: seated.report.winnerUserId,
            winning_amount: rupees(seated.report.prizePaise),
          };
        },
      );

      // The refund sweep at once, by the stand-in's clock (moved with /dev/clock).
      app.post('/dev/battles/refund-sweep', async () => ({
        refunded: await refundExpiredMatches(deps.db, deps.clock.now()),
      }));
    });
  },
});
