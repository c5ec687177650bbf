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

interface WatchedBody {
  request: FastifyRequest;
  startedAt: number;
  bytesAtStart: number;
}

/**
 * Cuts off bodies that trickle: after the grace of `bodyMs` a body must keep arriving at
 * `bodyMinBytesPerSecond` on average, so a slow phone on a fair network gets through and a
 * byte every few seconds does not hold a connection for minutes.
 *
 * Nearly every body is in within the turn of the event loop that saw its headers, so bodies
 * are first only noted, and looked at once, together, a turn later; the few still on their
 * way then share one sweep a few times per grace period. A timer and two listeners for every
 * request cost about a fifth of a bare POST. A cut comes at most one sweep late.
 */
class BodyWatch {
  private arriving: WatchedBody[] = [];
  private readonly watched = new Set<WatchedBody>();
  private sweeper: NodeJS.Timeout | undefined;
  private readonly sweepMs: number;
  private readonly flush = () => this.keepWatching();

  constructor(private readonly timeouts: Timeouts) {
    this.sweepMs = Math.max(50, Math.min(1000, Math.floor(timeouts.bodyMs / 4)));
  }

  add(request: FastifyRequest): void {
    this.arriving.push({ request, startedAt: Date.now(), bytesAtStart: request.raw.socket.bytesRead });
    if (this.arriving.length === 1) setImmediate(this.flush);
  }

  stop(): void {
    clearInterval(this.sweeper);
    this.sweeper = undefined;
    this.watched.clear();
    this.arriving = [];
  }

  /** The bodies noted a turn ago that are still arriving go on the sweep's list. */
  private keepWatching(): void {
    const noted = this.arriving;
    this.arriving = [];
    for (const entry of noted) {
      const raw = entry.request.raw;
      if (raw.complete || raw.socket.destroyed) continue;
      this.watched.add(entry);
      raw.once('end', () => this.watched.delete(entry));
    }
    if (this.watched.size > 0 && this.sweeper === undefined) {
      this.sweeper = setInterval(() => this.sweep(), this.sweepMs);
      this.sweeper.unref();
    }
  }

  private sweep(): void {
    const now = Date.now();
    for (const entry of this.watched) {
      const raw = entry.request.raw;
      const socket = raw.socket;
      if (raw.complete || socket.destroyed) {
        this.watched.delete(entry);
        continue;
      }
      const received = socket.bytesRead - entry.bytesAtStart;
      const deadline = entry.startedAt + this.timeouts.bodyMs + (received * 1000) / this.timeouts.bodyMinBytesPerSecond;
      if (now < deadline) continue;
      this.watched.delete(entry);
      entry.request.log.info({ received }, 'request body too slow; connection closed');
      socket.end(timedOut);
      socket.destroySoon();
    }
    if (this.watched.size === 0) {
      clearInterval(this.sweeper);
      this.sweeper = undefined;
    }
  }
}

/** The body's arrival time-out (BodyWatch) on every route; headers are node's own check (serverTimeoutOptions). */
export function installBodyGuards(app: FastifyInstance, timeouts: Timeouts): void {
  const watch = new BodyWatch(timeouts);
  app.addHook('preParsing', (request, _reply, payload, done) => {
    if (bodyPending(request)) watch.add(request);
    done(null, payload);
  });
  app.addHook('onClose', (_instance, done) => {
    watch.stop();
    done();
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
