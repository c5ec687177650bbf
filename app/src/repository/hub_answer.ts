import type { DioResponse } from '../core/dio/dio_client';
import { decodeJson } from '../model/json';
import { asObject, type JsonObject } from '../model/read';

/** The body of a game-hub answer as the readers need it (numbers keep how they were written). */
export function hubAnswer(response: DioResponse): JsonObject {
  return asObject(decodeJson(response.data), 'answer');
}
