import { abbreviationOf, type BuildingDetailParams } from '@/domains/campus/buildingAddress';
import { findBuilding } from '@/domains/campus/loaders';
import { useRecordFromAddress } from '@/navigation/useRecordFromAddress';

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
