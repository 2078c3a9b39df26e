import { useEffect, useRef, useState } from 'react';

import { navigationRef } from '@/app/navigationRef';
import {
  type CombinedSectionRecord,
  mapToClassCombinedSections,
} from '@/mappers/mapToClassCombinedSections';
import type { AttributeRow, ComponentRow } from '@/mappers/serviceRows';
import type { EnrichedSection } from '@/screens/ClassSections/sections';
import { useCourse } from '@/screens/Courses/CourseContext';
import { getClassAttributes, getClassCombinedSections, getClassComponents } from '@/services';
import { logError } from '@/utils/logger';

export const DETAILS_DELAY_MS = 500;

/** A non-empty list as it is, anything else an empty list; a missing answer fails the fetch. */
export function listOf<T>(body: unknown, what: string): T[] {
  if (body === undefined || body === null) throw new Error(`No ${what} answer`);
  return Array.isArray(body) && body.length > 0 ? (body as T[]) : [];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function navigateToCombinedSection(row: CombinedSectionRecord) {
  navigationRef.navigate('Tabs', {
    screen: 'TabNav',
    params: {
      screen: 'Search',
      params: {
        screen: 'CombinedSectionDetail',
        params: {
          classNbr: text(row.class_number),
          courseSbj: text(row.subject),
          catalogNbr: text(row.catalog_number),
          section: text(row.class_section),
        },
      },
    },
  });
}

export function useClassDetailsController(enrichedSection: EnrichedSection | undefined) {
  const { filters } = useCourse();
  const [currentEnrichedSection, setCurrentEnrichedSection] = useState(enrichedSection);
  const [isLoading, setIsLoading] = useState(true);
  // Read when the fetch starts: the search's term at that moment.
  const termRef = useRef(filters.term);
  useEffect(() => {
    termRef.current = filters.term;
  }, [filters.term]);

  useEffect(() => {
    const timer = setTimeout(async () => {
      const term = termRef.current;
      const section = enrichedSection?.class_section;
      try {
        const nbr = section?.class_nbr as string;
        const [attributes, components, combined] = await Promise.all([
          getClassAttributes(nbr, term as string),
          getClassComponents(nbr, term as string),
          getClassCombinedSections(nbr, term as string),
        ]);
        const class_attributes = listOf<AttributeRow>(attributes, 'class attributes');
        const class_components = listOf<ComponentRow>(components, 'class components');
        const class_combined_sections = listOf<never>(combined, 'combined sections').map((row) =>
          mapToClassCombinedSections(row),
        );
        setCurrentEnrichedSection({
          ...enrichedSection,
          class_section: {
            ...section!,
            class_attributes,
            class_components,
            class_combined_sections,
          },
        });
      } catch (error) {
        logError('', error);
      } finally {
        setIsLoading(false);
      }
    }, DETAILS_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per screen instance; focus alone does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { currentEnrichedSection, isLoading };
}
