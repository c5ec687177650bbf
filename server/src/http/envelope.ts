import type { FastifyReply } from 'fastify';
import { JsonText } from './json_text.js';
import { hindiMessage } from '../language/hindi_messages.js';
import { requestLanguage } from '../language/request_language.js';

/** The JSON object every account and game-hub answer carries. */
export type Envelope = Record<string, unknown>;

/** A handled call that succeeded; both outcome flags are set so either reading works. */
export function ok(message: string, data?: unknown): Envelope {
  return data === undefined ? { status: true, success: true, message } : { status: true, success: true, message, data };
}

/** A handled call refused for bad input or a broken rule; nothing was changed. */
export function fail(message: string): Envelope {
  return { status: false, success: false, message };
}

/**
 * The verdict that the session is no longer valid. It is the only answer that carries
 * "invalid_token": the hub restarts and signs the user out when it sees it.
 */
export function sessionInvalid(message = 'Your session has ended. Please sign in again.'): Envelope {
  return { success: false, status: false, invalid_token: false, message };
}

/** The verdict for a session whose user account was deleted. */
export function wrongUser(): Envelope {
  return { success: false, status: false, message: 'Wrong User' };
}

/** Refusal of bad input: thrown by validators and handlers, answered as fail(message) with HTTP 200. */
export class InputError extends Error {}

/** Refusal of malformed HTTP (answered with the given 4xx status and a fail envelope). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** An envelope as JSON text, for answers that splice in parts written out before (JsonText). */
export function okJson(message: string, data: JsonText): JsonText {
  return JsonText.fromParts([okHead(message), ...data.parts, '}']);
}

// Endpoints answer with a few fixed messages: each head is written out once.
const okHeads = new Map<string, Buffer>();

function okHead(message: string): Buffer {
  let head = okHeads.get(message);
  if (head === undefined) {
    head = Buffer.from(`{"status":true,"success":true,"message":${JSON.stringify(message)},"data":`, 'utf8');
    if (okHeads.size < 256) okHeads.set(message, head);
  }
  return head;
}

/** The envelope in the caller's language: only its message is the stand-in's own words. */
export function inCallersLanguage(reply: FastifyReply, body: Envelope): Envelope {
  if (typeof body.message !== 'string' || requestLanguage(reply.request.headers) !== 'hi') return body;
  return { ...body, message: hindiMessage(body.message) };
}

/** Sends the body as JSON text; the hub decodes it itself. */
export function sendEnvelope(reply: FastifyReply, body: Envelope | JsonText, statusCode = 200): FastifyReply {
  const payload = body instanceof JsonText ? body.toBuffer() : JSON.stringify(inCallersLanguage(reply, body));
  return reply.code(statusCode).type('application/json; charset=utf-8').send(payload);
}
