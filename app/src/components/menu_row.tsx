import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { appTheme, font } from '../core/app_theme';

export interface MenuRowProps {
  label: string;
  Icon: React.FC<SvgProps>;
  onPress: () => void;
}

/** A primary-coloured rounded bar with an icon and a label. */
export function MenuRow({ label, Icon, onPress }: MenuRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Icon width={22} height={22} color="#FFFFFF" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: appTheme.primaryColor,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 13,
    paddingHorizontal: 20,
  },
  label: { color: '#FFFFFF', fontSize: 15, ...font(500) },
});
