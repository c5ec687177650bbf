import { defineRoutes } from '../../http/endpoint.js';
import { parseId } from '../../http/validate.js';
import { ticketsOf } from '../helpdesk/tickets.js';

/** Dev helper: what the help desk stored for a player (account listener, dev mode only). */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.get<{ Querystring: { user_id?: string } }>('/dev/helpdesk/tickets', async (request, reply) => {
      const userId = parseId(request.query.user_id ?? '');
      if (userId === undefined) return reply.code(400).send({ message: 'user_id must be a positive integer' });
      return { tickets: await ticketsOf(deps.db, userId) };
    });
  },
});
