import type { Building } from '@/mappers/mapToBuilding';

type Where = Pick<Building, 'name' | 'latitude' | 'longitude'>;

/**
 * The address that hands a building to the phone's map application. Only the name is
 * percent-encoded: an "&", "#" or "?" in it would cut the query, and iOS refuses a bare space.
 */
export function directionsAddress({ name, latitude, longitude }: Where, os: string): string {
  const label = encodeURIComponent(name ?? '');
  // Without a position the map application is asked for the name alone, not "undefined,undefined".
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return os === 'ios' ? `maps:0,0?q=${label}` : `geo:0,0?q=${label}`;
  }
  const coordinate = `${latitude},${longitude}`;
  return os === 'ios' ? `maps:0,0?q=${label}@${coordinate}` : `geo:0,0?q=${coordinate}(${label})`;
}
