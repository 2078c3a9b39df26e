import { z } from '@/utils/schema';

import { serviceValue, type ServiceValue } from './serviceRows';

/** A row of the student's class schedule of a term (`getAcademicRecordsByTerm`). */
export const ClassScheduleRow = z.looseObject({
  CRSE_GRADE: serviceValue,
  CLASS_NBR: serviceValue,
  CLASS_INFO: serviceValue,
  CLASS_MEETING_PATTERN: serviceValue,
  CLASS_MTG_PATTERN: serviceValue,
  // Handed on as sent: the records replace them with what they fetch.
  CLASS_DETAILS: z.unknown().optional(),
  CLASS_MEETINGS_PATTERNS: z.unknown().optional(),
  CLASS_COMPONENTS: z.unknown().optional(),
  CLASS_ATTRIBUTES: z.unknown().optional(),
});
export type ClassScheduleRow = z.infer<typeof ClassScheduleRow>;

/**
 * One class of the student's schedule. Fields are copied as sent: one missing in the row is
 * missing here. The last four are later replaced by fetched records (details, meeting pattern,
 * component and attribute rows).
 */
export type EnrichedStudentRecord = {
  crse_grade?: ServiceValue;
  class_nbr?: ServiceValue;
  class_info?: ServiceValue;
  class_meeting_pattern?: ServiceValue;
  class_details?: unknown;
  class_meetings_patterns?: unknown;
  class_components?: unknown;
  class_attributes?: unknown;
};

const FIELDS = [
  ['crse_grade', 'CRSE_GRADE'],
  ['class_nbr', 'CLASS_NBR'],
  ['class_info', 'CLASS_INFO'],
  ['class_meeting_pattern', 'CLASS_MEETING_PATTERN'],
  ['class_details', 'CLASS_DETAILS'],
  ['class_meetings_patterns', 'CLASS_MEETINGS_PATTERNS'],
  ['class_components', 'CLASS_COMPONENTS'],
  ['class_attributes', 'CLASS_ATTRIBUTES'],
] as const satisfies readonly (readonly [keyof EnrichedStudentRecord, keyof ClassScheduleRow])[];

export function mapToEnrichedStudentRecord(row: ClassScheduleRow): EnrichedStudentRecord {
  const record: Record<string, unknown> = {};
  for (const [field, source] of FIELDS) {
    if (Object.prototype.hasOwnProperty.call(row, source)) record[field] = row[source];
  }
  return record as EnrichedStudentRecord;
}
