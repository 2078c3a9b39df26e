/*
 * Parses a class section row and renames it into a record whose missing fields are null. Apart
 * from that filling, the mapper changes no value, so text and numbers arrive as the schema let
 * them through.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

export const ClassSectionRow = z.looseObject({
  CLASS_SECTION: serviceValue,
  ENRL_STATUS: serviceValue,
  SESSION_DESCR: serviceValue,
  CATALOG_NBR: serviceValue,
  SUBJECT: serviceValue,
  CLASS_NBR: serviceValue,
  MEETING_TIME_START: serviceValue,
  CLASS_MTG_PATTERN: serviceValue,
  UNITS: serviceValue,
});
export type ClassSectionRow = z.infer<typeof ClassSectionRow>;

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
 * The catalogue number is not trimmed here, while mapToClassDetails trims its own: a padded "101 "
 * stays "101 " in this record and becomes "101" in that one, so the two are not equal as they
 * stand.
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
