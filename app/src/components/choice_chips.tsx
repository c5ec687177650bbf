import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radii, spacing, touchArea } from '../core/theme';
import { AppText } from './app_text';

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
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={label}
    >
      {choices.map((choice) => {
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, gap: spacing.xs, alignItems: 'center' },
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
