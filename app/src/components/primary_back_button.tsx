/*
 * Draws a back icon and the translated word for back as one pressable row, both in the same theme
 * colour. A press runs the caller's handler, or the navigation service's back when none is given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import BackIcon from '../../assets/icons/back.svg';
import { t } from '../core/i18n/i18n';
import { back } from '../core/navigation/navigation_service';
import { type ColorName, colors, TOUCH_TARGET } from '../core/theme';
import { AppText } from './app_text';

export interface PrimaryBackButtonProps {
  color?: ColorName;
  /** What closing means where the button sits; the top screen is closed when not given. */
  onPress?: () => void;
}

export function PrimaryBackButton({ color = 'primary', onPress = back }: PrimaryBackButtonProps) {
  // The space before the visible word is the gap between icon and text; the spoken label goes
  // without it.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onPress} style={styles.row}>
      <BackIcon width={16} height={16} color={colors[color]} />
      <AppText preset="body16Medium" color={color}>
        {` ${t('common.back')}`}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
});
