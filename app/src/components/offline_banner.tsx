import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { isOnline, networkState, type NetworkState } from '../core/network/network_status';
import { colors, spacing } from '../core/theme';
import { AppText } from './app_text';

export function useNetworkState(): NetworkState {
  return useSyncExternalStore(networkState.subscribe, networkState.get);
}

/**
 * A strip above every screen while the device has no connection or the servers do not answer;
 * it goes by itself once they answer again. The screens under it get no top inset of their own.
 */
export function OfflineBanner({ children }: { children: React.ReactNode }) {
  const state = useNetworkState();
  const insets = useSafeAreaInsets();
  const offline = !isOnline(state);
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  const text = state.device ? t('network.serversSilent') : t('network.offlineDevice');
  // The same two places whether or not the strip shows, so the screens under it never remount.
  return (
    <>
      {offline ? (
        <View
          style={[styles.banner, { paddingTop: insets.top + spacing.xs }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          accessibilityLabel={text}
        >
          <AppText preset="small12" color="white" style={styles.text}>
            {text}
          </AppText>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.grey800,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  text: { textAlign: 'center' },
});
