import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

export const LIVE_REFRESH_MS = 15_000;

/**
 * Runs `refresh` every 15 s while `on`, the screen is in front and the app is in the foreground;
 * answers when the last refresh came back. Coming back to the front refreshes at once.
 */
export function useLiveRefresh(on: boolean, refresh: () => Promise<void>): Date | null {
  const focused = useIsFocused();
  const [appActive, setAppActive] = useState(AppState.currentState !== 'background');
  const [refreshedAt, setRefreshedAt] = useState<Date | null>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAppActive(state === 'active'));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!on || !focused || !appActive) return;
    let shown = true;
    let running = false;
    const run = () => {
      // A slow answer is not stacked on by the next tick.
      if (running) return;
      running = true;
      refresh()
        .then(() => shown && setRefreshedAt(new Date()))
        .catch(() => undefined)
        .finally(() => {
          running = false;
        });
    };
    run();
    const ticker = setInterval(run, LIVE_REFRESH_MS);
    return () => {
      shown = false;
      clearInterval(ticker);
    };
  }, [on, focused, appActive, refresh]);

  return refreshedAt;
}
