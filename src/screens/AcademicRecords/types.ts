import type { ClassDetailsRecord } from '@/mappers/mapToClassDetails';
import type { MeetingPatternRecord } from '@/mappers/mapToClassMeetingPatterns';
import type { EnrichedStudentRecord } from '@/mappers/mapToEnrichedStudentRecord';
import type { ServiceValue } from '@/mappers/serviceRows';

/** A class of the records list: the schedule row completed with its details and meetings. */
export type AcademicRecord = EnrichedStudentRecord & {
  class_details: ClassDetailsRecord;
  class_meetings_patterns: MeetingPatternRecord;
};

/** One enrolled term and its classes, in the service's order. */
export type TermGroup = {
  term: ServiceValue;
  term_descr: ServiceValue;
  academic_records: AcademicRecord[];
};
