/*
 * Registers one development route that credits winnings to an existing player through the ledger
 * and answers with the winning balance read back afterwards.
 */
import { randomUUID } from 'node:crypto';
import { findUser } from '../../account/users.js';
import { defineRoutes } from '../../http/endpoint.js';
import { parseId } from '../../http/validate.js';
import { getBalances, post } from '../ledger.js';

/** Dev helper: winnings for a player made in a test, so withdrawals can be tried without playing for them. */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.post<{ Body: { user_id: string; rupees: number } }>(
      '/dev/wallet/winnings',
      {
        schema: {
          body: {
            type: 'object',
            required: ['user_id', 'rupees'],
            properties: { user_id: { type: 'string' }, rupees: { type: 'integer', minimum: 1, maximum: 1_000_000 } },
          },
        },
      },
      async (request, reply) => {
        const userId = parseId(request.body.user_id);
        // The order of the two tests matters: findUser is asked only once the id has parsed. A
        // malformed id and an unknown player get the same 404.
        if (userId === undefined || !(await findUser(deps.db, userId))) {
          return reply.code(404).send({ message: 'No live user with this id' });
        }
        // The request is in rupees and the ledger in paise, so 250 is posted as 25,000. The key
        // holds a fresh UUID, so repeated calls add up instead of being taken as one.
        await post(deps.db, {
          userId,
          idempotencyKey: `dev-winnings:${randomUUID()}`,
          legs: [{ kind: 'winning', amountPaise: request.body.rupees * 100 }],
          type: 'seed',
          description: 'Winnings (dev)',
          at: deps.clock.now(),
        });
        const balances = await getBalances(deps.db, userId);
        return { winning_paise: balances.winning };
      },
    );
  },
});
