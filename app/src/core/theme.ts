import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// The one place colours, spacing, radii and text presets live; views and components name them.

/**
 * The palette: every colour the hub draws with, once, named by what it looks like. Views and
 * components never name these; they name a role of `colors`.
 */
export const palette = {
  violet: '#6C5ECF',
  violetDeep: '#3C0B88',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  grey50: '#F7F7F7',
  grey100: '#FAFAFA',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey850: '#555555',
  greyLine: '#D9D9D9',
  greySwitch: '#E9E9EA',
  blueGrey50: '#ECEFF1',
  green800: '#0C7903',
  green900: '#1B5E20',
  greenMaterial: '#2E7D32',
  greenGoogle: '#188038',
  greenLight: '#5ECF63',
  greenNeon: '#8BFF08',
  greenIos: '#34C759',
  greenPale: '#E6F4E7',
  greenMist: '#D8F5DA',
  red200: '#EF9A9A',
  red600: '#E53935',
  red700: '#D32F2F',
  redDeep: '#9B0707',
  redSoft: '#EF4C45',
  redMist: '#FBDADA',
  yellowSun: '#FFE666',
  yellowWarm: '#FFD54F',
  yellowCream: '#FFF6E0',
  yellowPale: '#FFF6C7',
  amber: '#FFC107',
  orange: '#FF9800',
  teal: '#009688',
  blue50: '#E3F2FD',
  lavender: '#F4F2FF',
  ink: '#1E1646',
  black50: 'rgba(0,0,0,0.5)',
  black54: 'rgba(0,0,0,0.54)',
  violet60: 'rgba(108,94,207,0.6)',
  violetDeep20: 'rgba(60,11,136,0.2)',
  white70: 'rgba(255,255,255,0.7)',
  white12: 'rgba(255,255,255,0.12)',
  shimmer1: 'rgba(235,235,244,0.906)',
  shimmer2: 'rgba(244,244,244,0.816)',
  shimmer3: 'rgba(235,235,244,0.867)',
  // The opened chest's paper.
  carrot: '#E67E22',
  emerald: '#2ECC71',
  sky: '#3498DB',
  steel: '#84AAC2',
  sand: '#E6D68D',
  tangerine: '#F67933',
  leaf: '#42A858',
  indigo: '#4F50A2',
  orchid: '#A86BB7',
  tomato: '#E74C3C',
  turquoise: '#1ABC9C',
} as const;

/** Colours by role: what views and components name. Each role is one palette colour, and no two roles share one. */
export const colors = {
  /** The theme's colour: buttons, curved bands, contest pills, chips, links. */
  primary: palette.violet,
  /** Rounded tiles and the deep purple pills of wallet cards. */
  deepPurple: palette.violetDeep,
  white: palette.white,
  black: palette.black,
  transparent: palette.transparent,
  /** The platform's lightest grey: flat app bars. */
  appBar: palette.grey100,
  successGreen: palette.green800,
  failureRed: palette.redDeep,
  confirmGreen: palette.greenLight,
  onlineGreen: palette.greenNeon,
  errorRed: palette.redSoft,
  highlightYellow: palette.yellowSun,
  grey50: palette.grey50,
  grey200: palette.grey200,
  grey300: palette.grey300,
  grey400: palette.grey400,
  grey500: palette.grey500,
  grey600: palette.grey600,
  grey700: palette.grey700,
  grey800: palette.grey800,
  /** The thin grey of dividers and field frames. */
  divider: palette.greyLine,
  lightRed: palette.red200,
  red600: palette.red600,
  /** Refusals and losses: field errors, the warning dialog, a debit, a removed coupon, "Cancel Download". */
  red700: palette.red700,
  iosGreen: palette.greenIos,
  switchTrack: palette.greySwitch,
  scrim: palette.black50,
  /** The referral screen's bonus card. */
  amber: palette.amber,
  /** The closed chest's panel. */
  chestOrange: palette.orange,
  /** Confirmed outcomes: the help desk's success heading, an applied coupon's frame and tick. */
  darkGreen: palette.green900,
  /** Pale tiles: the help desk's add-picture tile. */
  paleGrey: palette.blueGrey50,
  teal: palette.teal,
  /** The darker veil behind the side panel and under game names. */
  scrimDark: palette.black54,
  /** The loading dots' middle dot: the primary colour at 60 %. */
  primaryFaded: palette.violet60,
  /** The OTP boxes on the primary card: frame and fill. */
  whiteFrame: palette.white70,
  whiteWash: palette.white12,
  /** Hints of the profile fields. */
  hintGrey: palette.grey850,
  /** The deep ink of small icons on bright badges. */
  ink: palette.ink,
  /** The shimmer highlight's three tones. */
  shimmer1: palette.shimmer1,
  shimmer2: palette.shimmer2,
  shimmer3: palette.shimmer3,
  /** Money: an applied coupon, the two tints of the others, the wallet card. */
  couponApplied: palette.greenPale,
  couponTintA: palette.lavender,
  couponTintB: palette.yellowCream,
  walletYellow: palette.yellowWarm,
  /** A quick-amount chip that is not chosen: the chip colour at 20 %. */
  chipIdle: palette.violetDeep20,
  /** A credit in the transaction list. */
  creditGreen: palette.greenGoogle,
  /** The download screen's "Download in Background" button; dark enough for its text to read. */
  materialGreen: palette.greenMaterial,
  /** Alternate rows of the lifetime leaderboard. */
  rowBlue: palette.blue50,
  rowYellow: palette.yellowPale,
  /** The opponent bands of a won or lost battle. */
  wonBand: palette.greenMist,
  lostBand: palette.redMist,
} as const;

export type ColorName = keyof typeof colors;

/** The paper of the opened chest's burst. */
export const confettiColors = [
  palette.carrot,
  palette.emerald,
  palette.sky,
  palette.steel,
  palette.sand,
  palette.tangerine,
  palette.leaf,
  palette.indigo,
  palette.orchid,
  palette.tomato,
  palette.turquoise,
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

/** Bold over the text's own face, as a browser draws <b> in server HTML. */
export const htmlBold: TextStyle = { fontWeight: 'bold' };

function preset(fontSize: number, weight: FontWeight, extra: TextStyle = {}): TextStyle {
  return { fontSize, ...font(weight), ...extra };
}

/**
 * Text presets: size, weight and letter spacing, one name for each; colour comes separately by name.
 * Registered as a style sheet: on the web a registered style is turned into CSS classes once,
 * where a plain object is worked out again for every text in every render.
 */
export const textPresets = StyleSheet.create({
  headlineLarge: preset(24, 700),
  headlineMedium: preset(17, 500),
  headlineSmall: preset(17, 700),
  bodyMedium: preset(13, 400),
  bodySemiBold: preset(13, 600),
  labelMedium: preset(15, 500),
  caption: preset(11, 400),
  body14: preset(14, 400),
  body16: preset(16, 400),
  title20: preset(20, 500),
  title22: preset(22, 400),
  body18: preset(18, 400),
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
  title25: preset(25, 600),
  body19: preset(19, 400),
});

export type TextPreset = keyof typeof textPresets;
