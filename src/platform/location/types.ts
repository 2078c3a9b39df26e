/**
 * The location permission while the app is in use. "denied" means it can still be asked
 * (never asked, or refused but askable again); "blocked" means asking would change nothing.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface LocationModule {
  /** The current status, without asking the student. */
  checkLocationPermission(): Promise<LocationPermission>;
  /** Asks the student (location while in use on iOS, fine location on Android). */
  requestLocationPermission(): Promise<LocationPermission>;
}
