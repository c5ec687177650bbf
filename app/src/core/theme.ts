import type { TextStyle, ViewStyle } from 'react-native';

// The one place colours, spacing, radii and text presets live; views and components name them.

/** Colours by role. */
export const colors = {
  primary: '#6C5ECF',
  /** The theme's accent: curved bands, contest pills, chips. */
  accent: '#6C5ECF',
  /** Rounded tiles and the deep purple pills of wallet cards. */
  deepPurple: '#3C0B88',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The platform's lightest grey: flat app bars. */
  appBar: '#FAFAFA',
  successGreen: '#0C7903',
  failureRed: '#9B0707',
  confirmGreen: '#5ECF63',
  onlineGreen: '#8BFF08',
  errorRed: '#EF4C45',
  highlightYellow: '#FFE666',
  grey50: '#F7F7F7',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  /** The thin grey of dividers and field frames. */
  divider: '#D9D9D9',
  lightRed: '#EF9A9A',
  red600: '#E53935',
  red700: '#D32F2F',
  iosGreen: '#34C759',
  switchTrack: '#E9E9EA',
  scrim: 'rgba(0,0,0,0.5)',
  /** The referral screen's bonus card. */
  amber: '#FFC107',
  /** The closed chest's panel. */
  chestOrange: '#FF9800',
  /** Headings of confirmed outcomes: the help desk's success sheet. */
  darkGreen: '#1B5E20',
  /** Pale tiles: the help desk's add-picture tile. */
  paleGrey: '#ECEFF1',
  teal: '#009688',
  /** The darker veil behind the side panel and under game names. */
  scrimDark: 'rgba(0,0,0,0.54)',
  /** The loading dots' middle dot: the primary colour at 60 %. */
  primaryFaded: 'rgba(108,94,207,0.6)',
  /** The OTP boxes on the primary card: frame and fill. */
  whiteFrame: 'rgba(255,255,255,0.7)',
  whiteWash: 'rgba(255,255,255,0.12)',
  /** Hints of the profile fields. */
  hintGrey: '#555555',
  /** The deep ink of small icons on bright badges. */
  ink: '#1E1646',
  /** The shimmer highlight's three tones. */
  shimmer1: 'rgba(235,235,244,0.906)',
  shimmer2: 'rgba(244,244,244,0.816)',
  shimmer3: 'rgba(235,235,244,0.867)',
  /** Money: an applied coupon, the two tints of the others, the wallet card. */
  couponApplied: '#E6F4E7',
  couponAppliedBorder: '#1B5E20',
  couponTintA: '#F4F2FF',
  couponTintB: '#FFF6E0',
  walletYellow: '#FFD54F',
  /** A quick-amount chip that is not chosen: the chip colour at 20 %. */
  chipIdle: 'rgba(60,11,136,0.2)',
  /** A credit in the transaction list, and a debit. */
  creditGreen: '#188038',
  debitRed: '#D32F2F',
  /** The download screen's "Download in Background" button and its red "Cancel Download"; dark enough for their text to read. */
  materialGreen: '#2E7D32',
  materialRed: '#D32F2F',
  /** Alternate rows of the lifetime leaderboard. */
  rowBlue: '#E3F2FD',
  rowYellow: '#FFF6C7',
  /** The opponent bands of a won or lost battle. */
  wonBand: '#D8F5DA',
  lostBand: '#FBDADA',
} as const;

export type ColorName = keyof typeof colors;

/** The paper of the opened chest's burst. */
export const confettiColors = [
  '#E67E22',
  '#2ECC71',
  '#3498DB',
  '#84AAC2',
  '#E6D68D',
  '#F67933',
  '#42A858',
  '#4F50A2',
  '#A86BB7',
  '#E74C3C',
  '#1ABC9C',
] as const;

/** Drop shadows, one definition for native and web. */
export const shadows = {
  /** Buttons. */
  soft: { boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)' },
  /** Cards. */
  card: { boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.16)' },
  light: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)' },
  /** Small round badges on pictures. */
  badge: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)' },
} as const satisfies Record<string, ViewStyle>;

/**
 * The least size of anything a finger taps, in dp. A small control keeps its look and grows its
 * box with padding that negative margins give back to the layout (`touchArea`).
 */
export const TOUCH_TARGET = 48;

/** Padding that lifts a content box of the given size to the touch target, without moving its neighbours. */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (TOUCH_TARGET - height) / 2);
  // The minimum holds when the content turns out smaller than the size given.
  return {
    paddingHorizontal: x,
    marginHorizontal: -x,
    paddingVertical: y,
    marginVertical: -y,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  };
}

/** Spacing scale in dp. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii the screen kit uses. */
export const radii = {
  banner: 4,
  rules: 6,
  tile: 7,
  card: 10,
  row: 15,
  field: 20,
  dialog: 20,
  bar: 25,
  panel: 30,
  button: 40,
  pill: 60,
  round: 999,
} as const;

// "ProductSans" is not ours to ship; Poppins is an open-licence geometric sans of the same kind.
export const fontFamilies = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
} as const;

export type FontWeight = keyof typeof fontFamilies;

/** Family and weight together, so a weight always has its font file. */
export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilies[weight], fontWeight: String(weight) as TextStyle['fontWeight'] };
}

function preset(fontSize: number, weight: FontWeight, extra: TextStyle = {}): TextStyle {
  return { fontSize, ...font(weight), ...extra };
}

/** Text presets: size, weight and letter spacing; colour comes separately by name. */
export const textPresets = {
  headlineLarge: preset(24, 700),
  headlineMedium: preset(17, 500),
  headlineSmall: preset(17, 700),
  bodyMedium: preset(13, 400),
  bodySemiBold: preset(13, 600),
  labelLarge: preset(20, 500),
  labelMedium: preset(15, 500),
  labelSmall: preset(15, 500),
  caption: preset(11, 400),
  body14: preset(14, 400),
  body16: preset(16, 400),
  title20: preset(20, 500),
  title22: preset(22, 400),
  caption12: preset(12, 400),
  body18: preset(18, 400),
  label18SemiBold: preset(18, 600),
  heading25: preset(25, 400),
  /** Screen titles and headings at 22. */
  title22SemiBold: preset(22, 600),
  title22Bold: preset(22, 700),
  title20SemiBold: preset(20, 600),
  title18: preset(18, 500),
  title18SemiBold: preset(18, 600),
  heading16: preset(16, 600),
  body16Medium: preset(16, 500),
  body16Bold: preset(16, 700),
  body14Medium: preset(14, 500),
  body14SemiBold: preset(14, 600),
  body14Bold: preset(14, 700),
  body13Medium: preset(13, 500),
  body13Bold: preset(13, 700),
  small12: preset(12, 400),
  small12Medium: preset(12, 500),
  small12SemiBold: preset(12, 600),
  small12Bold: preset(12, 700),
  caption11SemiBold: preset(11, 600),
  /** Typed text of the white fields on primary cards. */
  fieldText: preset(16, 700, { letterSpacing: 1.2 }),
  /** Typed text and hint of the pill-shaped profile fields. */
  profileFieldText: preset(15, 700),
  profileFieldHint: preset(14, 400, { letterSpacing: 1 }),
  /** The onboarding pages' titles (each page sets its own size). */
  introTitle: preset(22, 600),
  title25: preset(25, 600),
  body12: preset(12, 400),
  body19: preset(19, 400),
} as const;

export type TextPreset = keyof typeof textPresets;
