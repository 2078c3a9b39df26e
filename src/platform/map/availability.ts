/**
 * The flag the app config sets in `extra` when the build was given the Google Maps key for
 * Android. The key itself stays out of the config the app can read: the build drops
 * `android.config` from it.
 */
export const ANDROID_MAP_KEY_FLAG = 'hasAndroidMapsKey';

type ResolvedConfig = { extra?: Record<string, unknown> } | null | undefined;

/**
 * Whether a build can draw the map on the given platform. Android draws with Google's map SDK,
 * which ends the app when its key is missing; Apple Maps and the browser's map need no key.
 */
export function isMapAvailableOn(os: string, config: ResolvedConfig): boolean {
  if (os !== 'android') return true;
  return config?.extra?.[ANDROID_MAP_KEY_FLAG] === true;
}
