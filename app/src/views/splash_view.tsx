import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { SplashLogo } from '../components/splash_logo';
import { screenMarker } from '../components/screen_marker';
import { loadFonts } from '../core/fonts';
import { preloadEveryScreenWhenIdle, preloadScreen } from '../core/navigation/lazy_screens';
import { resetTo } from '../core/navigation/navigation_service';
import type { RouteName } from '../core/navigation/routes';
import { sl } from '../core/service_locator';
import { splashWaitLeft } from '../core/splash_clock';
import { useRead } from '../core/state/holder_scope';
import { useMounted } from '../hooks/use_mounted';
import { AuthProvider } from '../provider/auth_provider';
import { DownloadProvider } from '../provider/download_provider';
import { MiscProvider } from '../provider/misc_provider';
import { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';
import { SharedPref } from '../utils/shared_pref';
import { StartUpFailed } from './start_up_failed';
import { StartRetry } from './start_up_retry';

export const SPLASH_DELAY_MS = 1500;
export const ONBOARDING_DELAY_MS = 100;
export const SPLASH_WAIT_MARK = 'arvelo:splash-wait-end';
/** How long routing may wait, after the splash's own wait, for the next screen's code, fonts and pictures. */
export const NEXT_SCREEN_GRACE_MS = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fetches what the screen after the splash needs while the splash waits; resolves the wait for it. */
function prefetchNextScreen(next: RouteName): () => Promise<void> {
  let ready = false;
  const fetched = Promise.all([preloadScreen(next), loadFonts()]).then(
    () => void (ready = true),
    (e: unknown) => {
      ready = true;
      logger.error(`${next} not prefetched: ${String(e)}`);
    },
  );
  // Already in (the usual case): no wait at all.
  return () => (ready ? Promise.resolve() : Promise.race([fetched, delay(NEXT_SCREEN_GRACE_MS)]));
}

export function SplashView() {
  const isMounted = useMounted();
  const download = useRead(DownloadProvider);
  const wallet = useRead(WalletProvider);
  const misc = useRead(MiscProvider);
  const auth = useRead(AuthProvider);
  const [retry] = useState(() => new StartRetry());

  useEffect(() => {
    const signedIn = sl.get(SharedPref).getUserToken() !== null;
    const nextScreen = prefetchNextScreen(signedIn ? 'NavigationView' : 'IntroViews');
    // The main screen's reads go out with the picture, not after its wait: they move nothing, and
    // the main screen then opens with its balances and dashboard already in.
    if (signedIn) {
      void wallet.getWalletBalances().catch((e: unknown) => logger.error(`wallet at start-up: ${String(e)}`));
      void misc.getDashBoardData().catch((e: unknown) => logger.error(`dashboard at start-up: ${String(e)}`));
    }
    const route = async () => {
      // The wait counts from the picture's first frame, drawn by the entry before this screen mounted.
      await delay(splashWaitLeft(SPLASH_DELAY_MS));
      // For the start-up benchmark: what follows the coded wait is timed from here.
      globalThis.performance?.mark?.(SPLASH_WAIT_MARK);
      download.removeApksFromDevice().catch((e: unknown) => logger.error(`apk clean-up at start-up: ${String(e)}`));
      const token = sl.get(SharedPref).getUserToken();
      if (!token) {
        await delay(ONBOARDING_DELAY_MS);
        await nextScreen();
        if (isMounted()) resetTo('IntroViews');
        preloadEveryScreenWhenIdle();
        return;
      }
      if (!isMounted()) return;
      // A registration redirect during the fetch is followed by the main screen, which leads back to it.
      // Without the profile there is nothing to show: the splash tries again until it comes.
      if (!(await retry.run(() => auth.getUserData(true), isMounted))) return;
      await nextScreen();
      resetTo('NavigationView', { homePageSelector: 0 });
      preloadEveryScreenWhenIdle();
    };
    route().catch((e: unknown) => logger.error(`splash routing stopped: ${String(e)}`));
  }, [auth, download, isMounted, misc, wallet, retry]);

  return (
    <View style={{ flex: 1 }}>
      <SplashLogo {...screenMarker('SplashView')} />
      <StartUpFailed retry={retry} />
    </View>
  );
}
