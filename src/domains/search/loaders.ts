// The class search's loads: a course's sections with their details and meetings, one section
// found again from its address, and the subject choices of the filter.
import { populateSubjectsTable, readContent } from '@/database/cache';
import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { type ClassSectionRow, mapToClassSection } from '@/mappers/mapToClassSection';
import { SubjectOption } from '@/mappers/mapToSubject';
import { parseAnswer, rowsOrFail, type ServiceAnswer, textOrNone } from '@/mappers/serviceRows';
import { toSubjectOptions } from '@/mappers/subjectList';
import {
  getClassDetails,
  getClassMeetingsPatterns,
  getClassSections,
  getSubjects,
} from '@/services';
import { logError } from '@/utils/logger';
import { z } from '@/utils/schema';
import { textOf } from '@/utils/textOf';

import type { CourseIdentifiers } from './searchAddress';
import type { EnrichedSection } from './sections';

/** A course as its page has it: any identifier may be missing after a reload. */
export type CourseParam = Partial<CourseIdentifiers> | undefined;

/** A course the service can be asked about: every identifier given. */
export function isKnownCourse(course: CourseParam): course is CourseIdentifiers {
  return Boolean(course?.term && course.courseSbj && course.catalogNbr);
}

/** The first row mapped, or nothing for an empty answer; a missing answer fails the load. */
function firstOf<R extends object, T>(answer: ServiceAnswer<R>, what: string, map: (row: R) => T) {
  const rows = rowsOrFail(answer, `No ${what} answer`);
  return rows.length > 0 ? map(rows[0]) : undefined;
}

/** The section rows of a course; the service wants the number after one space. */
export async function sectionRows(course: CourseIdentifiers): Promise<ClassSectionRow[]> {
  const body = await getClassSections({
    courseNbr: ` ${course.catalogNbr}`,
    term: course.term,
    courseSbj: course.courseSbj,
  });
  return rowsOrFail(body, 'No class sections answer');
}

/** A section row with its class details and meeting pattern, both asked at once. */
export async function enrichSection(row: ClassSectionRow, term: string): Promise<EnrichedSection> {
  const section = mapToClassSection(row);
  const nbr = textOrNone(section.class_nbr);
  const [details, patterns] = await Promise.all([
    getClassDetails(nbr, term),
    getClassMeetingsPatterns(nbr, term),
  ]);
  return {
    class_section: {
      ...section,
      class_details: firstOf(details, 'class details', (row) => mapToClassDetails(row)),
      class_meeting_patterns: firstOf(patterns, 'meeting patterns', (row) =>
        mapToClassMeetingPatterns(row),
      ),
    },
  };
}

/**
 * One section of a course, as the sections list builds it, or nothing when the course has no
 * section of that class number. A missing answer throws.
 */
export async function findCourseSection(
  course: CourseIdentifiers,
  classNbr: string,
): Promise<EnrichedSection | undefined> {
  const row = (await sectionRows(course)).find((r) => textOf(r?.CLASS_NBR) === classNbr);
  return row ? enrichSection(row, course.term) : undefined;
}

/**
 * The subjects from the service, with "(All)" as the empty choice "All"; then the cache is
 * filled again for the next opening.
 */
export async function fetchSubjetsFromAPI(
  setSubjects: (subjects: SubjectOption[]) => void,
): Promise<void> {
  try {
    const body = await getSubjects();
    if (!body) throw new Error('No subjects answer');
    setSubjects(toSubjectOptions(body));
    await populateSubjectsTable();
  } catch (error) {
    logError('API Fetch Error: ', error);
  }
}

const SubjectOptions = z.array(SubjectOption);

/** The subject choices: the cached list, else the stored one, else the service's. */
export async function loadSubjects(setSubjects: (subjects: SubjectOption[]) => void) {
  const read = await readContent('subjects');
  const cached = read.status === 'found' ? parseAnswer(SubjectOptions, read.value) : null;
  if (cached) {
    setSubjects(cached);
  } else if (read.status === 'missing') {
    const stored = await populateSubjectsTable();
    if (stored) setSubjects(stored);
  } else {
    if (read.status === 'found')
      logError('SQLITE Error: ', new Error('Cached subjects are not a list'));
    // No table, no token or an unreadable cache: ask the service (failures were logged).
    await fetchSubjetsFromAPI(setSubjects);
  }
}
