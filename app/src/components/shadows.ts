import type { ViewStyle } from 'react-native';

/** The soft drop shadow of buttons and cards, one definition for native and web. */
export const softShadow: ViewStyle = { boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)' };

export const cardShadow: ViewStyle = { boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.16)' };

export const lightShadow: ViewStyle = { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)' };
