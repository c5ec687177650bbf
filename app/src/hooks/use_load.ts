import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiStatus } from '../model/enums';
import { logger } from '../utils/logger';

export interface Loaded<T> {
  /** The latest data fetched for this key; kept through a failed reload so the screen does not empty. */
  data: T | undefined;
  status: ApiStatus;
  /** Fetches again; the screen shows loading only where it has nothing to show yet. */
  retry: () => void;
  /** Fetches again like `retry`; settles once that fetch has (a pull-to-refresh waits on it). */
  reload: () => Promise<void>;
}

interface Answer<T> {
  data: T | undefined;
  status: ApiStatus;
  key: unknown;
  attempt: number;
}

/**
 * A screen's own fetch: loading until the first answer, then the data or an error to retry.
 * `load` runs again whenever `key` changes (the item the screen is about) and on `retry`.
 */
export function useLoad<T>(load: () => Promise<T>, key: unknown, what: string): Loaded<T> {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer<T>>({ data: undefined, status: ApiStatus.loading, key, attempt: -1 });
  const waiting = useRef(new Map<number, () => void>());

  useEffect(() => {
    let current = true;
    const settle = () => {
      waiting.current.get(attempt)?.();
      waiting.current.delete(attempt);
    };
    load().then(
      (data) => {
        if (current) setAnswer({ data, status: ApiStatus.loaded, key, attempt });
        settle();
      },
      (error: unknown) => {
        logger.error(`${what}: ${String(error)}`);
        settle();
        if (!current) return;
        setAnswer((before) => ({
          data: before.key === key ? before.data : undefined,
          status: ApiStatus.error,
          key,
          attempt,
        }));
      },
    );
    // A late answer for a screen that has gone, or for the item before, is dropped.
    return () => {
      current = false;
    };
    // Fetched once per key and per retry, not on every new closure of `load`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const reload = useCallback(
    () =>
      new Promise<void>((resolve) => {
        setAttempt((n) => {
          waiting.current.set(n + 1, resolve);
          return n + 1;
        });
      }),
    [],
  );
  const settled = answer.key === key && answer.attempt === attempt;
  // Another item's data never shows while this one's loads.
  const data = answer.key === key ? answer.data : undefined;
  return { data, status: settled ? answer.status : ApiStatus.loading, retry, reload };
}
