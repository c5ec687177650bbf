import React from 'react';
import { Text, type TextProps } from 'react-native';

import { scaledTextStyle } from './text_scale';

/** React Native's Text, growing with the system font size wherever it does not on its own. */
export function ScaledText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={scaledTextStyle(style, rest)} />;
}
