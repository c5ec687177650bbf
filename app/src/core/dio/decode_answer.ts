/*
 * Turns an answer's body into a plain object: text is parsed first, anything else is checked as it
 * stands, and unparsable text raises FormatError while valid JSON of another shape raises
 * TypeError.
 */
import { FormatError } from './format_error';

export type JsonObject = Record<string, unknown>;

/** A server answer as the JSON object every answer must be. */
export function decodeAnswer(body: unknown): JsonObject {
  let decoded = body;
  if (typeof body === 'string') {
    try {
      decoded = JSON.parse(body);
    } catch (error) {
      throw new FormatError(error);
    }
  }
  // typeof also gives 'object' for null and for arrays, so both need their own test.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`Expected a JSON object as the answer, got ${kindOf(decoded)}`);
  }
  return decoded as JsonObject;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}
