import type { Building } from '@/mappers/mapToBuilding';

type Where = Pick<Building, 'name' | 'latitude' | 'longitude'>;

/**
 * The address that hands a building to the phone's map application. Only the name is
 * percent-encoded: an "&", "#" or "?" in it would cut the query, and iOS refuses a bare space.
 */
export function directionsAddress({ name, latitude, longitude }: Where, os: string): string {
  const label = encodeURIComponent(name ?? '');
  const coordinate = `${latitude},${longitude}`;
  return os === 'ios' ? `maps:0,0?q=${label}@${coordinate}` : `geo:0,0?q=${coordinate}(${label})`;
}
