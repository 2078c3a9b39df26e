import { z } from '@/utils/schema';

import { textOrNone, serviceValue, type ServiceValue } from './serviceRows';

export const BuildingRow = z.looseObject({
  ID: serviceValue,
  NAME: serviceValue,
  ABBREVIATION: serviceValue,
  LATITUDE: serviceValue,
  LONGITUDE: serviceValue,
  SECTIONHDR: serviceValue,
  IMAGEURL: serviceValue,
  DESCRIPTION: serviceValue,
});
export type BuildingRow = z.infer<typeof BuildingRow>;

/** A campus building as the map and the building pages read it. */
export type Building = {
  id?: string | number;
  name?: string;
  abbreviation?: string;
  latitude?: number;
  longitude?: number;
  sectionhdr?: string;
  imageURL?: string;
  description?: string;
  /** Label colour, drawn afresh each time the list is built; never stored. */
  color: string;
};

/** A position only as a number: the map places no marker at a text. */
const coordinate = (value: ServiceValue | undefined) =>
  typeof value === 'number' ? value : undefined;

/**
 * Copies each service field as sent, texts narrowed to text (a number written out); a missing
 * or empty key leaves its field without a value.
 */
export function mapToBuilding(row: BuildingRow | null | undefined, color: string): Building {
  return {
    id: row?.ID ?? undefined,
    name: textOrNone(row?.NAME),
    abbreviation: textOrNone(row?.ABBREVIATION),
    latitude: coordinate(row?.LATITUDE),
    longitude: coordinate(row?.LONGITUDE),
    sectionhdr: textOrNone(row?.SECTIONHDR),
    imageURL: textOrNone(row?.IMAGEURL),
    description: textOrNone(row?.DESCRIPTION),
    color,
  };
}
