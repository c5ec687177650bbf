/*
 * Holds the request and reply helpers that the gateway routes share. The guard runs before a
 * handler and compares the basic auth credentials; the field readers then turn an untyped body
 * into usable values, treating a wrong type like a missing field. Refusals go out through one
 * function, so they have the same error shape.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Secrets } from '../config.js';
import { gatewayError } from './entities.js';

/** Server calls authenticate with HTTP basic auth: key id and key secret. */
export function hasGatewayAuth(request: FastifyRequest, secrets: Secrets): boolean {
  const header = request.headers.authorization ?? '';
  // A missing header became an empty string above, which fails this pattern like any other scheme.
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header);
  if (!match) return false;
  const given = Buffer.from(match[1]!, 'base64');
  const expected = Buffer.from(`${secrets.gatewayKeyId}:${secrets.gatewayKeySecret}`, 'utf8');
  // The length test must come first, because timingSafeEqual throws when its buffers differ in
  // length.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** A preHandler that answers 401 unless the call carries the key id and secret. */
export function gatewayAuthGuard(secrets: Secrets) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!hasGatewayAuth(request, secrets)) return unauthorized(reply);
  };
}

export function refuse(reply: FastifyReply, statusCode: number, description: string, field?: string): FastifyReply {
  return reply.code(statusCode).send(gatewayError(description, field));
}

export function unauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({
    error: { code: 'BAD_REQUEST_ERROR', description: 'The api key provided is invalid', source: 'NA', reason: 'NA' },
  });
}

/** The request body as a plain object ({} when absent or not an object). */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * An empty string is returned as it is, so a caller's ?? default applies only to a missing or
 * non-string value.
 */
export function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Accepts positive whole numbers only: 500 passes, while 0, -5, 12.5 and the string "500" give
 * undefined.
 */
export function paiseField(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/**
 * Gives {} for a missing, null or array value, so callers can read nested fields without a check.
 */
export function objectField(body: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = body[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
