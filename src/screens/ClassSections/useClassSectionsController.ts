import { useState } from 'react';

import {
  type CourseParam,
  enrichSection,
  isKnownCourse,
  sectionRows,
} from '@/domains/search/loaders';
import { type EnrichedSection, sortSections } from '@/domains/search/sections';
import { useScreenLoad } from '@/utils/useScreenLoad';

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
