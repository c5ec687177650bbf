import type { TextStyle } from 'react-native';

// "ProductSans" is not ours to ship; Poppins is an open-licence geometric sans of the same kind.
export const fontFamilies = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
} as const;

export type FontWeight = keyof typeof fontFamilies;

export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilies[weight], fontWeight: String(weight) as TextStyle['fontWeight'] };
}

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
