import type { TextStyle } from 'react-native';

import { font, type FontWeight } from './theme';

export { font, fontFamilies, type FontWeight } from './theme';

function style(fontSize: number, weight: FontWeight, color: string): TextStyle {
  return { fontSize, color, ...font(weight) };
}

const white = '#FFFFFF';
const black = '#000000';

export const appTheme = {
  primaryColor: '#6C5ECF',
  /** Flat app bars on the platform's lightest grey. */
  appBar: { elevation: 0, backgroundColor: '#FAFAFA' },
  inputBorder: { radius: 20, color: white, width: 1 },
  textTheme: {
    headlineLarge: style(24, 700, white),
    headlineMedium: style(17, 500, white),
    headlineSmall: style(17, 700, white),
    bodyMedium: style(13, 400, black),
    labelLarge: style(20, 500, white),
    labelMedium: style(15, 500, white),
    labelSmall: style(15, 500, black),
  },
} as const;
