import { AxiosError } from 'axios';

export const CONNECT_TIMEOUT_MS = 50_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

export type TimeoutPhase = 'connect' | 'receive';

/**
 * Two time-outs over the one abort signal of a request, since axios has only one overall timeout.
 * Connect: from the start until the first byte moves either way (the first progress event).
 * Receive: from then on, the longest silence allowed between two progress events, which also
 * bounds the wait for the server's answer once the form has been sent.
 */
export class PhaseTimeout {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expiredIn: TimeoutPhase | undefined;

  constructor(
    private readonly connectMs = CONNECT_TIMEOUT_MS,
    private readonly receiveMs = RECEIVE_TIMEOUT_MS,
  ) {
    this.arm('connect', connectMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Call on every upload or download progress event. */
  progressed(): void {
    if (this.expiredIn || this.controller.signal.aborted) return;
    this.arm('receive', this.receiveMs);
  }

  /** Passes the caller's cancellation on to the request. */
  follow(cancel: AbortSignal | undefined): void {
    if (!cancel) return;
    if (cancel.aborted) this.abort();
    else cancel.addEventListener('abort', () => this.abort(), { once: true });
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The time-out error to raise instead of the cancellation it caused, if it caused one. */
  timeoutError(cause: unknown): AxiosError | undefined {
    if (!this.expiredIn) return undefined;
    const ms = this.expiredIn === 'connect' ? this.connectMs : this.receiveMs;
    const source = cause instanceof Object ? (cause as Partial<AxiosError>) : {};
    return new AxiosError(
      `${this.expiredIn} timeout of ${ms}ms exceeded`,
      AxiosError.ETIMEDOUT,
      source.config,
      source.request,
    );
  }

  private arm(phase: TimeoutPhase, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expiredIn = phase;
      this.abort();
    }, ms);
  }

  private abort(): void {
    clearTimeout(this.timer);
    this.controller.abort();
  }
}
