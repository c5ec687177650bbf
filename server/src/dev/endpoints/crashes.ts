/*
 * Keeps crash reports in the in-memory crash recorder under an installation id and reads them back
 * by the same id. The POST splits a report into the event's name and params, and the GET joins
 * them again, so a reader sees the fields that were sent plus the time of recording.
 */
import { defineRoutes } from '../../http/endpoint.js';

/** One report is at most this large as sent; a crash's stack rarely needs a tenth of it. */
export const crashReportBytes = 32 * 1024;

interface CrashBody {
  installation_id: string;
  kind: string;
  message: string;
  stack?: string;
  component_stack?: string;
  fatal?: boolean;
}

/** The web device's crash reporter: what the hub could not handle, kept so tests can read it back. */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.post<{ Body: CrashBody }>(
      '/dev/crashes',
      {
        bodyLimit: crashReportBytes,
        schema: {
          body: {
            type: 'object',
            required: ['installation_id', 'kind', 'message'],
            properties: {
              installation_id: { type: 'string', minLength: 1, maxLength: 200 },
              kind: { type: 'string', enum: ['render', 'uncaught', 'rejection'] },
              message: { type: 'string', maxLength: 2000 },
              stack: { type: 'string', maxLength: 16_000 },
              component_stack: { type: 'string', maxLength: 8000 },
              fatal: { type: 'boolean' },
            },
          },
        },
      },
      async (request) => {
        // The kind becomes the event's name and the id its key; whatever else was sent, such as
        // message and stack, stays together as params.
        const { installation_id: installationId, kind, ...details } = request.body;
        // The time comes from the server clock, so a shift made through it shows in at.
        const kept = deps.dev?.crashes.record(installationId, { name: kind, params: details, at: deps.clock.now() });
        // Without dev services the result is undefined, and a report over the recorder's
        // per-installation byte share gives false; both answer recorded: false.
        return { recorded: kept === true };
      },
    );
    app.get<{ Querystring: { installation_id: string } }>(
      '/dev/crashes',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['installation_id'],
            properties: { installation_id: { type: 'string', minLength: 1 } },
          },
        },
      },
      async (request) => ({
        crashes: (deps.dev?.crashes.events(request.query.installation_id) ?? []).map(({ name, params, at }) => ({
          kind: name,
          ...params,
          at,
        })),
      }),
    );
  },
});
