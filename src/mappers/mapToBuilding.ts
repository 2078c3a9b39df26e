import type { ServiceRow } from './serviceRows';

export type BuildingRow = ServiceRow<
  | 'ID'
  | 'NAME'
  | 'ABBREVIATION'
  | 'LATITUDE'
  | 'LONGITUDE'
  | 'SECTIONHDR'
  | 'IMAGEURL'
  | 'DESCRIPTION'
>;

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

type Field<T> = T | undefined;

/** Copies each service field as sent; a missing key leaves its field without a value. */
export function mapToBuilding(row: BuildingRow | null | undefined, color: string): Building {
  return {
    id: row?.ID as Field<string | number>,
    name: row?.NAME as Field<string>,
    abbreviation: row?.ABBREVIATION as Field<string>,
    latitude: row?.LATITUDE as Field<number>,
    longitude: row?.LONGITUDE as Field<number>,
    sectionhdr: row?.SECTIONHDR as Field<string>,
    imageURL: row?.IMAGEURL as Field<string>,
    description: row?.DESCRIPTION as Field<string>,
    color,
  };
}
