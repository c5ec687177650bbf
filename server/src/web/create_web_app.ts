/*
 * Builds the Fastify server for the static web export but does not start it: the caller gets the
 * instance back, listens on it and closes it. Whether index.html exists is checked just once,
 * here, so a build added later is served only when the app is created again.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import type { Logger } from 'pino';
import type { ServerConfig } from '../config.js';
import { serverTimeoutOptions } from '../http/body_guard.js';

/**
 * Serves the hub's web export. Paths that name no file get index.html, so the hub's own router
 * handles deep links; asset-like paths (with an extension) stay 404.
 */
export async function createWebApp(
  webDir: string,
  logger: Logger,
  timeouts?: ServerConfig['timeouts'],
): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: logger.child({ server: 'web' }) as FastifyBaseLogger,
    ...(timeouts ? { http: serverTimeoutOptions(timeouts) } : {}),
  });
  app.get('/health', async () => ({ status: 'ok', server: 'web' }));
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    app.log.warn(`no web build at ${webDir}; build the hub's web export to serve it here`);
    app.setNotFoundHandler((request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send(`The hub's web build is not present at ${webDir}.`),
    );
    return app;
  }
  await app.register(fastifyStatic, { root: webDir, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    // The query is cut off before the extension test, so `/game/4?v=1.2` still counts as a page:
    // extname('/game/4') is empty, while extname('/app.js') is '.js' and ends in the 404.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && path.extname(request.url.split('?')[0]!) === '';
    if (isPage) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}
