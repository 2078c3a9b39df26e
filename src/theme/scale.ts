/** Font sizes by role; every text style picks one of these. */
export const fontSize = {
  micro: 10,
  tiny: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  subhead: 16,
  headline: 17,
  title: 18,
  largeTitle: 20,
} as const;

/** Paddings, margins and gaps; a four-point grid. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

export type FontSize = typeof fontSize;
export type Spacing = typeof spacing;
