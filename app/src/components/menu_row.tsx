/*
 * Draws one pressable bar whose look is fixed here, while the caller gives its text, icon and
 * action.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors, radii } from '../core/theme';
import { AppText } from './app_text';

export interface MenuRowProps {
  label: string;
  /**
   * A component, not a ready element: the row renders it itself and so sets its size of 22 and its
   * white colour. The capital matters, as JSX reads a lower-case tag as a built-in element.
   */
  Icon: React.FC<SvgProps>;
  onPress: () => void;
}

/** A primary-coloured rounded bar with an icon and a label. */
export function MenuRow({ label, Icon, onPress }: MenuRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Icon width={22} height={22} color={colors.white} />
      <AppText preset="labelMedium" color="white">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.primary,
    borderRadius: radii.bar,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 13,
    paddingHorizontal: 20,
  },
});
