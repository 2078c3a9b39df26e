/*
 * Renames the fields of a class section row without converting them, so a number stays a number
 * and text keeps its spaces. Absent values become null.
 */
import type { ClassSectionRow, ServiceValue } from './serviceRows';

export type ClassSectionRecord = {
  class_section: ServiceValue;
  enrollment_status: ServiceValue;
  session: ServiceValue;
  /** Kept as sent, padding included. */
  catalog_nbr: ServiceValue;
  subject: ServiceValue;
  class_nbr: ServiceValue;
  meeting_time_start: ServiceValue;
  class_mtg_pattern: ServiceValue;
  units: ServiceValue;
};

/**
 * A missing row gives a record of nulls and does not throw. UNITS of 0 stays 0 because ?? skips
 * only null and undefined.
 */
export function mapToClassSection(row?: ClassSectionRow | null): ClassSectionRecord {
  return {
    class_section: row?.CLASS_SECTION ?? null,
    enrollment_status: row?.ENRL_STATUS ?? null,
    session: row?.SESSION_DESCR ?? null,
    catalog_nbr: row?.CATALOG_NBR ?? null,
    subject: row?.SUBJECT ?? null,
    class_nbr: row?.CLASS_NBR ?? null,
    meeting_time_start: row?.MEETING_TIME_START ?? null,
    class_mtg_pattern: row?.CLASS_MTG_PATTERN ?? null,
    units: row?.UNITS ?? null,
  };
}
