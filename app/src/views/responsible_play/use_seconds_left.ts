import { useEffect, useState } from 'react';

const TICK_MS = 15_000;

/** Seconds left on a wait the server gave at `since` (this device's clock), redrawn now and then. */
export function useSecondsLeft(secondsAtLoad: number | null, since: number, now: () => number = Date.now) {
  const [, tick] = useState(0);
  useEffect(() => {
    if (secondsAtLoad === null) return;
    const timer = setInterval(() => tick((n) => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [secondsAtLoad]);
  if (secondsAtLoad === null) return null;
  return Math.max(0, secondsAtLoad - Math.floor((now() - since) / 1000));
}
