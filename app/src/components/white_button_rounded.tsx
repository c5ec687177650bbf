/*
 * Renders a full button whose text is fixed by the translations, while its background is chosen by
 * the caller. The label stays white whatever colour is passed, so the colour must be dark enough
 * to read it on.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '../core/i18n/i18n';
import { type ColorName, colors, radii, shadows } from '../core/theme';
import { AppText } from './app_text';

export interface WhiteButtonRoundedProps {
  color: ColorName;
  /**
   * May be left out: the button is still drawn, and a press then does nothing.
   */
  onPress?: () => void;
}

/** The "Update Now" button of the update sheet. */
export function WhiteButtonRounded({ color, onPress }: WhiteButtonRoundedProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('components.updateNow')}
      onPress={onPress}
      style={[styles.box, shadows.soft, { backgroundColor: colors[color] }]}
    >
      <AppText preset="body14Medium" color="white" style={styles.label}>
        {t('components.updateNow')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 52, borderRadius: radii.tile, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
