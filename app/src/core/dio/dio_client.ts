import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';

import { appConfig, type AppConfig } from '../../config';
import { logger } from '../../utils/logger';
import { PrefKeys } from '../../utils/pref_keys';
import type { PreferenceStore } from '../../utils/preference_store';
import { verifyToken } from '../session/session_guard';
import { currentLanguage } from '../i18n/language';
import { isOnline, networkState, serversAnswered, serversSilent } from '../network/network_status';
import { isReadOnlyCall, isUnanswered, movesMoney, RETRY_DELAYS_MS, retryDelay } from './call_policy';
import { decodeAnswer, type JsonObject } from './decode_answer';
import { buildForm, type FormFields } from './form_body';
import type { LoggingInterceptor } from './logging_interceptor';
import { OfflineError } from './offline_error';
import { PhaseTimeout } from './phase_timeout';

export type { FormFields, FormValue, UploadFile } from './form_body';

/** Bytes done so far and the total (-1 when unknown). */
export type ProgressCallback = (count: number, total: number) => void;

export interface PostOptions {
  /** Headers for this one call, over the shared defaults. */
  headers?: Readonly<Record<string, string>>;
  /** The answer concerns a person (an identity check): the log gets its status, not its body. */
  privateAnswer?: boolean;
}

export interface PostArgs {
  data?: FormFields;
  options?: PostOptions;
  queryParameters?: Readonly<Record<string, unknown>>;
  cancelToken?: AbortSignal;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** A server's answer: its body as received, and that body decoded (once, here) for the readers. */
export interface DioResponse {
  statusCode: number;
  headers: Record<string, string>;
  data: string;
  answer: JsonObject;
}

export type ServerBases = Pick<AppConfig, 'accountBase' | 'hubBase'>;

// Left to the platform: it sets the multipart type with its boundary and manages connection reuse
// (browsers refuse a "Connection" header outright).
const platformManagedHeaders = new Set(['content-type', 'connection']);

/** The one way the hub talks to its two servers. */
export class DioClient {
  readonly baseUrl: string;
  /** The session token as stored when this transport was built. */
  readonly token: string | null;
  /** Shared by every call of this transport; the header rule adds to it and nothing removes from it. */
  readonly defaultHeaders: Record<string, string>;

  constructor(
    private readonly httpClient: AxiosInstance,
    readonly loggingInterceptor: LoggingInterceptor,
    private readonly preferences: PreferenceStore,
    private readonly servers: ServerBases = appConfig,
    /** The waits before each repeat of an unanswered read. */
    private readonly readRepeatDelays: readonly number[] = RETRY_DELAYS_MS,
  ) {
    this.baseUrl = servers.hubBase;
    this.token = preferences.getString(PrefKeys.token);
    this.defaultHeaders = {
      'Content-Type': 'application/json; charset=UTF-8',
      Connection: 'keep-alive',
      ...(this.token === null ? {} : { token: this.token }),
    };
    httpClient.defaults.baseURL = this.baseUrl;
    loggingInterceptor.attachTo(httpClient);
  }

  /** Whether a session token is stored now: calls behind the session guard need one. */
  hasSession(): boolean {
    return Boolean(this.preferences.getString(PrefKeys.token));
  }

  /** POSTs a multipart form; callers pass the complete address. */
  async post(url: string, args: PostArgs = {}): Promise<DioResponse> {
    // Money is never sent into the void: the player is told at once instead of after a time-out.
    if (movesMoney(url) && !isOnline()) throw passedOn(new OfflineError());
    const token = this.preferences.getString(PrefKeys.token) ?? '';
    const userId = this.preferences.getString(PrefKeys.userId) ?? '';
    this.defaultHeaders[this.isAccountCall(url) ? 'Authorization' : 'token'] = token;
    // Both servers write their texts (refusals, content, notifications) in the language asked for.
    const headers = sendable({
      ...this.defaultHeaders,
      'Accept-Language': currentLanguage.get(),
      ...args.options?.headers,
    });

    const response = await this.sendRepeatingReads(url, args, headers, userId);
    logger.info(`post ${url} answered ${response.status}`);
    let answer;
    try {
      answer = decodeAnswer(response.data);
    } catch (error) {
      throw passedOn(error);
    }
    verifyToken(answer).catch((error: unknown) => logger.debug(`session guard: ${String(error)}`));
    logger.info(`post ${url} decoded`);
    return { statusCode: response.status, headers: headerTexts(response), data: String(response.data), answer };
  }

  private isAccountCall(url: string): boolean {
    return url.startsWith(this.servers.accountBase + '/index.php');
  }

  /**
   * Sends the call; a read that got no answer is sent again after a growing wait, unless the
   * device is offline or the caller cancelled. Every outcome tells the network state whether the
   * servers answered.
   */
  private async sendRepeatingReads(
    url: string,
    args: PostArgs,
    headers: Record<string, string>,
    userId: string,
  ): Promise<AxiosResponse<string>> {
    const repeats = isReadOnlyCall(url) ? this.readRepeatDelays.length : 0;
    for (let attempt = 0; ; attempt++) {
      try {
        const response = await this.send(url, args, headers, userId);
        serversAnswered();
        return response;
      } catch (error) {
        const unanswered = isUnanswered(error);
        // The look at the servers never rejects; it only updates the network state.
        if (unanswered) void serversSilent();
        else if (isAxiosError(error) && error.response) serversAnswered();
        const again = unanswered && attempt < repeats && networkState.get().device && !args.cancelToken?.aborted;
        if (!again) throw error;
        logger.info(`post ${url} unanswered, repeat ${attempt + 1} of ${repeats}`);
        await pause(retryDelay(this.readRepeatDelays[attempt]!), args.cancelToken);
      }
    }
  }

  private async send(
    url: string,
    args: PostArgs,
    headers: Record<string, string>,
    userId: string,
  ): Promise<AxiosResponse<string>> {
    const form = await buildForm(args.data, userId);
    const timeout = new PhaseTimeout();
    timeout.follow(args.cancelToken);
    const progress = (callback: ProgressCallback | undefined) => (event: AxiosProgressEvent) => {
      timeout.progressed();
      callback?.(event.loaded, event.total ?? -1);
    };
    try {
      return await this.httpClient.post<string>(url, form, {
        headers,
        privateAnswer: args.options?.privateAnswer === true,
        params: args.queryParameters,
        signal: timeout.signal,
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        onUploadProgress: progress(args.onSendProgress),
        onDownloadProgress: progress(args.onReceiveProgress),
      });
    } catch (error) {
      throw passedOn(timeout.timeoutError(error) ?? error);
    } finally {
      timeout.stop();
    }
  }
}

/** Waits, or stops waiting as soon as the caller cancels (the next attempt then fails at once). */
function pause(ms: number, cancel: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    cancel?.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', done);
      resolve();
    }
  });
}

function sendable(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !platformManagedHeaders.has(name.toLowerCase())),
  );
}

/** Every error the transport hands to its caller goes to the developer log first. */
function passedOn(error: unknown): unknown {
  logger.debug(String(error));
  return error;
}

function headerTexts(response: AxiosResponse): Record<string, string> {
  const json = AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(true);
  return Object.fromEntries(Object.entries(json).map(([name, value]) => [name, String(value)]));
}
