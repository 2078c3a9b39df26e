import { Appearance, useColorScheme } from 'react-native';

/** The phone's appearance right now (read once, not followed). */
export function getDeviceColorScheme(): string | null | undefined {
  return Appearance.getColorScheme();
}

/** The phone's appearance, re-rendering the caller when it changes. */
export function useDeviceColorScheme(): string | null | undefined {
  return useColorScheme();
}
