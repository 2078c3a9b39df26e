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

/**
 * Font weights by name. The keyword forms `normal` and `bold` draw the same faces as '400' and
 * '700'; each style names the form it was written with.
 */
export const fontWeight = {
  normal: 'normal',
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: 'bold',
  boldNumeric: '700',
} as const;

/**
 * Corner radii. A circle, or a pill as round as its height, takes half its own size instead;
 * `pill` is more than half of any pill's height, and `sheet` is the bottom sheet's own corner.
 */
export const radius = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  sheet: 15,
  pill: 30,
} as const;

export type FontSize = typeof fontSize;
export type FontWeight = typeof fontWeight;
export type Radius = typeof radius;
export type Spacing = typeof spacing;
