import React from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text } from 'react-native';

import { appTheme, font } from '../core/app_theme';
import { softShadow } from './shadows';

export interface PrimaryButtonProps {
  label: string;
  color?: string;
  width?: DimensionValue;
  outlined?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** The hub's pill button. */
export function PrimaryButton({
  label,
  color = appTheme.primaryColor,
  width,
  outlined = false,
  onPress,
  accessibilityLabel,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        softShadow,
        { backgroundColor: color, width, opacity: pressed ? 0.85 : 1 },
        outlined && styles.outlined,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 40,
    paddingVertical: 14,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: '#FFFFFF' },
  label: { ...appTheme.textTheme.bodyMedium, color: '#FFFFFF', ...font(600), textAlign: 'center' },
});
