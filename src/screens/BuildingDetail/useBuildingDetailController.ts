import { readContent } from '@/database/cache';
import { type Building, type BuildingRow, mapToBuilding } from '@/mappers/mapToBuilding';
import { isSparseRowList } from '@/mappers/serviceRows';
import { useRecordFromAddress } from '@/navigation/useRecordFromAddress';
import { getBuildings } from '@/services';

import { abbreviationOf, type BuildingDetailParams } from './buildingAddress';

// The page draws no label: the colour the map gives each building is of no use here.
const NO_COLOUR = '';

/** The campus list as the map reads it: the cached copy, else the service's (not stored here). */
async function campusBuildings(): Promise<unknown> {
  const read = await readContent<unknown>('buildings');
  if (read.status === 'found') return read.value;
  // A failed read was logged by the cache.
  if (read.status === 'failed') return [];
  const body = await getBuildings();
  if (!isSparseRowList(body)) throw new Error('No building list in the answer');
  return body;
}

/** The first building whose abbreviation is exactly the one given, letter case and all. */
export async function findBuilding(abbreviation: string): Promise<Building | undefined> {
  const rows = await campusBuildings();
  if (!isSparseRowList<BuildingRow>(rows)) return undefined;
  const row = rows.find((r) => r?.ABBREVIATION === abbreviation);
  return row ? mapToBuilding(row, NO_COLOUR) : undefined;
}

/** The building page opened from its address alone: the building found again by abbreviation. */
export function useBuildingFromAddress(params: Partial<BuildingDetailParams> | undefined) {
  const abbreviation = abbreviationOf(params);
  return useRecordFromAddress(
    abbreviation === undefined
      ? undefined
      : { key: abbreviation, find: () => findBuilding(abbreviation) },
    'API Fetch Error: ',
  );
}
