import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { resetTo } from '../core/navigation/navigation_service';
import { colors } from '../core/theme';
import { sl } from '../core/service_locator';
import { useRead } from '../core/state/holder_scope';
import { useMounted } from '../hooks/use_mounted';
import { AuthProvider } from '../provider/auth_provider';
import { DownloadProvider } from '../provider/download_provider';
import { MiscProvider } from '../provider/misc_provider';
import { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';
import { SharedPref } from '../utils/shared_pref';

const logo = require('../../assets/images/logo_new.png');

export const SPLASH_DELAY_MS = 1500;
export const ONBOARDING_DELAY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashView() {
  const isMounted = useMounted();
  const download = useRead(DownloadProvider);
  const wallet = useRead(WalletProvider);
  const misc = useRead(MiscProvider);
  const auth = useRead(AuthProvider);

  useEffect(() => {
    const route = async () => {
      await delay(SPLASH_DELAY_MS);
      void download.removeApksFromDevice();
      const token = sl.get(SharedPref).getUserToken();
      if (!token) {
        await delay(ONBOARDING_DELAY_MS);
        if (isMounted()) resetTo('IntroViews');
        return;
      }
      if (!isMounted()) return;
      void wallet.getWalletBalances().catch((e: unknown) => logger.error(`wallet at start-up: ${String(e)}`));
      void misc.getDashBoardData().catch((e: unknown) => logger.error(`dashboard at start-up: ${String(e)}`));
      // A registration redirect during the fetch is followed by the main screen, which leads back to it.
      await auth.getUserData(true);
      resetTo('NavigationView', { homePageSelector: 0 });
    };
    // A failed profile fetch ends the routing and leaves the splash standing.
    route().catch((e: unknown) => logger.error(`splash routing stopped: ${String(e)}`));
  }, [auth, download, isMounted, misc, wallet]);

  return (
    <View style={styles.screen} accessibilityLabel="SplashView">
      <View style={styles.gap} />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Arvelo" />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  gap: { flex: 1 },
  // The picture is 660×220 pixels, drawn at scale 2.2.
  logo: { width: 300, height: 100 },
});
