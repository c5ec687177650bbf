import React, { useState } from 'react';
import { Keyboard, type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { appTheme, font } from '../core/app_theme';
import type { TextInputFormatter } from '../utils/text_formatter';
import { useFormattedText } from './use_formatted_text';

export interface CustomTextFieldProps {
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
}: CustomTextFieldProps) {
  const [touched, setTouched] = useState(false);
  const { onChange, onSelectionChange } = useFormattedText(value, onChangeText, inputFormatters);
  const error = touched && validator ? validator(value) : null;

  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(text) => {
          setTouched(true);
          onChange(text);
        }}
        onSelectionChange={onSelectionChange}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        placeholder={hint}
        placeholderTextColor="#000000"
        maxLength={maxLength}
        cursorColor={appTheme.primaryColor}
        selectionColor={appTheme.primaryColor}
        onSubmitEditing={() => Keyboard.dismiss()}
        style={[styles.field, { padding: contentPadding }]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...appTheme.textTheme.labelMedium, textAlign: 'left', marginBottom: 6 },
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: appTheme.inputBorder.radius,
    borderWidth: appTheme.inputBorder.width,
    borderColor: appTheme.inputBorder.color,
    color: appTheme.primaryColor,
    letterSpacing: 1.2,
    outlineWidth: 0,
    fontSize: 16,
    lineHeight: 17,
    ...font(700),
  },
  error: { color: '#FFFFFF', fontSize: 12, marginTop: 6, marginLeft: 12, ...font(400) },
});
