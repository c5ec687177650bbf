/*
 * Mounts a GET route that streams one picture from the upload folder, or answers 404.
 */
import fs from 'node:fs';
import path from 'node:path';
import { defineRoutes } from '../../http/endpoint.js';
import { fail, sendEnvelope } from '../../http/envelope.js';
import { mimeOfPictureFile, pictureDir, pictureFilePattern, pictureUrlPrefix } from '../pictures.js';

/** Serves stored profile pictures (the "image" of the user record) from the account listener. */
export default defineRoutes({
  server: 'account',
  register(app, deps) {
    app.get<{ Params: { file: string } }>(`${pictureUrlPrefix}:file`, async (request, reply) => {
      const { file } = request.params;
      const full = path.join(pictureDir(deps.config.uploadsDir), file);
      // The pattern admits no slash and no leading dot, so path climbing and storePicture's
      // unfinished .part files are both refused.
      if (!pictureFilePattern.test(file) || !fs.existsSync(full)) return sendEnvelope(reply, fail('Not found'), 404);
      // A new picture gets a new random name, so a cached copy cannot hide a replacement.
      return reply
        .header('content-type', mimeOfPictureFile(file)!)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400, immutable')
        .send(fs.createReadStream(full));
    });
  },
});
