/*
 * Reads or requests the foreground location permission through expo-location and turns both
 * answers into the app's status with one function, so they cannot be interpreted differently.
 */
import * as Location from 'expo-location';

import type { LocationModule, LocationPermission } from './types';

export type { LocationModule, LocationPermission } from './types';

function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Never asked yet, so canAskAgain is not consulted: only a refusal can become "blocked".
  if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const location = {
  checkLocationPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  // Foreground permission: "when in use" on iOS; fine (with coarse) location on Android.
  requestLocationPermission: async () =>
    toPermission(await Location.requestForegroundPermissionsAsync()),
} satisfies LocationModule;

export const { checkLocationPermission, requestLocationPermission } = location;
