import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../deps.js';
import { apiBase, sessionHeader, type Endpoint, type EndpointContext } from './endpoint.js';
import { HttpError, InputError, fail, sendEnvelope } from './envelope.js';
import { readForm } from './form.js';
import { formBodyBytes } from './multipart.js';
import { checkSession } from './guard.js';

/** Mounts one form endpoint: read the whole form, check the session, then run the handler. */
export function registerEndpoint(app: FastifyInstance, endpoint: Endpoint, deps: AppDeps): void {
  const limits = { ...deps.config.formLimits, ...endpoint.formLimits };
  app.post(apiBase[endpoint.server] + endpoint.path, { bodyLimit: formBodyBytes(limits) }, async (request, reply) => {
    try {
      const form = readForm(request, limits);
      let userId: number | undefined;
      if (endpoint.auth) {
        const header = request.headers[sessionHeader[endpoint.server]];
        const verdict = checkSession(
          deps.db,
          deps.clock,
          typeof header === 'string' ? header : undefined,
          form.fields.user_id,
        );
        if (!verdict.ok) return sendEnvelope(reply, verdict.verdict);
        userId = verdict.userId;
      }
      // Spelled out rather than spread: one object shape for every call keeps this path fast.
      const ctx: EndpointContext<boolean> = {
        config: deps.config,
        db: deps.db,
        clock: deps.clock,
        log: request.log,
        urls: deps.urls,
        push: deps.push,
        otpSender: deps.otpSender,
        dev: deps.dev,
        userId,
        form,
        params: request.params as Record<string, string>,
        request,
      };
      return sendEnvelope(reply, await endpoint.handle(ctx));
    } catch (error) {
      if (error instanceof InputError) return sendEnvelope(reply, fail(error.message));
      if (error instanceof HttpError) return sendEnvelope(reply, fail(error.message), error.statusCode);
      throw error;
    }
  });
}
