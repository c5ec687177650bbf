import type { JsonObject } from '../../model/read';

/** The server took the call; `data` is the record read from its answer. */
export interface Accepted<T> {
  readonly status: true;
  readonly message: string;
  readonly data: T;
}

/** The server said no: its message is for the player, `data` is the refusing answer itself. */
export interface Refusal {
  readonly status: false;
  readonly message: string;
  readonly data: JsonObject;
}

/**
 * The one result of every API call: the record, or the server's typed refusal. Transport
 * failures and answers that cannot be read are thrown, never returned.
 */
export type ApiResponse<T = unknown> = Accepted<T> | Refusal;

export function accepted<T>(data: T, message = ''): Accepted<T> {
  return { status: true, message, data };
}

export function refused(message: string, answer: JsonObject = {}): Refusal {
  return { status: false, message, data: answer };
}

export function apiResponse<T>(status: true, message: string, data: T): Accepted<T>;
export function apiResponse(status: false, message: string, data: JsonObject): Refusal;
export function apiResponse<T>(status: boolean, message: string, data: T | JsonObject): ApiResponse<T> {
  return status ? accepted(data as T, message) : refused(message, data as JsonObject);
}

/** A refusal turned into a failure, for callers whose contract is "the record or an error". */
export class RefusedError extends Error {
  override name = 'RefusedError';

  constructor(readonly refusal: Refusal) {
    super(refusal.message);
  }
}

/** The record of an accepted call; a refusal fails with its message (or the fallback when it has none). */
export function recordOf<T>(response: ApiResponse<T>, fallback = 'The server refused the call'): T {
  if (response.status) return response.data;
  throw new RefusedError(response.message === '' ? { ...response, message: fallback } : response);
}
