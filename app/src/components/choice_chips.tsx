/*
 * Draws one pressable chip per choice and marks the one whose value equals chosen. A tap only
 * reports the value through onChoose; the parent holds the selection and passes it back, so the
 * highlight moves on the next render.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, spacing, touchArea } from '../core/theme';
import { AppText } from './app_text';

/**
 * T is usually a union of string literals, which ties the choices, chosen and onChoose to the same
 * set of values. Values must be unique, as they are also the list keys.
 */
export interface ChoiceChipsProps<T extends string> {
  choices: readonly { value: T; label: string }[];
  chosen: T;
  onChoose: (value: T) => void;
  /** Names the row for screen readers. */
  label: string;
}

/** A row of rounded chips, one of them chosen. */
export function ChoiceChips<T extends string>({ choices, chosen, onChoose, label }: ChoiceChipsProps<T>) {
  return (
    // Wraps rather than scrolls: at a large font size every chip stays in sight.
    <View style={styles.row} accessibilityLabel={label}>
      {choices.map((choice) => {
        // If chosen matches none of the choices, no chip is highlighted.
        const selected = choice.value === chosen;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(choice.value)}
            style={styles.target}
          >
            <View style={[styles.chip, selected ? styles.chosen : styles.idle]}>
              <AppText preset="small12SemiBold" color={selected ? 'white' : 'deepPurple'}>
                {choice.label}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both chip states have the same one-wide border and differ only in colours, so selecting a chip
 * doesn't change its size or shift its neighbours.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.lg,
    columnGap: spacing.xs,
    rowGap: spacing.lg,
    alignItems: 'center',
  },
  target: touchArea(72, 30),
  chip: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs + 2,
    borderWidth: 1,
  },
  chosen: { backgroundColor: colors.deepPurple, borderColor: colors.deepPurple },
  idle: { backgroundColor: colors.white, borderColor: colors.chipIdle },
});
