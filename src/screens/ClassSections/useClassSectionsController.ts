import { useState } from 'react';

import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { mapToClassSection } from '@/mappers/mapToClassSection';
import {
  type ClassDetailsRow,
  type ClassSectionRow,
  type MeetingPatternRow,
  rowsOrFail,
} from '@/mappers/serviceRows';
import type { CourseIdentifiers } from '@/navigation/types';
import { getClassDetails, getClassMeetingsPatterns, getClassSections } from '@/services';
import { textOf } from '@/utils/textOf';
import { useScreenLoad } from '@/utils/useScreenLoad';

import { type EnrichedSection, sortSections } from './sections';

/** A course as its page has it: any identifier may be missing after a reload. */
export type CourseParam = Partial<CourseIdentifiers> | undefined;

/** A course the service can be asked about: every identifier given. */
export function isKnownCourse(course: CourseParam): course is CourseIdentifiers {
  return Boolean(course?.term && course.courseSbj && course.catalogNbr);
}

/** The first row mapped, or nothing for an empty answer; a missing answer fails the load. */
function firstOf<R extends object, T>(body: unknown, what: string, map: (row: R) => T) {
  const rows = rowsOrFail<R>(body, `No ${what} answer`);
  return rows.length > 0 ? map(rows[0]) : undefined;
}

/** The section rows of a course; the service wants the number after one space. */
async function sectionRows(course: CourseIdentifiers): Promise<ClassSectionRow[]> {
  const body = await getClassSections({
    courseNbr: ` ${course.catalogNbr}`,
    term: course.term,
    courseSbj: course.courseSbj,
  });
  return rowsOrFail<ClassSectionRow>(body, 'No class sections answer');
}

/** A section row with its class details and meeting pattern, both asked at once. */
async function enrichSection(row: ClassSectionRow, term: string): Promise<EnrichedSection> {
  const section = mapToClassSection(row);
  const nbr = section.class_nbr as string;
  const [details, patterns] = await Promise.all([
    getClassDetails(nbr, term),
    getClassMeetingsPatterns(nbr, term),
  ]);
  return {
    class_section: {
      ...section,
      class_details: firstOf(details, 'class details', (row: ClassDetailsRow) =>
        mapToClassDetails(row),
      ),
      class_meeting_patterns: firstOf(patterns, 'meeting patterns', (row: MeetingPatternRow) =>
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

export function useClassSectionsController(course: CourseParam) {
  const [enrichedSections, setEnrichedSections] = useState<EnrichedSection[]>([]);
  // A course the page cannot name has nothing to load: its empty list shows at once.
  const { isLoading, reload: fetchClassSections } = useScreenLoad(
    async ({ publish }) => {
      if (!isKnownCourse(course)) return;
      // Every section's details and meeting pattern at once; one missing answer fails all.
      const rows = await sectionRows(course);
      const enriched = await Promise.all(rows.map((row) => enrichSection(row, course.term)));
      publish(() => setEnrichedSections(sortSections(enriched)));
    },
    { errorPrefix: 'Error fetching class sections:', enabled: isKnownCourse(course) },
  );

  return { enrichedSections, isLoading, fetchClassSections };
}
