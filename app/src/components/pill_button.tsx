/*
 * Draws a rounded, coloured label inside a larger press area. The outer view takes the caller's
 * style, so a card can place the button without touching the press area or the pill's own look.
 * Colours come in as theme names and are looked up here.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type ColorName, colors, radii, spacing, touchArea } from '../core/theme';
import { AppText } from './app_text';

interface PillButtonProps {
  label: string;
  onPress?: () => void;
  /**
   * Stops presses but leaves the colours as they are; a caller that wants a muted pill passes its
   * own fill and ink.
   */
  disabled?: boolean;
  fill?: ColorName;
  ink?: ColorName;
  style?: StyleProp<ViewStyle>;
}

/** The small rounded action on a contest card ("Play", "Join", "View LeaderBoard"). */
export function PillButton({ label, onPress, disabled, fill = 'primary', ink = 'white', style }: PillButtonProps) {
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        disabled={disabled}
        style={styles.target}
      >
        <View style={[styles.pill, { backgroundColor: colors[fill] }]}>
          <AppText preset="bodySemiBold" color={ink}>
            {label}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pill is drawn about 32 high; the finger gets 48 around it.
  target: touchArea(48, 32),
  pill: {
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
});
