import { useCallback, useEffect, useState } from 'react';

import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { mapToClassSection } from '@/mappers/mapToClassSection';
import type { ClassSectionRow } from '@/mappers/serviceRows';
import { getClassDetails, getClassMeetingsPatterns, getClassSections } from '@/services';
import { logError } from '@/utils/logger';

import { type EnrichedSection, sortSections } from './sections';

export type CourseParam = { class_subject: string; catalog_nbr: string; term: string };

function asList(body: unknown, what: string): unknown[] {
  if (!Array.isArray(body)) throw new Error(`No ${what} answer`);
  return body;
}

/** The first row mapped, or nothing for an empty answer; a missing answer fails the load. */
function firstOf<T>(body: unknown, what: string, map: (row: never) => T): T | undefined {
  const rows = asList(body, what);
  return rows.length > 0 ? map(rows[0] as never) : undefined;
}

export function useClassSectionsController(course: CourseParam | undefined) {
  const [enrichedSections, setEnrichedSections] = useState<EnrichedSection[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const subject = course?.class_subject;
  const catalogNbr = course?.catalog_nbr;
  const term = course?.term;

  const load = useCallback(async () => {
    try {
      const rows = asList(
        await getClassSections({
          courseNbr: ` ${catalogNbr}`,
          term: term as string,
          courseSbj: subject as string,
        }),
        'class sections',
      );
      // Every section's details and meeting pattern at once; one missing answer fails all.
      const enriched = await Promise.all(
        rows.map(async (row) => {
          const section = mapToClassSection(row as ClassSectionRow);
          const nbr = section.class_nbr as string;
          const [details, patterns] = await Promise.all([
            getClassDetails(nbr, term as string),
            getClassMeetingsPatterns(nbr, term as string),
          ]);
          return {
            class_section: {
              ...section,
              class_details: firstOf(details, 'class details', mapToClassDetails),
              class_meeting_patterns: firstOf(
                patterns,
                'meeting patterns',
                mapToClassMeetingPatterns,
              ),
            },
          } satisfies EnrichedSection;
        }),
      );
      setEnrichedSections(sortSections(enriched));
    } catch (error) {
      logError('Error fetching class sections:', error);
    } finally {
      setIsLoading(false);
    }
  }, [subject, catalogNbr, term]);

  const fetchClassSections = useCallback(async () => {
    setIsLoading(true);
    await load();
  }, [load]);

  // The first load, once per screen: the loader already shows from creation, and the state
  // changes only after the answers are in.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { enrichedSections, isLoading, fetchClassSections };
}
