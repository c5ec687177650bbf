/*
 * Two routes on one path share the recorder in deps.dev: POST appends an event and GET returns
 * what is held for an installation. The schemas check requests before the handlers run, so the
 * handlers read the fields without checks of their own.
 */
import { defineRoutes } from '../../http/endpoint.js';

interface EventBody {
  installation_id: string;
  name: string;
  params?: Record<string, unknown>;
}

/** Records the web build's analytics events so end-to-end tests can read them back. */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.post<{ Body: EventBody }>(
      '/dev/analytics',
      {
        schema: {
          body: {
            type: 'object',
            required: ['installation_id', 'name'],
            properties: {
              installation_id: { type: 'string', minLength: 1, maxLength: 200 },
              name: { type: 'string', minLength: 1, maxLength: 100 },
              params: { type: 'object' },
            },
          },
        },
      },
      async (request) => {
        const { installation_id: installationId, name, params = {} } = request.body;
        // The event is stamped with the server's clock, not the sender's, so a shifted dev clock
        // shifts these times too.
        deps.dev?.analytics.record(installationId, { name, params, at: deps.clock.now() });
        return { recorded: true };
      },
    );
    // An installation with nothing recorded gets an empty list, not an error.
    app.get<{ Querystring: { installation_id: string } }>(
      '/dev/analytics',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['installation_id'],
            properties: { installation_id: { type: 'string' } },
          },
        },
      },
      async (request) => ({ events: deps.dev?.analytics.events(request.query.installation_id) ?? [] }),
    );
  },
});
