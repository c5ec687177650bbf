/** An API call's outcome as some API clients hand it to their state holders. */
export interface ApiResponse<T = unknown> {
  status: boolean;
  message: string;
  /** Any decoded JSON value, or a plain text. */
  data: T;
}

export function apiResponse<T>(status: boolean, message: string, data: T): ApiResponse<T> {
  return { status, message, data };
}
