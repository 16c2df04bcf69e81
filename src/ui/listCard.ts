import { colors, radius, shadow, space } from './tokens';

/** The raised white card of a list entry (a business, an order). */
export const listCard = {
  backgroundColor: colors.surface,
  borderColor: colors.border,
  borderWidth: 1,
  borderRadius: radius.lg,
  padding: space.lg,
  gap: space.sm,
  ...shadow.card,
} as const;
