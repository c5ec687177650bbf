import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import BackIcon from '../../assets/icons/back.svg';
import { appTheme, font } from '../core/app_theme';
import { back } from '../core/navigation/navigation_service';

export interface PrimaryBackButtonProps {
  color?: string;
  /** What closing means where the button sits; the top screen is closed when not given. */
  onPress?: () => void;
}

export function PrimaryBackButton({ color = appTheme.primaryColor, onPress = back }: PrimaryBackButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.row} hitSlop={8}>
      <BackIcon width={16} height={16} color={color} />
      <Text style={[styles.label, { color }]}> Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 16, ...font(500) },
});
