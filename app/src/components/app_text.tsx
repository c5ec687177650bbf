import React from 'react';
import { Text, type TextProps } from 'react-native';

import { colors, textPresets, type ColorName, type TextPreset } from '../core/theme';

export interface AppTextProps extends TextProps {
  preset?: TextPreset;
  color?: ColorName;
}

/** The hub's text: a preset and a colour name instead of hand-built font styles. */
export function AppText({ preset = 'bodyMedium', color = 'black', style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[textPresets[preset], { color: colors[color] }, style]} />;
}
