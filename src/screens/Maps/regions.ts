import { settings } from '@/config/settings';
import type { LatLng, Region } from '@/platform/map';

export const CAMPUS_SPAN = 0.015;
export const BUILDING_SPAN = 0.001;
/** How far south of a building the callout view is centred, so the sheet leaves it visible. */
export const CALLOUT_OFFSET = 0.0003;
export const MOVE_MS = 1000;

export const campusRegion: Region = {
  latitude: settings.campusCenter.latitude,
  longitude: settings.campusCenter.longitude,
  latitudeDelta: CAMPUS_SPAN,
  longitudeDelta: CAMPUS_SPAN,
};

export function buildingRegion({ latitude, longitude }: LatLng): Region {
  return { latitude, longitude, latitudeDelta: BUILDING_SPAN, longitudeDelta: BUILDING_SPAN };
}

export function calloutRegion({ latitude, longitude }: LatLng): Region {
  return {
    latitude: latitude - CALLOUT_OFFSET,
    longitude,
    latitudeDelta: BUILDING_SPAN,
    longitudeDelta: BUILDING_SPAN,
  };
}
