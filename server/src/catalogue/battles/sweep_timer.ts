import type { FastifyBaseLogger } from 'fastify';

const sweepEveryMs = 5_000;

/**
 * Runs a sweep now and then every few seconds, one at a time (a slow one is not joined by the
 * next); answers the stop function. A sweep cut short by closing the database is no failure.
 */
export async function everyFewSeconds(
  log: FastifyBaseLogger,
  name: string,
  sweep: () => Promise<void>,
): Promise<() => void> {
  let stopped = false;
  let sweeping = false;
  const run = async () => {
    if (sweeping) return;
    sweeping = true;
    try {
      await sweep();
    } catch (error) {
      if (!stopped) log.error({ err: error }, `${name} failed`);
    } finally {
      sweeping = false;
    }
  };
  await run();
  const timer = setInterval(() => void run(), sweepEveryMs);
  timer.unref();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
