import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.js';
import { sendEnvelope, type Envelope } from './envelope.js';

type Timeouts = ServerConfig['timeouts'];

/** Whether some of the request's body may still be on its way (declared, or chunked). */
function bodyPending(request: FastifyRequest): boolean {
  if (request.raw.complete) return false;
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Answers without reading the body. The connection is closed after the answer, so a refused
 * body is neither buffered nor drained.
 */
export function refuseUnread(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Envelope,
  statusCode = 200,
): FastifyReply {
  if (bodyPending(request)) reply.header('connection', 'close');
  return sendEnvelope(reply, body, statusCode);
}

const timedOutBody = JSON.stringify({ status: false, success: false, message: 'The request took too long to arrive' });
const timedOut =
  'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(timedOutBody)}\r\n\r\n${timedOutBody}`;

/**
 * Cuts off a body that trickles: after the grace of `bodyMs` it must keep arriving at
 * `bodyMinBytesPerSecond` on average, so a slow phone on a fair network gets through and a
 * byte every few seconds does not hold a connection for minutes.
 */
function watchBody(request: FastifyRequest, timeouts: Timeouts): void {
  const raw = request.raw;
  const socket = raw.socket;
  const startedAt = Date.now();
  const bytesAtStart = socket.bytesRead;
  let timer: NodeJS.Timeout | undefined;
  const stop = () => clearTimeout(timer);
  const check = () => {
    if (raw.complete || socket.destroyed) return;
    const received = socket.bytesRead - bytesAtStart;
    const deadline = startedAt + timeouts.bodyMs + (received * 1000) / timeouts.bodyMinBytesPerSecond;
    const now = Date.now();
    if (now < deadline) {
      timer = setTimeout(check, deadline - now);
      return;
    }
    request.log.info({ received }, 'request body too slow; connection closed');
    socket.end(timedOut);
    socket.destroySoon();
  };
  timer = setTimeout(check, timeouts.bodyMs);
  raw.once('end', stop);
  raw.once('close', stop);
}

/** Time-outs of every listener: headers (node's own check), and the body's arrival (watchBody). */
export function installBodyGuards(app: FastifyInstance, timeouts: Timeouts): void {
  app.server.headersTimeout = timeouts.headersMs;
  app.addHook('preParsing', (request, _reply, payload, done) => {
    if (bodyPending(request)) watchBody(request, timeouts);
    done(null, payload);
  });
}

/** Node's http options that make its header time-out bite within a second of being due. */
export function serverTimeoutOptions(timeouts: Timeouts): {
  headersTimeout: number;
  connectionsCheckingInterval: number;
} {
  return {
    headersTimeout: timeouts.headersMs,
    connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(timeouts.headersMs / 2))),
  };
}
