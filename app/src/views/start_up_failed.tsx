/*
 * Draws the panel that sits under the splash's logo while the first fetch keeps failing. It holds
 * no state of its own: it redraws from the retry object's store, and its button calls back into
 * that object to cut the countdown short.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { RetryButton } from '../components/content_state';
import { DotsLoading } from '../components/dots_loading';
import { t } from '../core/i18n/i18n';
import { spacing } from '../core/theme';
import type { StartRetry } from './start_up_retry';

/** Under the splash's logo once the start-up fetch failed: what is wrong, when it tries again, and Retry. */
export function StartUpFailed({ retry }: { retry: StartRetry }) {
  const state = useSyncExternalStore(retry.state.subscribe, retry.state.get);
  // Nothing is drawn before the first failure, nor after a success, which sets failed back to
  // false.
  if (!state.failed) return null;
  // With 5 seconds left the text counts down; at 0 the dots take its place.
  return (
    <View style={styles.panel} accessibilityRole="alert">
      <AppText preset="body14" color="grey800" style={styles.text}>
        {t('network.startFailed')}
      </AppText>
      {state.secondsLeft > 0 ? (
        <AppText preset="small12" color="grey700">
          {t('network.startRetryIn', { seconds: state.secondsLeft })}
        </AppText>
      ) : (
        <DotsLoading />
      )}
      <RetryButton onPress={() => retry.retryNow()} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xxxl,
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  text: { textAlign: 'center' },
});
