import React, { useState } from 'react';
import { Keyboard, type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appTheme, font } from '../core/app_theme';

export interface EditProfileFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  hint: string;
  /** The error of the last check, shown under the field. */
  error?: string | null;
  onPress?: () => void;
  readOnly?: boolean;
  accessibilityLabel?: string;
}

// Ten characters is a full mobile number: the keyboard goes away on its own.
const FULL_LENGTH = 10;

/** The pill-shaped field of the profile forms. */
export function EditProfileField({
  value,
  onChangeText,
  keyboardType,
  autoFocus = false,
  hint,
  error,
  onPress,
  readOnly = false,
  accessibilityLabel,
}: EditProfileFieldProps) {
  const [focused, setFocused] = useState(false);
  const frame = error ? styles.errorFrame : focused && !readOnly ? styles.focusedFrame : styles.enabledFrame;

  const input = (
    <TextInput
      accessibilityLabel={accessibilityLabel ?? hint}
      value={value}
      editable={!readOnly}
      onChangeText={(text) => {
        if (text.length === FULL_LENGTH) Keyboard.dismiss();
        onChangeText?.(text);
      }}
      keyboardType={keyboardType}
      autoFocus={autoFocus && !readOnly}
      placeholder={hint}
      placeholderTextColor="#555555"
      cursorColor={appTheme.primaryColor}
      selectionColor={appTheme.primaryColor}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onSubmitEditing={() => Keyboard.dismiss()}
      pointerEvents={readOnly && onPress ? 'none' : 'auto'}
      style={[styles.text, readOnly ? styles.readOnlyText : styles.editableText, value === '' && styles.hintText]}
    />
  );

  return (
    <View style={styles.wrap}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${hint} field`}
          onPress={onPress}
          style={[styles.pill, frame]}
        >
          {input}
        </Pressable>
      ) : (
        <View style={[styles.pill, frame]}>{input}</View>
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  pill: { borderRadius: 60, borderWidth: 1, paddingHorizontal: 20, justifyContent: 'center', minHeight: 52 },
  enabledFrame: { borderColor: '#9E9E9E' },
  focusedFrame: { borderColor: appTheme.primaryColor },
  errorFrame: { borderColor: '#EF9A9A' },
  // The pill shows the focus; the browser's own focus ring would draw a box inside it.
  text: { fontSize: 15, paddingVertical: 12, outlineWidth: 0, ...font(700) },
  editableText: { color: appTheme.primaryColor },
  readOnlyText: { color: '#9E9E9E' },
  hintText: { fontSize: 14, letterSpacing: 1, ...font(400) },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 20, ...font(400) },
});
