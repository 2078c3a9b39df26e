import { useState } from 'react';

import { useCourse } from '@/domains/search/CourseContext';
import { findCourseSection, isKnownCourse } from '@/domains/search/loaders';
import type { SectionIdentifiers } from '@/domains/search/searchAddress';
import type { EnrichedSection } from '@/domains/search/sections';
import { mapToClassCombinedSections } from '@/mappers/mapToClassCombinedSections';
import { rowsOrEmpty, type ServiceAnswer, textOrNone } from '@/mappers/serviceRows';
import { getClassAttributes, getClassCombinedSections, getClassComponents } from '@/services';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

/** The rows of a non-empty list, any other answer none; a missing answer fails the fetch. */
function listOf<R extends object>(answer: ServiceAnswer<R>, what: string): R[] {
  if (answer === undefined) throw new Error(`No ${what} answer`);
  return rowsOrEmpty(answer);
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
  // nothing to load and the page shows its empty cards at once. Decided as the page opens.
  const [loadable] = useState(
    enrichedSection !== undefined || (isKnownCourse(course) && Boolean(classNbr)),
  );
  const [currentEnrichedSection, setCurrentEnrichedSection] = useState(enrichedSection);

  // Once per screen instance, after the wait, in the term of that moment; focus alone does
  // not fetch again.
  const { isLoading } = useScreenLoad(
    async ({ publish }) => {
      let section = enrichedSection;
      try {
        if (!section) {
          section = await findCourseSection(
            { term, courseSbj: courseSbj!, catalogNbr: catalogNbr! },
            classNbr!,
          );
          // No such section: nothing to show but the empty cards.
          if (!section) return;
        }
        const found = section;
        const nbr = textOrNone(found.class_section.class_nbr);
        const [attributes, components, combined] = await Promise.all([
          getClassAttributes(nbr, term),
          getClassComponents(nbr, term),
          getClassCombinedSections(nbr, term),
        ]);
        const class_attributes = listOf(attributes, 'class attributes');
        const class_components = listOf(components, 'class components');
        const class_combined_sections = listOf(combined, 'combined sections').map((row) =>
          mapToClassCombinedSections(row),
        );
        publish(() =>
          setCurrentEnrichedSection({
            ...found,
            class_section: {
              ...found.class_section,
              class_attributes,
              class_components,
              class_combined_sections,
            },
          }),
        );
      } catch (error) {
        // A section loaded here shows as the list would have handed it over.
        if (section !== enrichedSection) publish(() => setCurrentEnrichedSection(section));
        throw error;
      }
    },
    { delayMs: FIRST_LOAD_DELAY_MS, enabled: loadable },
  );

  return { currentEnrichedSection, isLoading, term };
}
