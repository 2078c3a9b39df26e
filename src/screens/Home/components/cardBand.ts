import { colors, radius } from '@/theme';

/** The dark navy band across the top of a home card, text centred; each card sets its height. */
export const cardBand = {
  backgroundColor: colors.content[900],
  borderTopLeftRadius: radius.md,
  borderTopRightRadius: radius.md,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
