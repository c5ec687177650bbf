import { defineRoutes } from '../../http/endpoint.js';
import { jsonCenturyMs } from '../../http/json_numbers.js';

/** Moves the server clock, e.g. to bring a tournament's start or end into a test. */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.post<{ Body: { offset_ms: number } }>(
      '/dev/clock',
      {
        schema: {
          body: { type: 'object', required: ['offset_ms'], properties: { offset_ms: jsonCenturyMs } },
        },
      },
      async (request) => {
        deps.clock.setOffset(request.body.offset_ms);
        await deps.hubWorkers?.setClockOffset(deps.clock.offsetMs());
        return { offset_ms: deps.clock.offsetMs(), now: deps.clock.now() };
      },
    );
  },
});
