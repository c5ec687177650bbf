import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { Logger } from 'pino';
import type { ServerConfig, ServerName } from '../config.js';
import { installBodyGuards, refuseUnread, serverTimeoutOptions } from './body_guard.js';
import { fail, sendEnvelope } from './envelope.js';
import { formBoundary, sizeText } from './multipart.js';

export const corsHeaders = ['Authorization', 'token', 'Content-Type'];
export const corsMethods = ['GET', 'POST', 'OPTIONS', 'DELETE'];
/** Routes of the game-hub listener that a game calls from its own origin. */
export const openOriginPaths = new Set(['/api/reportscore']);
const anyOrigin = { cors: { origin: true } };

/** The body bound of a route that names none: the stand-ins' and dev tools' small JSON bodies. */
export const defaultBodyBytes = 64 * 1024;

/**
 * One listener with what every server shares: CORS for the configured web origins only,
 * multipart bodies read whole (readForm parses them) within each route's bound, header and body
 * time-outs, JSON envelopes for errors and unknown paths, and GET /health.
 */
export async function createApp(name: ServerName, config: ServerConfig, logger: Logger): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: logger.child({ server: name }) as FastifyBaseLogger,
    bodyLimit: defaultBodyBytes,
    http: serverTimeoutOptions(config.timeouts),
  });
  installBodyGuards(app, config.timeouts);
  // Built once here: the plugin's per-request delegator rebuilt these on every call.
  await app.register(fastifyCors, { origin: config.webOrigins, allowedHeaders: corsHeaders, methods: corsMethods });
  // A launched game runs in a sandbox of its own (origin "null") and reports with a bearer
  // launch token, never a cookie, so its routes admit any origin, preflight included.
  app.addHook('onRoute', (route) => {
    if (openOriginPaths.has(route.url)) route.config = { ...route.config, ...anyOrigin };
  });
  if (name === 'hub') {
    for (const path of openOriginPaths) app.options(path, { config: anyOrigin }, (_request, reply) => reply.send());
  }
  // Bounded per route by bodyLimit (registerEndpoint sets what its form limits allow).
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: { statusCode?: number; message?: string; code?: string }, request, reply) => {
    // Refused by its declared length before a byte is read, or at the bound while it streams in.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const what = formBoundary(request.headers['content-type']) === undefined ? 'request' : 'form';
      const message = `The ${what} is too large (at most ${sizeText(request.routeOptions.bodyLimit)})`;
      return refuseUnread(request, reply, fail(message), 413);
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
