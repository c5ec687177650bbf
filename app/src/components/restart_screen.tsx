/*
 * Fills the screen with a crash message and a single button that calls onRestart. It keeps no
 * state and does no recovery itself; what restarting means is up to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, spacing } from '../core/theme';
import { AppText } from './app_text';
import { EmptyState } from './empty_state';
import { PrimaryButton } from './primary_button';
import { screenMarker } from './screen_marker';

/** What the player sees after the hub failed to draw a screen: what happened and one way on. */
export function RestartScreen({ onRestart }: { onRestart: () => void }) {
  // The marker puts the fixed name RestartScreen on the root view as its accessibility label, so
  // the screen can be found by the same name in every language.
  return (
    <View style={styles.screen} {...screenMarker('RestartScreen')}>
      <EmptyState text={t('network.crashTitle')}>
        <AppText preset="body14" color="grey700" style={styles.text}>
          {t('network.crashBody')}
        </AppText>
      </EmptyState>
      <View style={styles.bottom}>
        <PrimaryButton label={t('network.restart')} onPress={onRestart} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: spacing.xxl },
  text: { textAlign: 'center' },
  bottom: { paddingBottom: spacing.xxl },
});
