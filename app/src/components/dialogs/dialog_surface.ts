import { colors, radii, spacing } from '../../core/theme';

/** The white rounded panel a centred dialog is drawn on; each dialog adds its own layout. */
export const dialogSurface = {
  backgroundColor: colors.white,
  borderRadius: radii.dialog,
  padding: spacing.xl,
} as const;
