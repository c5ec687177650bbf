import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type ColorName, colors, radii, spacing } from '../core/theme';
import { AppText } from './app_text';

interface PillButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  fill?: ColorName;
  ink?: ColorName;
  style?: StyleProp<ViewStyle>;
}

/** The small rounded action on a contest card ("Play", "Join", "View LeaderBoard"). */
export function PillButton({ label, onPress, disabled, fill = 'accent', ink = 'white', style }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={[styles.pill, { backgroundColor: colors[fill] }, style]}
    >
      <AppText preset="bodySemiBold" color={ink}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
});
