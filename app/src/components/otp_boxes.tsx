import React from 'react';
import { StyleSheet, type TextInput, type TextStyle, View } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { t } from '../core/i18n/i18n';
import { colors } from '../core/theme';
import { otpAutoComplete } from '../platform/otp_autofill';
import { AppText } from './app_text';
import { noFocusRing } from './no_focus_ring';

export interface OtpBoxesProps {
  value: string;
  onChangeText: (text: string) => void;
  cellCount: number;
  autoFocus?: boolean;
  ref?: React.RefObject<TextInput | null>;
}

/** One box per digit of a one-time password. */
export function OtpBoxes({ value, onChangeText, cellCount, autoFocus = false, ref }: OtpBoxesProps) {
  const [clearProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChangeText });
  return (
    <CodeField
      {...clearProps}
      // The library is typed against its own copy of React's types.
      ref={ref as never}
      accessibilityLabel={t('components.otp')}
      autoFocus={autoFocus}
      // Focusing the boxes selects what they hold, so the next digits typed replace a whole old code.
      selectTextOnFocus
      // The input lies over the boxes, nearly invisible; its selection must not show through.
      selectionColor={colors.transparent}
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      rootStyle={styles.root}
      textInputStyle={[noFocusRing, styles.hiddenInput]}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={otpAutoComplete}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.focused]} onLayout={getCellOnLayout(index)}>
          <AppText preset="title22SemiBold" color="white">
            {symbol || (isFocused ? <Cursor /> : null)}
          </AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between', gap: 6 },
  // The boxes draw the digits: the input's own text and caret are never drawn, whatever
  // opacity or font size the platform gives it (the boxes' wash lets through what is under).
  hiddenInput: { color: colors.transparent, caretColor: colors.transparent } as TextStyle,
  cell: {
    width: 45,
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.whiteFrame,
    backgroundColor: colors.whiteWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: colors.white },
});
