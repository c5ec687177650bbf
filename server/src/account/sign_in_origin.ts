import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.js';
import { HttpError } from '../http/envelope.js';

export const foreignOriginMessage = 'Sign-in is only accepted from the Arvelo app';

/**
 * A form post needs no CORS preflight, so any web page could make its visitors' browsers ask
 * for codes or try them: a sign-in post that names an origin must name one of ours. The phone
 * app sends no Origin at all and stays admitted.
 */
export function refuseForeignOrigin(request: FastifyRequest, config: Pick<ServerConfig, 'webOrigins'>): void {
  const origin = request.headers.origin;
  if (origin !== undefined && !config.webOrigins.includes(origin)) throw new HttpError(403, foreignOriginMessage);
}
