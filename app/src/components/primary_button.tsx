/*
 * Draws a pressable pill with a centred label, its colours, text preset and width picked by the
 * caller. It has no disabled or busy state, so a caller that must block presses shows something
 * else in its place.
 */
import React from 'react';
import { type DimensionValue, Pressable, StyleSheet } from 'react-native';

import { type ColorName, colors, radii, shadows, type TextPreset } from '../core/theme';
import { AppText } from './app_text';

export interface PrimaryButtonProps {
  label: string;
  /** The pill's colour by name. */
  color?: ColorName;
  labelPreset?: TextPreset;
  labelColor?: ColorName;
  /**
   * Left out, the width follows the parent's layout and the label.
   */
  width?: DimensionValue;
  /**
   * Adds a white border of 1 and keeps the fill.
   */
  outlined?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** The hub's pill button. */
export function PrimaryButton({
  label,
  color = 'primary',
  labelPreset = 'bodySemiBold',
  labelColor = 'white',
  width,
  outlined = false,
  onPress,
  accessibilityLabel,
}: PrimaryButtonProps) {
  // The style is a function so that it is worked out again with the press state, which fades the
  // pill to 0.85 while held.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        shadows.soft,
        { backgroundColor: colors[color], width, opacity: pressed ? 0.85 : 1 },
        outlined && styles.outlined,
      ]}
    >
      <AppText preset={labelPreset} color={labelColor} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radii.button,
    paddingVertical: 14,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.white },
  label: { textAlign: 'center' },
});
