/*
 * Pairs the text presets and colours of the theme tokens into one read-only object for the shell.
 * It defines no sizes of its own except the border width, so a changed token shows up here too.
 */
import type { TextStyle } from 'react-native';

import { colors, radii, textPresets } from './theme';

export { font, fontFamilies, type FontWeight } from './theme';

/**
 * Copies the preset, leaving the shared token untouched; the colour comes last and so replaces one
 * the preset may carry.
 */
const styled = (preset: TextStyle, color: string): TextStyle => ({ ...preset, color });

/** The shell's theme, read from the tokens of theme.ts. */
export const appTheme = {
  primaryColor: colors.primary,
  /** Flat app bars on the platform's lightest grey. */
  appBar: { elevation: 0, backgroundColor: colors.appBar },
  inputBorder: { radius: radii.field, color: colors.white, width: 1 },
  textTheme: {
    headlineLarge: styled(textPresets.headlineLarge, colors.white),
    headlineMedium: styled(textPresets.headlineMedium, colors.white),
    headlineSmall: styled(textPresets.headlineSmall, colors.white),
    bodyMedium: styled(textPresets.bodyMedium, colors.black),
    labelLarge: styled(textPresets.title20, colors.white),
    labelMedium: styled(textPresets.labelMedium, colors.white),
    labelSmall: styled(textPresets.labelMedium, colors.black),
  },
} as const;
