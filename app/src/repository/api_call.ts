import { accepted, refused, type ApiResponse } from '../core/dio/api_response';
import type { DioClient, DioResponse, FormFields, PostOptions } from '../core/dio/dio_client';
import { appConfig } from '../config';
import type { JsonObject } from '../model/read';

/** Which key of an answer tells whether the server took the call ("none": every answer is taken). */
export type OutcomeFlag = 'status' | 'success' | 'none';

export const messageOf = (answer: JsonObject): string => (typeof answer.message === 'string' ? answer.message : '');

/** Accepted when the flag is the JSON value true; the reader sees accepted answers only. */
export function resultOf<T>(answer: JsonObject, flag: OutcomeFlag, read: (answer: JsonObject) => T): ApiResponse<T> {
  if (flag !== 'none' && answer[flag] !== true) return refused(messageOf(answer), answer);
  return accepted(read(answer), messageOf(answer));
}

/** The two servers' addresses over one transport; each answer arrives decoded by the transport. */
export class ServerCalls {
  constructor(readonly dioClient: DioClient) {}

  hub(name: string, data?: FormFields, options?: PostOptions): Promise<DioResponse> {
    return this.dioClient.post(`${appConfig.hubBase}/api/${name}`, data || options ? { data, options } : {});
  }

  account(name: string, data?: FormFields, options?: PostOptions): Promise<DioResponse> {
    return this.dioClient.post(`${appConfig.accountBase}/index.php/api/${name}`, { data, options });
  }
}
