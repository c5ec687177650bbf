/*
 * Draws a wrapping row of chips and fills the one whose value equals the selected prop. It keeps
 * no selection of its own: a press only calls onSelect, and the fill moves once the parent passes
 * the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { colors, radii, spacing, TOUCH_TARGET } from '../../core/theme';

/**
 * T keeps the caller's exact union of values, so onSelect hands back that type and not just string
 * or number. Values must be distinct, because they also serve as React keys.
 */
export interface ChipChoice<T extends string | number> {
  value: T;
  label: string;
}

/** A row of choices, the chosen one filled. */
export function ChoiceChips<T extends string | number>({
  choices,
  selected,
  onSelect,
  label,
}: {
  choices: readonly ChipChoice<T>[];
  /**
   * Null leaves every chip unfilled.
   */
  selected: T | null;
  onSelect: (value: T) => void;
  label: string;
}) {
  return (
    <View style={styles.row} accessibilityLabel={label}>
      {choices.map((choice) => {
        // A strict comparison: the number 7 does not match the text '7'.
        const chosen = choice.value === selected;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: chosen }}
            onPress={() => onSelect(choice.value)}
            style={[styles.chip, chosen ? styles.chosen : styles.idle]}
          >
            <AppText preset="body13Bold" color={chosen ? 'white' : 'deepPurple'}>
              {choice.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderRadius: radii.round,
    paddingHorizontal: spacing.lg,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.deepPurple,
  },
  chosen: { backgroundColor: colors.deepPurple },
  idle: { backgroundColor: colors.white },
});
