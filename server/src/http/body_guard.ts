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

/** How long a refused body may go on arriving (read and dropped) before the connection is cut. */
const lingerMs = 2000;

/**
 * Answers without reading the body, then closes the connection the gentle way: it ends our side
 * once the answer is out and drops what the client still sends for a moment, then cuts it.
 * Closing at once would let the data still arriving reset the connection before the client has
 * read the answer; keeping it open would let a refused body hold it.
 */
export function refuseUnread(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Envelope,
  statusCode = 200,
): FastifyReply {
  if (bodyPending(request)) {
    const socket = request.raw.socket;
    reply.header('connection', 'close');
    // Node calls this once a "Connection: close" answer is written.
    socket.destroySoon = () => {
      socket.end();
      const timer = setTimeout(() => socket.destroy(), lingerMs);
      socket.once('close', () => clearTimeout(timer));
    };
  }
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

/** The body's arrival time-out (watchBody) on every route; headers are node's own check (serverTimeoutOptions). */
export function installBodyGuards(app: FastifyInstance, timeouts: Timeouts): void {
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
