import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseByteRange } from './byte_range.js';
import type { PackageFile } from './package_file.js';

export const packageContentType = 'application/vnd.android.package-archive';

/** Sends a package file whole (200), one byte range of it (206), or 416 for a range past its end. */
export function sendPackage(
  request: FastifyRequest,
  reply: FastifyReply,
  file: PackageFile,
  fileName: string,
): FastifyReply {
  const size = file.bytes.length;
  const etag = `"${file.sha256}"`;
  reply
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Cache-Control', 'public, max-age=3600')
    .header('Content-Disposition', `attachment; filename="${fileName}"`)
    .header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges, ETag');
  const ifRange = request.headers['if-range'];
  // A range asked against another version of the file gets the whole current file.
  const rangeHeader = ifRange === undefined || ifRange === etag ? request.headers.range : undefined;
  const range = parseByteRange(rangeHeader, size);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).type(packageContentType).send();
  }
  if (range.kind === 'partial') {
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .type(packageContentType)
      .send(file.bytes.subarray(range.start, range.end + 1));
  }
  return reply.code(200).type(packageContentType).send(file.bytes);
}
