import { colors, radii, spacing } from '../core/theme';

/** The white rounded card of the contest and transaction lists; each list adds its own layout. */
export const cardSurface = {
  backgroundColor: colors.white,
  borderRadius: radii.card,
  padding: spacing.md,
} as const;

/** A contest card in a game's lists: the surface, kept off the sides and off the next card. */
export const contestCard = {
  ...cardSurface,
  marginHorizontal: spacing.md,
  marginBottom: spacing.md,
} as const;
