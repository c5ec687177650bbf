/*
 * Deletes a user by id on request, so that tests can see what follows for a removed account.
 */
import { deleteUser } from '../../account/users.js';
import { defineRoutes } from '../../http/endpoint.js';
import { parseId } from '../../http/validate.js';

export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.post<{ Body: { user_id: string } }>(
      '/dev/users/delete',
      {
        schema: {
          body: {
            type: 'object',
            required: ['user_id'],
            properties: { user_id: { type: 'string' } },
          },
        },
      },
      async (request, reply) => {
        const userId = parseId(request.body.user_id);
        // An id that does not parse skips the database call and gets the same 404 as a user that
        // could not be deleted.
        if (userId === undefined || !(await deleteUser(deps.db, userId, deps.clock.now()))) {
          return reply.code(404).send({ message: 'No live user with this id' });
        }
        return { deleted: true };
      },
    );
  },
});
