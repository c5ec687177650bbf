import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { appliedFontScale } from '../platform/font_scale';

/** A text's own say in its scaling, with the meaning React Native gives these props on Android. */
export interface FontScaling {
  allowFontScaling?: boolean;
  /** The most a text grows; 0, null or not given: no limit. */
  maxFontSizeMultiplier?: number | null;
}

/** The factor one text is drawn at under the given font scale. */
export function textScaleFactor(
  fontScale: number,
  { allowFontScaling = true, maxFontSizeMultiplier }: FontScaling = {},
): number {
  if (!allowFontScaling) return 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) return Math.min(fontScale, maxFontSizeMultiplier);
  return fontScale;
}

const scaledKeys = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

/** The style with its font size, line height and letter spacing multiplied by the factor. */
export function scaleTextStyle(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const scaled: TextStyle = { ...StyleSheet.flatten(style) };
  for (const key of scaledKeys) {
    const value = scaled[key];
    if (typeof value === 'number') scaled[key] = value * factor;
  }
  return scaled;
}

/** A text's style as the hub draws it: scaled where the platform's own text does not follow the font scale. */
export function scaledTextStyle(style: StyleProp<TextStyle>, scaling: FontScaling = {}): StyleProp<TextStyle> {
  return scaleTextStyle(style, textScaleFactor(appliedFontScale(), scaling));
}
