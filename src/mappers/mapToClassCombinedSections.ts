/*
 * Parses one combined-section row and renames its upper-case columns into a flat record. The
 * schema settles each field first, then the mapper turns whatever is still missing into null, so a
 * record has all nine keys.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

/**
 * Loose, so a column not named here does not refuse the row; the mapper then leaves it behind.
 */
export const CombinedSectionRow = z.looseObject({
  SSR_COMPONENT: serviceValue,
  CLASS_SECTION: serviceValue,
  ENRL_STATUS: serviceValue,
  CATALOG_NBR: serviceValue,
  CLASS_NBR: serviceValue,
  SUBJECT: serviceValue,
  ENRL_TOT: serviceValue,
  WAIT_TOT: serviceValue,
  CLASS_TITLE: serviceValue,
});
export type CombinedSectionRow = z.infer<typeof CombinedSectionRow>;

/** Note `catalog_number` and `class_number`, unlike the other records. */
export type CombinedSectionRecord = {
  ssr_component: ServiceValue;
  class_section: ServiceValue;
  enrollment_status: ServiceValue;
  catalog_number: ServiceValue;
  class_number: ServiceValue;
  subject: ServiceValue;
  enrollment_total: ServiceValue;
  wait_total: ServiceValue;
  class_title: ServiceValue;
};

/**
 * A null or absent row gives a record of nulls, not an error. An ENRL_TOT of 0 stays 0, since ??
 * replaces just null and undefined.
 */
export function mapToClassCombinedSections(row?: CombinedSectionRow | null): CombinedSectionRecord {
  return {
    ssr_component: row?.SSR_COMPONENT ?? null,
    class_section: row?.CLASS_SECTION ?? null,
    enrollment_status: row?.ENRL_STATUS ?? null,
    catalog_number: row?.CATALOG_NBR ?? null,
    class_number: row?.CLASS_NBR ?? null,
    subject: row?.SUBJECT ?? null,
    enrollment_total: row?.ENRL_TOT ?? null,
    wait_total: row?.WAIT_TOT ?? null,
    class_title: row?.CLASS_TITLE ?? null,
  };
}
