import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, spacing, touchArea } from '../core/theme';
import { AppText } from './app_text';

export interface RoundedTileProps {
  label: string;
  onPress: () => void;
}

/** A deep purple tile, 150 wide, its label centred in white; a label too long for it wraps and the tile grows. */
export function RoundedTile({ label, onPress }: RoundedTileProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.target}>
      <View style={styles.tile}>
        <AppText preset="bodySemiBold" color="white" style={styles.label}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The tile is drawn 44 high; the finger gets 48.
  target: touchArea(150, 44),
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
