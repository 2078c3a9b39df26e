// The student's records as the records pages hand them on: a class completed with its details
// and meetings, the term it belongs to, and the list's term groups.
import type { ClassDetailsRecord } from '@/mappers/mapToClassDetails';
import type { MeetingPatternRecord } from '@/mappers/mapToClassMeetingPatterns';
import type { EnrichedStudentRecord } from '@/mappers/mapToEnrichedStudentRecord';
import type { ServiceValue } from '@/mappers/serviceRows';

/** A class of the records list: the schedule row completed with its details and meetings. */
export type AcademicRecord = EnrichedStudentRecord & {
  class_details: ClassDetailsRecord;
  class_meetings_patterns: MeetingPatternRecord;
};

/** The term a grade-details page belongs to, values as the service sent them. */
export type GradeDetailsTerm = { term: ServiceValue; term_descr: ServiceValue };

/** One enrolled term and its classes, in the service's order. */
export type TermGroup = {
  term: ServiceValue;
  term_descr: ServiceValue;
  academic_records: AcademicRecord[];
};
