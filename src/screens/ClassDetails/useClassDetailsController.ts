import { useEffect, useRef, useState } from 'react';

import { mapToClassCombinedSections } from '@/mappers/mapToClassCombinedSections';
import {
  type AttributeRow,
  type CombinedSectionRow,
  type ComponentRow,
  rowsOrEmpty,
} from '@/mappers/serviceRows';
import type { SectionIdentifiers } from '@/navigation/types';
import type { EnrichedSection } from '@/screens/ClassSections/sections';
import {
  findCourseSection,
  isKnownCourse,
} from '@/screens/ClassSections/useClassSectionsController';
import { useCourse } from '@/screens/Courses/CourseContext';
import { getClassAttributes, getClassCombinedSections, getClassComponents } from '@/services';
import { logError } from '@/utils/logger';

export const DETAILS_DELAY_MS = 500;

/** The rows of a non-empty list, anything else none; a missing answer fails the fetch. */
function listOf<R extends object>(body: unknown, what: string): R[] {
  if (body === undefined || body === null) throw new Error(`No ${what} answer`);
  return rowsOrEmpty<R>(body);
}

/** What the page has: the section handed over by the list, or only its address's texts. */
export type ClassDetailsInput = Partial<SectionIdentifiers> & {
  enrichedSection?: EnrichedSection;
};

export function useClassDetailsController({
  enrichedSection,
  term: givenTerm,
  classNbr,
  courseSbj,
  catalogNbr,
}: ClassDetailsInput) {
  const { filters } = useCourse();
  // The page's own term; a page opened without one asks in the search's term.
  const term = givenTerm ?? filters.term ?? '';
  const course = { term, courseSbj, catalogNbr };
  // Without the section in hand, it is loaded by its identifiers; without those, there is
  // nothing to load and the page shows its empty cards at once.
  const loadable = enrichedSection !== undefined || (isKnownCourse(course) && Boolean(classNbr));
  const [currentEnrichedSection, setCurrentEnrichedSection] = useState(enrichedSection);
  const [isLoading, setIsLoading] = useState(loadable);
  // Read when the fetch starts: the term at that moment.
  const termRef = useRef(term);
  useEffect(() => {
    termRef.current = term;
  }, [term]);

  useEffect(() => {
    if (!loadable) return;
    const timer = setTimeout(async () => {
      const asked = termRef.current;
      let section = enrichedSection;
      try {
        if (!section) {
          section = await findCourseSection(
            { term: asked, courseSbj: courseSbj!, catalogNbr: catalogNbr! },
            classNbr!,
          );
          // No such section: nothing to show but the empty cards.
          if (!section) return;
        }
        const nbr = section.class_section.class_nbr as string;
        const [attributes, components, combined] = await Promise.all([
          getClassAttributes(nbr, asked),
          getClassComponents(nbr, asked),
          getClassCombinedSections(nbr, asked),
        ]);
        const class_attributes = listOf<AttributeRow>(attributes, 'class attributes');
        const class_components = listOf<ComponentRow>(components, 'class components');
        const class_combined_sections = listOf<CombinedSectionRow>(
          combined,
          'combined sections',
        ).map((row) => mapToClassCombinedSections(row));
        setCurrentEnrichedSection({
          ...section,
          class_section: {
            ...section.class_section,
            class_attributes,
            class_components,
            class_combined_sections,
          },
        });
      } catch (error) {
        logError('', error);
        // A section loaded here shows as the list would have handed it over.
        if (section !== enrichedSection) setCurrentEnrichedSection(section);
      } finally {
        setIsLoading(false);
      }
    }, DETAILS_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per screen instance; focus alone does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { currentEnrichedSection, isLoading, term };
}
