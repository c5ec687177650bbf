/*
 * Follows each call through an axios client: the request hook logs method, address and headers,
 * then either the response or the error hook logs the status. Only the response hook logs a body,
 * through redactText, and not when the call was marked private.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { LazyText, logger, type AppLogger } from '../../utils/logger';
import { redactText } from '../../utils/redact';

/**
 * Lower case, because names are lowered before the lookup; `Authorization` is hidden too.
 */
const hiddenHeaders = new Set(['token', 'authorization']);

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the transport for answers that must not reach a log (identity checks). */
    privateAnswer?: boolean;
  }
}

/** Logs every request, answer and error of an HTTP client; passes each on unchanged. */
export class LoggingInterceptor {
  constructor(private readonly log: AppLogger = logger) {}

  /** Appends the three hooks to the client's chain. */
  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  /**
   * An arrow property, because attachTo hands axios the bare function; an ordinary method would
   * lose `this.log`.
   */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.log.info(`--> ${method(config)} ${config.url}`);
    const headers = config.headers?.toJSON() ?? {};
    this.log.info(new LazyText(() => 'Headers: ' + JSON.stringify(visibleHeaders(headers))));
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.log.info(`<-- ${response.status} ${method(response.config)} ${response.config.url}`);
    const data: unknown = response.data;
    this.log.info(
      response.config.privateAnswer ? '[private answer, not logged]' : new LazyText(() => redactText(bodyText(data))),
    );
    return response;
  };

  /**
   * Rejects again so the call still fails; a plain return would reach the caller as an answer.
   * With no response, the status reads null.
   */
  readonly onError = (error: AxiosError): Promise<never> => {
    this.log.error(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${error.config?.url}`);
    return Promise.reject(error);
  };
}

function method(config: { method?: string }): string {
  return (config.method ?? 'get').toUpperCase();
}

function visibleHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !hiddenHeaders.has(name.toLowerCase())));
}

/**
 * JSON.stringify returns undefined for an undefined body, hence the String fallback.
 */
function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data));
}
