import { useState } from 'react';

import { useCourse } from '@/domains/search/CourseContext';
import type { AttributeRow, ComponentRow } from '@/mappers/componentAndAttributeRows';
import {
  type CombinedSectionRecord,
  mapToClassCombinedSections,
} from '@/mappers/mapToClassCombinedSections';
import { type ClassDetailsRecord, mapToClassDetails } from '@/mappers/mapToClassDetails';
import {
  type MeetingPatternRecord,
  mapToClassMeetingPatterns,
} from '@/mappers/mapToClassMeetingPatterns';
import { rowsOrEmpty, rowsOrFail } from '@/mappers/serviceRows';
import {
  getClassAttributes,
  getClassCombinedSections,
  getClassComponents,
  getClassDetails,
  getClassMeetingsPatterns,
  initialCoursesSearchParams,
} from '@/services';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

export type CombinedSectionData = {
  class_details: ClassDetailsRecord | undefined;
  class_meeting_patterns: MeetingPatternRecord | undefined;
  class_combined_sections: CombinedSectionRecord[] | undefined;
  class_components: ComponentRow[] | undefined;
  class_attributes: AttributeRow[] | undefined;
};

const NOTHING: CombinedSectionData = {
  class_details: undefined,
  class_meeting_patterns: undefined,
  class_combined_sections: undefined,
  class_components: undefined,
  class_attributes: undefined,
};

export function useCombinedSectionDetailController({
  term: givenTerm,
  classNbr,
}: {
  term?: string;
  classNbr: string | undefined;
}) {
  const { filters } = useCourse();
  // The page's own term. An address from before terms travelled has none: the search's term
  // then, and before any search has run, the one the search would install.
  const term = givenTerm ?? filters.term ?? initialCoursesSearchParams.term;
  // Without a class number or a term there is nothing to ask: the empty cards show at once.
  // Decided as the page opens.
  const [loadable] = useState(Boolean(classNbr && term));
  const [enrichedSection, setEnrichedSection] = useState<CombinedSectionData>(NOTHING);
  // A class number the service has no details for names no section: nothing to draw cards of.
  const [unknown, setUnknown] = useState(false);

  // Once per screen instance, after the wait, in the term of that moment; focus alone does
  // not fetch again.
  const { isLoading } = useScreenLoad(
    async ({ publish }) => {
      const [details, patterns, combined, components, attributes] = await Promise.all([
        getClassDetails(classNbr, term),
        getClassMeetingsPatterns(classNbr, term),
        getClassCombinedSections(classNbr, term),
        getClassComponents(classNbr, term),
        getClassAttributes(classNbr, term),
      ]);
      const detailRows = rowsOrFail(details, 'No class details answer');
      const patternRows = rowsOrFail(patterns, 'No meeting patterns answer');
      const combinedRows = rowsOrFail(combined, 'No combined sections answer');
      if (detailRows.length === 0) {
        publish(() => setUnknown(true));
        return;
      }
      const found: CombinedSectionData = {
        class_details: mapToClassDetails(detailRows[0]),
        class_meeting_patterns: mapToClassMeetingPatterns(patternRows[0]),
        class_combined_sections:
          combinedRows.length > 0
            ? combinedRows.map((row) => mapToClassCombinedSections(row))
            : undefined,
        // Not having these is no failure: their cards are left out.
        class_components: rowsOrEmpty(components),
        class_attributes: rowsOrEmpty(attributes),
      };
      publish(() => setEnrichedSection(found));
    },
    { delayMs: FIRST_LOAD_DELAY_MS, enabled: loadable },
  );

  return { isLoading, enrichedSection, isEmpty: !loadable || unknown };
}
