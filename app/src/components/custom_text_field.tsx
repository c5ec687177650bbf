/*
 * Wraps the text input with a label, formatting and an error line. Typed text goes through the
 * useFormattedText hook, which is given the caller's onChangeText and formatters, and the field
 * displays the value the caller passes back. Validation only shows a message; it does not hold
 * back the typed text.
 */
import React, { useState } from 'react';
import { Keyboard, type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { type ColorName, colors, radii, type TextPreset, textPresets } from '../core/theme';
import type { TextInputFormatter } from '../utils/text_formatter';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { noFocusRing } from './no_focus_ring';
import { useFormattedText } from './use_formatted_text';

export interface CustomTextFieldProps {
  /**
   * The caller owns the text. The input shows this value, so a caller that ignores changes keeps
   * the old text.
   */
  value: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  hint?: string;
  /** An error text for the value, or null when it is fine; shown once the user has typed. */
  validator?: (value: string) => string | null;
  inputFormatters?: readonly TextInputFormatter[];
  contentPadding?: number;
  label?: string;
  maxLength?: number;
  accessibilityLabel: string;
  /** The typed text's preset and colour; the screen kit's bold primary text when not given. */
  textPreset?: TextPreset;
  textColor?: ColorName;
}

/** The white rounded field on the primary-coloured cards. */
export function CustomTextField({
  value,
  onChangeText,
  keyboardType,
  autoFocus = false,
  hint,
  validator,
  inputFormatters,
  contentPadding = 17,
  label,
  maxLength,
  accessibilityLabel,
  textPreset = 'fieldText',
  textColor = 'primary',
}: CustomTextFieldProps) {
  // Set by the first edit and not cleared while the field stays mounted. A field that opens with
  // an invalid value therefore shows no error until the user types.
  const [touched, setTouched] = useState(false);
  const { onChange, onSelectionChange } = useFormattedText(value, onChangeText, inputFormatters);
  // The error is worked out on each render from the current value and not stored, so it also
  // follows changes the caller makes. Null or an empty string shows nothing.
  const error = touched && validator ? validator(value) : null;

  return (
    <View>
      {label ? (
        <AppText preset="labelMedium" color="white" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <AppTextInput
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(text) => {
          // Marked before formatting, so an edit counts as typing even if the formatters leave the
          // value as it was.
          setTouched(true);
          onChange(text);
        }}
        onSelectionChange={onSelectionChange}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        placeholder={hint}
        placeholderTextColor={colors.black}
        maxLength={maxLength}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        onSubmitEditing={() => Keyboard.dismiss()}
        style={[
          styles.field,
          noFocusRing,
          textPresets[textPreset],
          { color: colors[textColor], padding: contentPadding },
        ]}
      />
      {error ? (
        <AppText preset="small12" color="white" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The text preset comes after field in the style list, so a lineHeight in the preset wins over the
 * 17 here. The colour and contentPadding come last and win over both.
 */
const styles = StyleSheet.create({
  label: { textAlign: 'left', marginBottom: 6 },
  field: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.white,
    lineHeight: 17,
  },
  error: { marginTop: 6, marginLeft: 12 },
});
