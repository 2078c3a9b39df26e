import type { ServiceValue } from '@/mappers/serviceRows';
import type { AcademicRecord } from '@/navigation/routeRecords';

export type { AcademicRecord } from '@/navigation/routeRecords';

/** One enrolled term and its classes, in the service's order. */
export type TermGroup = {
  term: ServiceValue;
  term_descr: ServiceValue;
  academic_records: AcademicRecord[];
};
