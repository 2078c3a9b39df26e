import { useState } from 'react';

import { populateBuildingsTable } from '@/database/cache';
import { type BuildingRows, readCampusBuildings } from '@/domains/campus/loaders';
import { type Building, mapToBuilding } from '@/mappers/mapToBuilding';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

import { getBuildingColor } from './getBuildingColor';

/** Each build of the list draws fresh colours: they live as long as the screen. */
function toBuildings(rows: BuildingRows): Building[] {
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
      const read = await readCampusBuildings();
      // A failed read was logged by the cache; the list keeps what it held.
      if (read.source === 'unreadable') return;
      const list = toBuildings(read.rows);
      publish(() => setBuildings(list));
      // The writer asks the service once more and stores its own answer.
      if (read.source === 'service') await populateBuildingsTable();
    },
    { delayMs: FIRST_LOAD_DELAY_MS, errorPrefix: 'API Fetch Error: ' },
  );

  return { buildings, isFetchingBuildings, initialLoading, startup };
}
