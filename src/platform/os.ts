import { Platform } from 'react-native';

// The one place that asks which platform runs the app. The answer cannot change while the app
// runs; each flag still reads it at the call so that a test can set `Platform.OS` for itself.

export type OS = typeof Platform.OS;

export const currentOS = (): OS => Platform.OS;
export const isWeb = (): boolean => Platform.OS === 'web';
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isIOS = (): boolean => Platform.OS === 'ios';
