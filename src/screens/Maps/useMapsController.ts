import { useState } from 'react';

import { populateBuildingsTable, readContent } from '@/database/cache';
import { type Building, type BuildingRow, mapToBuilding } from '@/mappers/mapToBuilding';
import { isSparseRowList } from '@/mappers/serviceRows';
import { getBuildings } from '@/services';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

import { getBuildingColor } from './getBuildingColor';

/** Each build of the list draws fresh colours: they live as long as the screen. */
function toBuildings(rows: (BuildingRow | null | undefined)[]): Building[] {
  return rows.map((row) => mapToBuilding(row, getBuildingColor()));
}

export function useMapsController() {
  const [buildings, setBuildings] = useState<Building[] | undefined>(undefined);

  const {
    isLoading: initialLoading,
    isFetching: isFetchingBuildings,
    restart: startup,
  } = useScreenLoad(
    async ({ publish }) => {
      const read = await readContent<unknown>('buildings');
      if (read.status === 'found') {
        const list = isSparseRowList<BuildingRow>(read.value) ? toBuildings(read.value) : [];
        publish(() => setBuildings(list));
      } else if (read.status === 'missing' || read.status === 'noTable') {
        const body = await getBuildings();
        if (!isSparseRowList<BuildingRow>(body)) throw new Error('No building list in the answer');
        const list = toBuildings(body);
        publish(() => setBuildings(list));
        // The writer asks the service once more and stores its own answer.
        await populateBuildingsTable();
      }
      // A failed read was logged by the cache; the list keeps what it held.
    },
    { delayMs: FIRST_LOAD_DELAY_MS, errorPrefix: 'API Fetch Error: ' },
  );

  return { buildings, isFetchingBuildings, initialLoading, startup };
}
