/**
 * How many times its set size the hub itself draws text. Where the platform's own text already
 * follows the system font scale this is 1, so nothing is scaled twice.
 */
export type AppliedFontScale = () => number;
