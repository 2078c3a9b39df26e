// The browser's own permission: its prompt when asked, or nothing at all. Never an error.
import type { LocationModule, LocationPermission } from './types';

export type { LocationModule, LocationPermission } from './types';

async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
    if (!navigator.permissions) return 'denied';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'prompt' ? 'denied' : 'blocked';
  } catch {
    return 'denied';
  }
}

function requestLocationPermission(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    try {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve('unavailable');
        return;
      }
      // The browser asks while looking up the position; only the answer is kept.
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'denied'),
        { maximumAge: Infinity, timeout: 60_000 },
      );
    } catch {
      resolve('unavailable');
    }
  });
}

export const location = {
  checkLocationPermission,
  requestLocationPermission,
} satisfies LocationModule;

export { checkLocationPermission, requestLocationPermission };
