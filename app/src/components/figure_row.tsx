/*
 * Puts two texts at the two ends of one row in a shared colour; the label may shrink and wrap when
 * space is short, while the figure keeps its width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import type { ColorName, TextPreset } from '../core/theme';
import { AppText } from './app_text';

export interface FigureRowProps {
  label: string;
  value: string;
  color?: ColorName;
  preset?: TextPreset;
  /**
   * Text style for the figure alone; when absent the figure takes `preset`, so a row given neither
   * uses labelMedium on both sides.
   */
  valuePreset?: TextPreset;
}

/** A label on the left and its figure on the right. */
export function FigureRow({ label, value, color = 'white', preset = 'labelMedium', valuePreset }: FigureRowProps) {
  return (
    <View style={styles.row}>
      <AppText preset={preset} color={color} style={styles.label}>
        {label}
      </AppText>
      <AppText
        preset={valuePreset ?? preset}
        color={color}
        accessibilityLabel={t('components.valueOf', { label: label.trim() })}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  label: { flexShrink: 1, marginRight: 8 },
});
