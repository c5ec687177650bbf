import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { Logger } from 'pino';
import type { ServerConfig, ServerName } from '../config.js';
import { fail, sendEnvelope } from './envelope.js';
import { formBoundary, sizeText } from './multipart.js';

export const corsHeaders = ['Authorization', 'token', 'Content-Type'];
export const corsMethods = ['GET', 'POST', 'OPTIONS', 'DELETE'];
/** Routes a game calls from its own origin. */
export const openOriginPaths = new Set(['/api/reportscore']);

/**
 * One listener with what every server shares: CORS for the configured web origins only,
 * multipart bodies read whole (readForm parses them), JSON envelopes for errors and unknown paths, and GET /health.
 */
export async function createApp(name: ServerName, config: ServerConfig, logger: Logger): Promise<FastifyInstance> {
  const app = Fastify({ loggerInstance: logger.child({ server: name }) as FastifyBaseLogger, bodyLimit: 1024 * 1024 });
  await app.register(fastifyCors, {
    delegator: (request, callback) => {
      // A launched game runs in a sandbox of its own (origin "null") and reports with a
      // bearer launch token, never a cookie, so its one route admits any origin.
      const anyOrigin = openOriginPaths.has(request.url.split('?')[0] ?? '');
      callback(null, {
        origin: anyOrigin ? true : config.webOrigins,
        allowedHeaders: corsHeaders,
        methods: corsMethods,
      });
    },
  });
  // Bounded per route by bodyLimit (registerEndpoint sets what its form limits allow).
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: { statusCode?: number; message?: string; code?: string }, request, reply) => {
    // A form over its route's whole-body bound breaks some form limit: answered like the others.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' && formBoundary(request.headers['content-type']) !== undefined) {
      return sendEnvelope(reply, fail(`The form is too large (at most ${sizeText(request.routeOptions.bodyLimit)})`));
    }
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendEnvelope(reply, fail('Something went wrong. Please try again.'), statusCode);
    }
    return sendEnvelope(reply, fail(error.message ?? 'Bad request'), statusCode);
  });
  app.setNotFoundHandler((request, reply) => sendEnvelope(reply, fail('Not found'), 404));
  app.get('/health', async () => ({ status: 'ok', server: name }));
  return app;
}
