export { colors, type Colors } from './colors';
export {
  fontSize,
  fontWeight,
  radius,
  spacing,
  type FontSize,
  type FontWeight,
  type Radius,
  type Spacing,
} from './scale';
export { darkTheme, lightTheme, type Color, type Palette } from './palettes';
export { THEME_STORAGE_KEY, isThemeType, type ThemeType } from './storage';
export { ThemeContext, ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
