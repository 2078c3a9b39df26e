import { Dimensions } from 'react-native';

const HEADER_BAR_HEIGHT = 60;

/** The app window's height now. */
export function height(): number {
  return Dimensions.get('window').height;
}

/** Decided once at load; rotating the phone does not change it. */
export const isDeviceSmall: boolean = height() < 700;

/** On Android the header also covers the status bar. */
export function getHeaderHeightByTopInset(topInset: number): number {
  return HEADER_BAR_HEIGHT + topInset;
}
