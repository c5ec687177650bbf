/*
 * Draws a row of preset amounts and reports the one tapped. The chips hold no selection of their
 * own: a tap changes nothing on screen until the caller passes the new index back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, spacing, touchArea } from '../core/theme';
import { AppText } from './app_text';

/** Chip i offers (i + 1) hundred rupees. */
export const quickAmounts = ['100', '200', '300', '400'] as const;

export interface QuickAmountChipsProps {
  /**
   * An index into quickAmounts, not an amount; null leaves every chip idle.
   */
  selected: number | null;
  /**
   * Gets the index to hand back as selected and the amount without its currency sign: the second
   * chip gives 1 and '200'.
   */
  onSelect: (index: number, amount: string) => void;
}

export function QuickAmountChips({ selected, onSelect }: QuickAmountChipsProps) {
  return (
    <View style={styles.row}>
      {quickAmounts.map((amount, index) => (
        <Pressable
          key={amount}
          accessibilityRole="button"
          accessibilityState={{ selected: selected === index }}
          accessibilityLabel={`₹${amount}`}
          onPress={() => onSelect(index, amount)}
          style={styles.target}
        >
          <View style={[styles.chip, { backgroundColor: selected === index ? colors.deepPurple : colors.chipIdle }]}>
            <AppText preset="bodySemiBold" color="white">{`₹${amount}`}</AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex 1 on each target the chips share the row's width equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, marginVertical: spacing.md },
  // A chip is drawn about 38 high; the finger gets 48.
  target: { flex: 1, ...touchArea(48, 38) },
  chip: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: colors.white,
  },
});
