// A course's sections as the search pages hand them on, their order and their texts.
import type { AttributeRow, ComponentRow } from '@/mappers/componentAndAttributeRows';
import type { CombinedSectionRecord } from '@/mappers/mapToClassCombinedSections';
import type { ClassDetailsRecord } from '@/mappers/mapToClassDetails';
import type { MeetingPatternRecord } from '@/mappers/mapToClassMeetingPatterns';
import type { ClassSectionRecord } from '@/mappers/mapToClassSection';
import { splitMeetingPattern } from '@/utils/detailHelpers';

/** A section with what the sections list and the details screen add to it. */
export type SectionWithDetails = ClassSectionRecord & {
  class_details?: ClassDetailsRecord;
  class_meeting_patterns?: MeetingPatternRecord;
  class_combined_sections?: CombinedSectionRecord[];
  class_attributes?: AttributeRow[];
  class_components?: ComponentRow[];
};

export type EnrichedSection = { class_section: SectionWithDetails };

export const OPEN = 'Open';

/** Only "Open" exactly counts as open; any other spelling is closed. */
export const isOpen = (status: unknown) => status === OPEN;

const sectionCode = (s: EnrichedSection) => s.class_section.class_section;

/**
 * Open sections first, then by section code in the locale's order. A section without a code
 * goes last in its group.
 */
export function sortSections(sections: readonly EnrichedSection[]): EnrichedSection[] {
  return [...sections].sort((a, b) => {
    const open =
      Number(isOpen(b.class_section.enrollment_status)) -
      Number(isOpen(a.class_section.enrollment_status));
    if (open !== 0) return open;
    const codeA = sectionCode(a);
    const codeB = sectionCode(b);
    const absentA = codeA === null || codeA === undefined;
    const absentB = codeB === null || codeB === undefined;
    if (absentA || absentB) return Number(absentA) - Number(absentB);
    return String(codeA).localeCompare(String(codeB));
  });
}

const NOT_A_PLACE = /WEB|ARRANGED|ONLINE|TBA|DEPT/;

export type SectionLocation = {
  time: string;
  location: string;
  /** The building abbreviation the map opens at, or none when the location is no place. */
  building: string | undefined;
};

/**
 * Time and location of a meeting pattern. Capitalised mode words anywhere in the location
 * ("WEB", "ONLINE"…) make it no place. A pattern without a location is still a place with an
 * empty building; an absent pattern shows "N/A" and leads nowhere.
 */
export function sectionLocation(pattern: unknown): SectionLocation {
  if (pattern === null || pattern === undefined) {
    return { time: 'N/A', location: 'N/A', building: undefined };
  }
  const { time, location } = splitMeetingPattern(pattern);
  if (NOT_A_PLACE.test(location)) return { time, location, building: undefined };
  const space = location.indexOf(' ');
  return { time, location, building: space < 0 ? location : location.slice(0, space) };
}

/** "total/capacity", each 0 when absent. */
export function countOf(total: unknown, capacity: unknown): string {
  const n = (value: unknown) => (value === null || value === undefined ? 0 : value);
  return `${n(total)}/${n(capacity)}`;
}
