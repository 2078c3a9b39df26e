// The campus list, read once for the map and the building page: the cached copy, else the
// service's. Each caller decides what an unreadable cache and a fresh answer mean to it.
import { readContent } from '@/database/cache';
import { type Building, BuildingRow, mapToBuilding } from '@/mappers/mapToBuilding';
import { parseAnswer, rowList } from '@/mappers/serviceRows';
import { getBuildings } from '@/services';

export type BuildingRows = (BuildingRow | null)[];

// The cache holds the service's rows as the endpoint read them.
const CachedBuildings = rowList(BuildingRow);

export type CampusRead =
  /** The cached list; a cached value that is not a list holds no building. */
  | { source: 'cache'; rows: BuildingRows }
  /** Nothing cached: the service's list, which the cache does not hold yet. */
  | { source: 'service'; rows: BuildingRows }
  /** The cache could not be read (it logged why); the service was not asked. */
  | { source: 'unreadable' };

/** The campus list; an answer that is not a list throws. */
export async function readCampusBuildings(): Promise<CampusRead> {
  const read = await readContent('buildings');
  if (read.status === 'found') {
    return { source: 'cache', rows: parseAnswer(CachedBuildings, read.value) ?? [] };
  }
  if (read.status === 'failed') return { source: 'unreadable' };
  const body = await getBuildings();
  if (!body) throw new Error('No building list in the answer');
  return { source: 'service', rows: body };
}

// The building page draws no label: the colour the map gives each building is of no use there.
const NO_COLOUR = '';

/**
 * The first building whose abbreviation is exactly the one given, letter case and all, as the
 * map reads the list (not stored here); an unreadable cache gives none.
 */
export async function findBuilding(abbreviation: string): Promise<Building | undefined> {
  const read = await readCampusBuildings();
  const rows = read.source === 'unreadable' ? [] : read.rows;
  const row = rows.find((r) => r?.ABBREVIATION === abbreviation);
  return row ? mapToBuilding(row, NO_COLOUR) : undefined;
}
