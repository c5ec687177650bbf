import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 30;

/**
 * The resend countdown: starts at 30 and drops by one each second while the screen is
 * mounted, stopping at 0; `restart` sets it back to 30.
 */
export function useResendCountdown(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [run, setRun] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((left) => {
        if (left <= 1) clearInterval(timer);
        return Math.max(left - 1, 0);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);

  const restart = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    setRun((n) => n + 1);
  }, []);
  return { seconds, restart };
}
