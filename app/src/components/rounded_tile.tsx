import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radii, spacing } from '../core/theme';
import { AppText } from './app_text';

export interface RoundedTileProps {
  label: string;
  onPress: () => void;
}

/** A deep purple tile, 150 wide, its label centred in white; a label too long for it wraps and the tile grows. */
export function RoundedTile({ label, onPress }: RoundedTileProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.tile}>
      <AppText preset="bodySemiBold" color="white" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 150,
    borderRadius: radii.panel,
    backgroundColor: colors.deepPurple,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
