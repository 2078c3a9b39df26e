// The records one page hands to the next, beside the identifiers in its address. They live
// with the route parameters that carry them, so that a move is typed end to end and no page
// casts what it receives.
import type { CombinedSectionRecord } from '@/mappers/mapToClassCombinedSections';
import type { ClassDetailsRecord } from '@/mappers/mapToClassDetails';
import type { MeetingPatternRecord } from '@/mappers/mapToClassMeetingPatterns';
import type { ClassSectionRecord } from '@/mappers/mapToClassSection';
import type { EnrichedStudentRecord } from '@/mappers/mapToEnrichedStudentRecord';
import type { Hold } from '@/mappers/mapToHold';
import type { ToDo } from '@/mappers/mapToToDo';
import type { AttributeRow, ComponentRow, ServiceValue } from '@/mappers/serviceRows';

export type { Building } from '@/mappers/mapToBuilding';

/** A class of the records list: the schedule row completed with its details and meetings. */
export type AcademicRecord = EnrichedStudentRecord & {
  class_details: ClassDetailsRecord;
  class_meetings_patterns: MeetingPatternRecord;
};

/** The term a grade-details page belongs to, values as the service sent them. */
export type GradeDetailsTerm = { term: ServiceValue; term_descr: ServiceValue };

/** A section with what the sections list and the details screen add to it. */
export type SectionWithDetails = ClassSectionRecord & {
  class_details?: ClassDetailsRecord;
  class_meeting_patterns?: MeetingPatternRecord;
  class_combined_sections?: CombinedSectionRecord[];
  class_attributes?: AttributeRow[];
  class_components?: ComponentRow[];
};

export type EnrichedSection = { class_section: SectionWithDetails };

export type HoldItemData = Hold & { type: 'hold' };
export type ToDoItemData = ToDo & { type: 'todo' };

/** An inbox item that opens a page of its own. */
export type DetailItem = HoldItemData | ToDoItemData;
