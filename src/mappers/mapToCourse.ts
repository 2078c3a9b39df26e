/*
 * Renames the fields of a course row, copying values as sent, padding included, with null for
 * absent ones.
 */
import type { ClassRow, ServiceValue } from './serviceRows';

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
 * Accepts a missing row and then gives eight nulls; 0 and "" count as values and are kept.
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
