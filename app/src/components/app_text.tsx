import React from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { ScaledText } from '../core/scaled_text';
import { colors, textPresets, type ColorName, type TextPreset } from '../core/theme';

export interface AppTextProps extends TextProps {
  preset?: TextPreset;
  color?: ColorName;
}

/**
 * The hub's text: a preset and a colour name instead of hand-built font styles. It grows with the
 * system font size; `maxFontSizeMultiplier` caps that for a text in a box of fixed size.
 */
export function AppText({ preset = 'bodyMedium', color = 'black', style, ...rest }: AppTextProps) {
  return <ScaledText {...rest} style={[textPresets[preset], inkStyles[color], style]} />;
}

// One registered style per colour name, for the reason the presets are registered (core/theme.ts).
const inkStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(colors).map(([name, color]) => [name, { color }])) as Record<ColorName, TextStyle>,
);
