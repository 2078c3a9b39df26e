import { colors, type Palette } from '@/theme';

/** Android draws the bar over the white sign-in screen, so it turns white there. */
export function getStatusBarColor(
  authenticated: boolean,
  palette: Palette,
  android: boolean,
): string {
  return android && !authenticated ? colors.white : palette.primary.default;
}
