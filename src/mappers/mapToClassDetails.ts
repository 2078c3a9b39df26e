/*
 * Parses a class details row and renames it into a flat record. Values pass through the row schema
 * to the mapper, which copies them, fills gaps with null and trims the catalogue number when it is
 * text. No date, total or unit is converted, so a field may hold text or a number.
 */
import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

/**
 * A field of the wrong kind does not refuse the row: with UNITS sent as an object, units becomes
 * null and the other fields survive.
 */
export const ClassDetailsRow = z.looseObject({
  CLASS_SECTION: serviceValue,
  SESSION_DESCR: serviceValue,
  CAREER: serviceValue,
  END_DT: serviceValue,
  NOTES: serviceValue,
  CATALOG_NBR: serviceValue,
  CLASS_NBR: serviceValue,
  SUBJECT: serviceValue,
  CAMPUS: serviceValue,
  DESCRIPTION: serviceValue,
  UNITS: serviceValue,
  WAIT_TOT: serviceValue,
  REQUIREMENT: serviceValue,
  INSTRUCTION_MODE: serviceValue,
  WAIT_CAP: serviceValue,
  CLASS_TITLE: serviceValue,
  TERM_DESCR: serviceValue,
  ENRL_STATUS: serviceValue,
  START_DT: serviceValue,
  COMPONENT: serviceValue,
  ENRL_TOT: serviceValue,
  LOCATION: serviceValue,
  GRADING_BASIS: serviceValue,
  ENRL_CAP: serviceValue,
});
export type ClassDetailsRow = z.infer<typeof ClassDetailsRow>;

/**
 * Each key is present, with null for none, while a row may lack keys. The names do not follow one
 * pattern: SESSION_DESCR becomes session, yet TERM_DESCR stays term_descr.
 */
export type ClassDetailsRecord = {
  class_section: ServiceValue;
  session: ServiceValue;
  career: ServiceValue;
  end_date: ServiceValue;
  notes: ServiceValue;
  catalog_nbr: ServiceValue;
  class_nbr: ServiceValue;
  subject: ServiceValue;
  campus: ServiceValue;
  description: ServiceValue;
  units: ServiceValue;
  wait_total: ServiceValue;
  requirement: ServiceValue;
  instruction_mode: ServiceValue;
  wait_capacity: ServiceValue;
  class_title: ServiceValue;
  term_descr: ServiceValue;
  /** Compared with "Open" by the screens. */
  enrollment_status: ServiceValue;
  start_date: ServiceValue;
  component: ServiceValue;
  enrollment_total: ServiceValue;
  location: ServiceValue;
  grading_basis: ServiceValue;
  enrollment_capacity: ServiceValue;
};

export function mapToClassDetails(row?: ClassDetailsRow | null): ClassDetailsRecord {
  // Taken out first because only text has trim: " 101 " gives "101", the number 101 passes
  // unchanged and null stays null. Text made of blanks gives an empty string, not null.
  const catalogNbr = row?.CATALOG_NBR ?? null;
  return {
    class_section: row?.CLASS_SECTION ?? null,
    session: row?.SESSION_DESCR ?? null,
    career: row?.CAREER ?? null,
    end_date: row?.END_DT ?? null,
    notes: row?.NOTES ?? null,
    // The service pads the catalogue number of class details; this is the one trimmed field.
    catalog_nbr: typeof catalogNbr === 'string' ? catalogNbr.trim() : catalogNbr,
    class_nbr: row?.CLASS_NBR ?? null,
    subject: row?.SUBJECT ?? null,
    campus: row?.CAMPUS ?? null,
    description: row?.DESCRIPTION ?? null,
    units: row?.UNITS ?? null,
    wait_total: row?.WAIT_TOT ?? null,
    requirement: row?.REQUIREMENT ?? null,
    instruction_mode: row?.INSTRUCTION_MODE ?? null,
    wait_capacity: row?.WAIT_CAP ?? null,
    class_title: row?.CLASS_TITLE ?? null,
    term_descr: row?.TERM_DESCR ?? null,
    enrollment_status: row?.ENRL_STATUS ?? null,
    start_date: row?.START_DT ?? null,
    component: row?.COMPONENT ?? null,
    enrollment_total: row?.ENRL_TOT ?? null,
    location: row?.LOCATION ?? null,
    grading_basis: row?.GRADING_BASIS ?? null,
    enrollment_capacity: row?.ENRL_CAP ?? null,
  };
}
