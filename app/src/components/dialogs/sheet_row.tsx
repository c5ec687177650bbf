import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, type TextPreset } from '../../core/theme';
import { AppText } from '../app_text';

/** A figure of a sheet: its label at the start, its value at the end, read out together. */
export function SheetRow({ label, value, preset = 'body14' }: { label: string; value: string; preset?: TextPreset }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${value}`}>
      <AppText preset={preset} color="grey800" style={styles.label}>
        {label}
      </AppText>
      <AppText preset={preset} color="black" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  // Both give way on a narrow row, and a value that must wrap stays against the end.
  label: { flexShrink: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
});
