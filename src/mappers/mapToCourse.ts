/*
 * Parses a class row and gives it lower-case field names, with null for each missing value. The
 * names otherwise match the columns, so EID is eid here.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

/** A class of `getClasses`, and of the cached course list. */
export const ClassRow = z.looseObject({
  EID: serviceValue,
  DESCR: serviceValue,
  CATALOG_NBR: serviceValue,
  SUBJECT: serviceValue,
  CLASS_NBR: serviceValue,
  TERM_ID: serviceValue,
  CRSE_ID: serviceValue,
  TITLE: serviceValue,
});
export type ClassRow = z.infer<typeof ClassRow>;

export type CourseRecord = {
  eid: ServiceValue;
  descr: ServiceValue;
  catalog_nbr: ServiceValue;
  subject: ServiceValue;
  class_nbr: ServiceValue;
  term_id: ServiceValue;
  crse_id: ServiceValue;
  title: ServiceValue;
};

/**
 * Identifiers keep the type they came with: a CLASS_NBR of 1001 stays a number and "1001" stays
 * text, and the two are not equal under ===.
 */
export function mapToCourse(row?: ClassRow | null): CourseRecord {
  return {
    eid: row?.EID ?? null,
    descr: row?.DESCR ?? null,
    catalog_nbr: row?.CATALOG_NBR ?? null,
    subject: row?.SUBJECT ?? null,
    class_nbr: row?.CLASS_NBR ?? null,
    term_id: row?.TERM_ID ?? null,
    crse_id: row?.CRSE_ID ?? null,
    title: row?.TITLE ?? null,
  };
}
