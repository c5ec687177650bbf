import React, { useState } from 'react';
import { Keyboard, type KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { type ColorName, colors, radii, type TextPreset, textPresets } from '../core/theme';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { noFocusRing } from './no_focus_ring';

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
  /** A mobile-number field: the keyboard goes away once ten digits are in. */
  phoneNumber?: boolean;
  accessibilityLabel?: string;
  /** The typed text's preset and colour; bold in the primary colour (grey when read-only) when not given. */
  textPreset?: TextPreset;
  textColor?: ColorName;
}

// Ten characters is a full mobile number. Only number fields stop there: hiding the keyboard
// at ten in a name or an e-mail would drop the eleventh character typed.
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
  phoneNumber = false,
  accessibilityLabel,
  textPreset = 'profileFieldText',
  textColor,
}: EditProfileFieldProps) {
  const [focused, setFocused] = useState(false);
  const frame = error ? styles.errorFrame : focused && !readOnly ? styles.focusedFrame : styles.enabledFrame;

  // A tappable read-only field: the value is shown, and a button laid over it (beside it, never
  // around it, so no control holds another) takes the tap.
  const insidePill = readOnly && onPress !== undefined;
  const input = (
    <AppTextInput
      accessibilityLabel={accessibilityLabel ?? hint}
      focusable={!insidePill}
      value={value}
      editable={!readOnly}
      onChangeText={(text) => {
        if (phoneNumber && text.length === FULL_LENGTH) Keyboard.dismiss();
        onChangeText?.(text);
      }}
      keyboardType={keyboardType}
      autoFocus={autoFocus && !readOnly}
      placeholder={hint}
      placeholderTextColor={colors.hintGrey}
      cursorColor={colors.primary}
      selectionColor={colors.primary}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onSubmitEditing={() => Keyboard.dismiss()}
      pointerEvents={insidePill ? 'none' : 'auto'}
      style={[
        styles.text,
        noFocusRing,
        textPresets[value === '' ? 'profileFieldHint' : textPreset],
        { color: colors[textColor ?? (readOnly ? 'grey600' : 'primary')] },
      ]}
    />
  );

  return (
    <View style={styles.wrap}>
      <View style={[styles.pill, frame]}>
        {input}
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              value === '' ? t('components.fieldOf', { hint }) : t('components.fieldWithValue', { hint, value })
            }
            onPress={onPress}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {error ? (
        <AppText preset="small12" color="red700" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  pill: { borderRadius: radii.pill, borderWidth: 1, paddingHorizontal: 20, justifyContent: 'center', minHeight: 52 },
  enabledFrame: { borderColor: colors.grey500 },
  focusedFrame: { borderColor: colors.primary },
  errorFrame: { borderColor: colors.lightRed },
  // The whole pill's height takes the finger, not only the line of text.
  text: { paddingVertical: 12, minHeight: 48 },
  error: { marginTop: 4, marginLeft: 20 },
});
