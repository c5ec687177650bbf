/*
 * Serves two kinds of file over plain GET routes: pictures drawn on request from their path, and
 * stored packages looked up by file name. Both answer 404 in the hub's envelope when nothing
 * matches.
 */
import { defineRoutes } from '../../http/endpoint.js';
import { fail, sendEnvelope } from '../../http/envelope.js';
import { renderArt } from '../art/render.js';
import { findPackageFile } from '../packages/package_lookup.js';
import { sendPackage } from '../packages/send_package.js';
import { artPathPrefix, packagePathPrefix } from '../urls.js';

/** The catalogue's pictures and package files, on the game-hub server, without a session (as the hub fetches them). */
export default defineRoutes({
  server: 'hub',
  register(app, deps) {
    app.get<{ Params: { '*': string } }>(`${artPathPrefix}*`, async (request, reply) => {
      const path = request.params['*'];
      // Only a path ending in ".png" reaches the renderer, without that ending: "games/chess.png"
      // is drawn as "games/chess". Other paths leave `png` undefined and fall into the same 404 as
      // an unknown picture.
      const png = path.endsWith('.png') ? renderArt(path.slice(0, -'.png'.length)) : undefined;
      if (!png) return sendEnvelope(reply, fail('Not found'), 404);
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    });
    app.get<{ Params: { file: string } }>(`${packagePathPrefix}:file`, async (request, reply) => {
      const file = await findPackageFile(deps.db, request.params.file);
      if (!file) return sendEnvelope(reply, fail('Not found'), 404);
      return sendPackage(request, reply, file, request.params.file);
    });
  },
});
