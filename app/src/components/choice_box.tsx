/*
 * Shows the current choice in a box and, on a tap, opens a bottom sheet listing every choice. The
 * sheet closes with the tapped choice's value, which open awaits and passes to onChange. The
 * component keeps no state: the parent holds value, and the box changes when the parent passes a
 * new one. The same row drawing serves the box and the sheet, so an entry looks alike in both.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { showBottomSheet } from '../core/navigation/dialogs';
import { colors, radii, spacing, TOUCH_TARGET } from '../core/theme';
import { AppText } from './app_text';

/**
 * The value identifies the choice: it is the list key in the sheet and what the box looks up, so
 * it must be unique within one list.
 */
export interface Choice {
  value: string;
  label: string;
  /** A picture shown before the label, 40 wide. */
  image?: string;
}

export interface ChoiceBoxProps {
  hint: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  accessibilityLabel: string;
}

function ChoiceRow({ choice }: { choice: Choice }) {
  return (
    <View style={styles.row}>
      {choice.image ? (
        <Image accessibilityLabel="" source={{ uri: choice.image }} style={styles.picture} contentFit="cover" />
      ) : null}
      <AppText preset="labelMedium" color="primary" numberOfLines={2} style={styles.label}>
        {choice.label}
      </AppText>
    </View>
  );
}

/** A white rounded box showing the chosen entry; a tap lists the choices in a sheet. */
export function ChoiceBox({ hint, choices, value, onChange, accessibilityLabel }: ChoiceBoxProps) {
  // A value that matches no choice leaves this undefined, and the box then shows the hint and
  // reads out the bare accessibility label.
  const selected = choices.find((choice) => choice.value === value);
  const open = async () => {
    const picked = await showBottomSheet<string>((close) => (
      <View style={styles.sheet} accessibilityLabel={t('components.choicesOf', { hint })}>
        <AppText preset="labelMedium" color="grey700" style={styles.sheetTitle}>
          {hint}
        </AppText>
        <ScrollView>
          {choices.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => close(choice.value)}
              style={styles.option}
            >
              <ChoiceRow choice={choice} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ));
    // Undefined means the sheet ended without a pick, so the parent is not called. Testing for
    // undefined rather than for a falsy value lets any string count as a pick. Tapping the entry
    // already chosen calls onChange again with the same value.
    if (picked !== undefined) onChange(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={selected ? `${accessibilityLabel}: ${selected.label}` : accessibilityLabel}
      accessibilityHint={hint}
      onPress={() => void open()}
      style={styles.box}
    >
      {selected ? (
        <ChoiceRow choice={selected} />
      ) : (
        <AppText preset="labelMedium" color="grey600">
          {hint}
        </AppText>
      )}
      <AppText preset="labelMedium" color="primary" aria-hidden>
        ▾
      </AppText>
    </Pressable>
  );
}

/**
 * The sheet's height is capped, so a long list scrolls under its title instead of growing the
 * sheet.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    paddingHorizontal: spacing.lg,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  picture: { width: 40, height: 40, borderRadius: radii.tile, backgroundColor: colors.grey200 },
  label: { flexShrink: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    padding: spacing.lg,
    maxHeight: 420,
  },
  sheetTitle: { marginBottom: spacing.sm },
  option: { paddingVertical: spacing.sm, minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
