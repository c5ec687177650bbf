import { defineRoutes } from '../../http/endpoint.js';
import { sendEnvelope } from '../../http/envelope.js';
import { readForm } from '../../http/form.js';
import { formBodyBytes } from '../../http/multipart.js';

/**
 * A form route that reads the form like every endpoint and answers {}: the load benchmark's
 * measure of what the framework and the form reader cost before any handler runs.
 */
export default defineRoutes({
  server: 'hub',
  devOnly: true,
  register(app, deps) {
    const limits = deps.config.formLimits;
    app.post('/dev/form', { bodyLimit: formBodyBytes(limits) }, async (request, reply) => {
      readForm(request, limits);
      return sendEnvelope(reply, {});
    });
  },
});
