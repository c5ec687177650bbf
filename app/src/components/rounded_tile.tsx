import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '../core/app_theme';

export interface RoundedTileProps {
  label: string;
  onPress?: () => void;
}

export function RoundedTile({ label, onPress }: RoundedTileProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 150,
    borderRadius: 30,
    backgroundColor: '#3C0B88',
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', ...font(500) },
});
