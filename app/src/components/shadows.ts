import { shadows } from '../core/theme';

/** The soft drop shadow of buttons and cards, one definition for native and web. */
export const softShadow = shadows.soft;
export const cardShadow = shadows.card;
export const lightShadow = shadows.light;
