import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '../core/app_theme';
import { softShadow } from './shadows';

export interface WhiteButtonRoundedProps {
  color: string;
  onPress?: () => void;
}

/** The "Update Now" button of the update sheet. */
export function WhiteButtonRounded({ color, onPress }: WhiteButtonRoundedProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Update Now"
      onPress={onPress}
      style={[styles.box, softShadow, { backgroundColor: color }]}
    >
      <Text style={styles.label}>Update Now</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 52, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', ...font(500) },
});
