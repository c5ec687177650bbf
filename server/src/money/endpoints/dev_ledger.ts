/*
 * Registers two development routes, one reading a player's ledger and one adding to it. Both parse
 * the player id first and answer 400 when it is not usable, so neither touches the database with a
 * bad id. The prize goes through the ledger's own post rather than a direct insert, so it shows up
 * in the first route like any other posting.
 */
import { randomBytes } from 'node:crypto';
import { defineRoutes } from '../../http/endpoint.js';
import { parseId } from '../../http/validate.js';
import { post } from '../ledger.js';

interface LedgerLine {
  posting_id: number;
  type: string;
  reference: string;
  description: string;
  kind: string;
  amount_paise: number;
  created_at: number;
}

/**
 * Dev helpers for checking money screens against the ledger: a player's entries as they are
 * stored, and a prize credited to a player's winnings (as a settled contest would).
 */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.get<{ Querystring: { user_id?: string } }>('/dev/money/ledger', async (request, reply) => {
      const userId = parseId(request.query.user_id ?? '');
      if (userId === undefined) return reply.code(400).send({ message: 'user_id is a positive whole number' });
      // The join gives one row per entry, not per posting: a posting with a bonus entry and a
      // deposit entry comes back as two rows with the same posting_id. Ordering by entry id keeps
      // the order stable.
      const entries = await deps.db
        .prepare<[number], LedgerLine>(
          `SELECT p.id AS posting_id, p.type, p.reference, p.description, e.kind, e.amount_paise, e.created_at
             FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
            WHERE e.user_id = ? ORDER BY e.id`,
        )
        .all(userId);
      return { entries };
    });

    // The schema is checked before the handler runs, so the amount there is a whole number of
    // paise from 1 to 100,000,000, which is at most 1,000,000 rupees.
    app.post<{ Body: { user_id: string; amount_paise: number; description?: string } }>(
      '/dev/money/prize',
      {
        schema: {
          body: {
            type: 'object',
            required: ['user_id', 'amount_paise'],
            properties: {
              user_id: { type: 'string' },
              amount_paise: { type: 'integer', minimum: 1, maximum: 100_000_000 },
              description: { type: 'string', maxLength: 100 },
            },
          },
        },
      },
      async (request, reply) => {
        const userId = parseId(request.body.user_id);
        if (userId === undefined) return reply.code(400).send({ message: 'user_id is a positive whole number' });
        // The random part makes the idempotency key new for each request, so sending the same
        // prize twice credits it twice.
        const result = await post(deps.db, {
          userId,
          idempotencyKey: `dev-prize:${userId}:${randomBytes(8).toString('hex')}`,
          legs: [{ kind: 'winning', amountPaise: request.body.amount_paise }],
          type: 'prize',
          description: request.body.description ?? 'Prize',
          at: deps.clock.now(),
        });
        return { posting_id: result.postingId, winning_paise: result.balances.winning };
      },
    );
  },
});
