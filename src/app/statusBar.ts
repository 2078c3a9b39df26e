import type { StatusBarProps } from 'react-native';

import { colors, type Palette } from '@/theme';

/** Android draws the bar over the white sign-in screen, so it turns white there. */
export function getStatusBarColor(
  authenticated: boolean,
  palette: Palette,
  android: boolean,
): string {
  return android && !authenticated ? colors.white : palette.primary.default;
}

/** The start-up screen is red in both palettes: light icons over its own colour. */
export function getSetupStatusBar(palette: Palette): StatusBarProps {
  return { translucent: true, barStyle: 'light-content', backgroundColor: palette.primary.setup };
}
