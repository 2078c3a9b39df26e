// The records' loads: the enrolled terms with their classes, one class found again from its
// address, and the titles of the home page's classes.
import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import {
  type ClassScheduleRow,
  mapToEnrichedStudentRecord,
} from '@/mappers/mapToEnrichedStudentRecord';
import { maptoTerm } from '@/mappers/maptoTerm';
import { rowsOrFail, type ServiceValue, textOrNone } from '@/mappers/serviceRows';
import {
  getAcademicRecordsByTerm,
  getClassDetails,
  getClassMeetingsPatterns,
  getEnrolledTerms,
} from '@/services';
import { CURRENT_TERM } from '@/services/constants';
import { logWarn } from '@/utils/logger';
import { textOf } from '@/utils/textOf';

import type { AcademicRecord, GradeDetailsTerm, TermGroup } from './academicRecords';
import type { GradeDetailsKey } from './gradeDetailsAddress';

/** A schedule row of the term, completed with its class details and meeting pattern. */
export async function completeRecord(
  row: ClassScheduleRow,
  term: ServiceValue,
): Promise<AcademicRecord> {
  const record = mapToEnrichedStudentRecord(row);
  const classNbr = textOrNone(record.class_nbr);
  const termCode = textOrNone(term);
  const [details, patterns] = await Promise.all([
    getClassDetails(classNbr, termCode),
    getClassMeetingsPatterns(classNbr, termCode),
  ]);
  const [firstDetails] = rowsOrFail(details, 'No class details received');
  const [firstPattern] = rowsOrFail(patterns, 'No meeting patterns received');
  return {
    ...record,
    class_details: mapToClassDetails(firstDetails),
    class_meetings_patterns: mapToClassMeetingPatterns(firstPattern),
  };
}

/** The enrolled terms, each with its classes completed; one missing answer fails them all. */
export async function loadTermGroups(): Promise<TermGroup[]> {
  const terms = rowsOrFail(await getEnrolledTerms(), 'No enrolled terms received').map((row) =>
    maptoTerm(row),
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
      const rows = rowsOrFail(
        await getAcademicRecordsByTerm(String(term.term)),
        'No class schedule received',
      );
      const academic_records = await Promise.all(rows.map((row) => completeRecord(row, term.term)));
      return { term: term.term, term_descr: term.term_descr, academic_records };
    }),
  );
}

export type FoundGradeDetails = { record: AcademicRecord; term: GradeDetailsTerm };

/**
 * The class among the student's academic records, as the records list would open it: the
 * term must be one of the enrolled terms and the class one of that term's schedule. Nothing
 * when either is not; a failed request throws.
 */
export async function findAcademicRecord({
  termCode,
  classNbr,
}: GradeDetailsKey): Promise<FoundGradeDetails | undefined> {
  const [terms, schedule] = await Promise.all([
    getEnrolledTerms(),
    getAcademicRecordsByTerm(termCode),
  ]);
  const term = rowsOrFail(terms, 'No enrolled terms received')
    .map((row) => maptoTerm(row))
    .find((t) => String(t.term) === termCode);
  if (!term) return undefined;
  const row = rowsOrFail(schedule, 'No class schedule received').find(
    (r) => String(r.CLASS_NBR) === classNbr,
  );
  if (!row) return undefined;
  const record = await completeRecord(row, term.term);
  return { record, term };
}

/** Titles of one load, asked one class at a time; an empty title is asked for again. */
export function createTitleLookup(): (classNbr: string) => Promise<string> {
  const titles = new Map<string, string>();
  return async (classNbr) => {
    const known = titles.get(classNbr);
    if (known) return known;
    let title = '';
    try {
      const details = await getClassDetails(classNbr, CURRENT_TERM);
      if (details && details.length > 0) title = textOf(details[0]?.CLASS_TITLE);
    } catch {
      logWarn(`Failed to get class details for ${classNbr}`);
    }
    titles.set(classNbr, title);
    return title;
  };
}
