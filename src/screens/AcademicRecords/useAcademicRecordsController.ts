import { useState } from 'react';

import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { mapToEnrichedStudentRecord } from '@/mappers/mapToEnrichedStudentRecord';
import { maptoTerm } from '@/mappers/maptoTerm';
import {
  type ClassDetailsRow,
  type ClassScheduleRow,
  type MeetingPatternRow,
  rowsOrFail,
  type ServiceValue,
  type TermRow,
} from '@/mappers/serviceRows';
import {
  getAcademicRecordsByTerm,
  getClassDetails,
  getClassMeetingsPatterns,
  getEnrolledTerms,
} from '@/services';
import { useScreenLoad } from '@/utils/useScreenLoad';

import type { AcademicRecord, TermGroup } from './types';

/** A schedule row of the term, completed with its class details and meeting pattern. */
export async function completeRecord(
  row: ClassScheduleRow,
  term: ServiceValue,
): Promise<AcademicRecord> {
  const record = mapToEnrichedStudentRecord(row);
  const classNbr = record.class_nbr as string | number;
  const termCode = term as string;
  const [details, patterns] = await Promise.all([
    getClassDetails(classNbr, termCode),
    getClassMeetingsPatterns(classNbr, termCode),
  ]);
  const [firstDetails] = rowsOrFail<ClassDetailsRow>(details, 'No class details received');
  const [firstPattern] = rowsOrFail<MeetingPatternRow>(patterns, 'No meeting patterns received');
  return {
    ...record,
    class_details: mapToClassDetails(firstDetails),
    class_meetings_patterns: mapToClassMeetingPatterns(firstPattern),
  };
}

async function loadTermGroups(): Promise<TermGroup[]> {
  const terms = rowsOrFail<TermRow>(await getEnrolledTerms(), 'No enrolled terms received').map(
    (row) => maptoTerm(row),
  );
  // Each term goes on to its classes as soon as its own schedule is in; Promise.all keeps the
  // service's order whatever the order of the answers.
  return Promise.all(
    terms.map(async (term) => {
      // A term the service named without its code has no schedule to ask for: it shows as
      // a heading without classes, and no request goes out with a made-up term.
      if (term.term === null || String(term.term).trim() === '') {
        return { term: term.term, term_descr: term.term_descr, academic_records: [] };
      }
      const rows = rowsOrFail<ClassScheduleRow>(
        await getAcademicRecordsByTerm(term.term as string),
        'No class schedule received',
      );
      const academic_records = await Promise.all(rows.map((row) => completeRecord(row, term.term)));
      return { term: term.term, term_descr: term.term_descr, academic_records };
    }),
  );
}

export function useAcademicRecordsController() {
  const [academicRecords, setAcademicRecords] = useState<TermGroup[]>([]);
  // Published in one step when every answer is in; a failure keeps the list shown.
  const { isLoading, reload: fetchTerms } = useScreenLoad(
    async ({ publish }) => {
      const groups = await loadTermGroups();
      publish(() => setAcademicRecords(groups));
    },
    { errorPrefix: 'Error fetching terms:' },
  );

  return { academicRecords, isLoading, fetchTerms };
}
