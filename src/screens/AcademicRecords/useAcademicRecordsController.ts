import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
import { logError } from '@/utils/logger';

import type { AcademicRecord, TermGroup } from './types';

/** Endpoints give nothing after a failure; anything but a list abandons the load. */
function listOf(answer: unknown, what: string): unknown[] {
  if (!Array.isArray(answer)) throw new Error(`No ${what} received`);
  return answer;
}

async function completeRecord(row: ClassScheduleRow, term: ServiceValue): Promise<AcademicRecord> {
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

type LoadTarget = {
  isMounted(): boolean;
  publish(groups: TermGroup[]): void;
  done(): void;
};

/** The load after `isLoading` is set: publish in one step, or log and keep what was shown. */
async function runLoad(target: LoadTarget): Promise<void> {
  try {
    const groups = await loadTermGroups();
    if (target.isMounted()) target.publish(groups);
  } catch (error) {
    logError('Error fetching terms:', error);
  } finally {
    if (target.isMounted()) target.done();
  }
}

export function useAcademicRecordsController() {
  const [academicRecords, setAcademicRecords] = useState<TermGroup[]>([]);
  // The first load starts as the screen is created: its first frame is the loader already,
  // not a glimpse of the empty result.
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);

  const target = useMemo<LoadTarget>(
    () => ({
      isMounted: () => mounted.current,
      publish: setAcademicRecords,
      done: () => setIsLoading(false),
    }),
    [],
  );

  const fetchTerms = useCallback(() => {
    setIsLoading(true);
    return runLoad(target);
  }, [target]);

  useEffect(() => {
    mounted.current = true;
    void runLoad(target);
    return () => {
      mounted.current = false;
    };
  }, [target]);

  return { academicRecords, isLoading, fetchTerms };
}
