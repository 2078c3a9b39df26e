/** Key-value store key of the theme choice. */
export const THEME_STORAGE_KEY = '@quarrin:colorTheme';

export type ThemeType = 'light' | 'dark' | 'device';

export const THEME_TYPES: readonly ThemeType[] = ['light', 'dark', 'device'];

/**
 * Exact and case-sensitive: "Dark", null and numbers are refused. The cast lets includes accept an
 * arbitrary string.
 */
export function isThemeType(value: unknown): value is ThemeType {
  return typeof value === 'string' && (THEME_TYPES as readonly string[]).includes(value);
}
