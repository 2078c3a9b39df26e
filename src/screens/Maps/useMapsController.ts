import { useCallback, useEffect, useState } from 'react';

import { populateBuildingsTable, readContent } from '@/database/cache';
import { type Building, type BuildingRow, mapToBuilding } from '@/mappers/mapToBuilding';
import { isSparseRowList } from '@/mappers/serviceRows';
import { getBuildings } from '@/services';
import { logError } from '@/utils/logger';

import { getBuildingColor } from './getBuildingColor';

const FIRST_LOAD_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Each build of the list draws fresh colours: they live as long as the screen. */
function toBuildings(rows: (BuildingRow | null | undefined)[]): Building[] {
  return rows.map((row) => mapToBuilding(row, getBuildingColor()));
}

export function useMapsController() {
  const [buildings, setBuildings] = useState<Building[] | undefined>(undefined);
  const [isFetchingBuildings, setIsFetchingBuildings] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);

  const fetchFromService = useCallback(async () => {
    try {
      const body = await getBuildings();
      if (!isSparseRowList<BuildingRow>(body)) throw new Error('No building list in the answer');
      setBuildings(toBuildings(body));
      // The writer asks the service once more and stores its own answer.
      await populateBuildingsTable();
    } catch (error) {
      logError('API Fetch Error: ', error);
    }
  }, []);

  const load = useCallback(async () => {
    setIsFetchingBuildings(true);
    const read = await readContent<unknown>('buildings');
    if (read.status === 'found') {
      setBuildings(isSparseRowList<BuildingRow>(read.value) ? toBuildings(read.value) : []);
    } else if (read.status === 'missing' || read.status === 'noTable') {
      await fetchFromService();
    }
    // A failed read was logged by the cache; the list keeps what it held.
    setIsFetchingBuildings(false);
    setInitialLoading(false);
  }, [fetchFromService]);

  const startup = useCallback(async () => {
    await wait(FIRST_LOAD_DELAY_MS);
    await load();
  }, [load]);

  // The screen's first load, once the wait is over (not at all if the screen is gone by then).
  useEffect(() => {
    const timer = setTimeout(() => void load(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [load]);

  return { buildings, isFetchingBuildings, initialLoading, startup };
}
