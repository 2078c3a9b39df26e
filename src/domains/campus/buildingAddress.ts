// What the building page's address carries: the building's abbreviation, by which a reloaded
// page finds the building again in the campus list, as the map does with its own parameter.
import type { Building } from '@/mappers/mapToBuilding';

/** The address keeps the abbreviation, by which a reloaded page finds the building again. */
export type BuildingDetailParams = { building?: Building; abbreviation: string };

/** The parameters "See More" opens the building page with: the record and its abbreviation. */
export function buildingDetailParams(building: Building): BuildingDetailParams {
  return { building, abbreviation: building.abbreviation ?? '' };
}

// Letters and digits, as the map's labels show them ("SCI", "MUA").
const ABBREVIATION = /^[A-Za-z0-9]{1,12}$/;

/** The abbreviation of an address when it has that form; otherwise nothing is to be looked up. */
export function abbreviationOf(params: Partial<BuildingDetailParams> | undefined) {
  const abbreviation: unknown = params?.abbreviation;
  return typeof abbreviation === 'string' && ABBREVIATION.test(abbreviation)
    ? abbreviation
    : undefined;
}
