import { decodeJson } from '../../model/json';
import type { JsonObject } from '../../model/read';
import { FormatError } from './format_error';

export type { JsonObject };

/**
 * A server answer as the JSON object every answer must be, decoded once for everyone: the
 * session guard and the record readers read the same object (its numbers remember how they
 * were written).
 */
export function decodeAnswer(body: unknown): JsonObject {
  let decoded = body;
  if (typeof body === 'string') {
    try {
      decoded = decodeJson(body);
    } catch (error) {
      throw new FormatError(error);
    }
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`Expected a JSON object as the answer, got ${kindOf(decoded)}`);
  }
  return decoded as JsonObject;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}
