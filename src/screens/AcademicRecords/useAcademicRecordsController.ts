import { useState } from 'react';

import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { mapToEnrichedStudentRecord } from '@/mappers/mapToEnrichedStudentRecord';
import { maptoTerm } from '@/mappers/maptoTerm';
import type {
  ClassDetailsRow,
  ClassScheduleRow,
  MeetingPatternRow,
  ServiceValue,
  TermRow,
} from '@/mappers/serviceRows';
import {
  getAcademicRecordsByTerm,
  getClassDetails,
  getClassMeetingsPatterns,
  getEnrolledTerms,
} from '@/services';
import { listOf } from '@/utils/listOf';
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
  const [firstDetails] = listOf(details, 'class details');
  const [firstPattern] = listOf(patterns, 'meeting patterns');
  return {
    ...record,
    class_details: mapToClassDetails(firstDetails as ClassDetailsRow | undefined),
    class_meetings_patterns: mapToClassMeetingPatterns(
      firstPattern as MeetingPatternRow | undefined,
    ),
  };
}

async function loadTermGroups(): Promise<TermGroup[]> {
  const terms = listOf(await getEnrolledTerms(), 'enrolled terms').map((row) =>
    maptoTerm(row as TermRow),
  );
  // Each term goes on to its classes as soon as its own schedule is in; Promise.all keeps the
  // service's order whatever the order of the answers.
  return Promise.all(
    terms.map(async (term) => {
      const rows = listOf(await getAcademicRecordsByTerm(term.term as string), 'class schedule');
      const academic_records = await Promise.all(
        rows.map((row) => completeRecord(row as ClassScheduleRow, term.term)),
      );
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
