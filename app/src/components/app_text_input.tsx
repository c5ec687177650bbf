import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { scaledTextStyle } from '../core/text_scale';

export interface AppTextInputProps extends TextInputProps {
  ref?: React.Ref<TextInput>;
}

/** A text field whose typed text and hint grow with the system font size, like `AppText`. */
export function AppTextInput({ style, ref, ...rest }: AppTextInputProps) {
  return <TextInput ref={ref} {...rest} style={scaledTextStyle(style, rest)} />;
}
