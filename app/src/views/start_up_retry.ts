import { Store } from '../core/state/store';
import { logger } from '../utils/logger';

/** The waits after each failed start-up fetch before it is tried again by itself; the last repeats. */
export const START_RETRY_SECONDS: readonly number[] = [5, 10, 20, 30];

export interface StartRetryState {
  /** The last try failed: the splash says so and offers Retry. */
  failed: boolean;
  /** Seconds until the next try by itself; 0 while a try is under way. */
  secondsLeft: number;
}

/**
 * Repeats a start-up fetch until it goes through: after each failure a visible countdown that
 * grows, which Retry cuts short. Ends without success only when the splash has gone.
 */
export class StartRetry {
  readonly state = new Store<StartRetryState>({ failed: false, secondsLeft: 0 });
  private skipWait: (() => void) | undefined;

  async run(fetch: () => Promise<void>, isShown: () => boolean): Promise<boolean> {
    for (let failures = 0; ; failures++) {
      try {
        await fetch();
        this.state.set({ failed: false, secondsLeft: 0 });
        return true;
      } catch (error) {
        logger.error(`start-up fetch failed: ${String(error)}`);
      }
      if (!isShown()) return false;
      await this.countDown(START_RETRY_SECONDS[Math.min(failures, START_RETRY_SECONDS.length - 1)]!, isShown);
      if (!isShown()) return false;
      this.state.set({ failed: true, secondsLeft: 0 });
    }
  }

  /** The player's Retry: the next try starts now. */
  retryNow(): void {
    this.skipWait?.();
  }

  private countDown(seconds: number, isShown: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      let left = seconds;
      const done = () => {
        clearInterval(ticker);
        this.skipWait = undefined;
        resolve();
      };
      const ticker = setInterval(() => {
        left -= 1;
        if (left <= 0 || !isShown()) done();
        else this.state.set({ failed: true, secondsLeft: left });
      }, 1000);
      this.skipWait = done;
      this.state.set({ failed: true, secondsLeft: left });
    });
  }
}
