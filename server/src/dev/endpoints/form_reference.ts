import { defineRoutes } from '../../http/endpoint.js';
import { sendEnvelope } from '../../http/envelope.js';
import { readForm } from '../../http/form.js';
import { formBodyBytes } from '../../http/multipart.js';

/**
 * The load benchmark's reference routes: a bare POST that takes the same request as the
 * endpoints and answers {} (the framework's own cost for that request), a route that also
 * reads the form like every endpoint (what the form reader adds before any handler runs), and
 * the memory of the process that answers (which hub worker, on a kept-alive connection).
 */
export default defineRoutes({
  server: 'hub',
  devOnly: true,
  register(app, deps) {
    const limits = deps.config.formLimits;
    app.post('/dev/bare', { bodyLimit: formBodyBytes(limits) }, async (_request, reply) => sendEnvelope(reply, {}));
    app.get('/dev/process', async () => {
      const memory = process.memoryUsage();
      return { pid: process.pid, rss_bytes: memory.rss, heap_used_bytes: memory.heapUsed };
    });
    app.post('/dev/form', { bodyLimit: formBodyBytes(limits) }, async (request, reply) => {
      readForm(request, limits);
      return sendEnvelope(reply, {});
    });
  },
});
