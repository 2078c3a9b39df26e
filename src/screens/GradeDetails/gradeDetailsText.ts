// Texts of the grade-details cards. Values go through formatClassDetailsLabel unless a card
// says otherwise.
import { courseCodeOf } from '@/domains/records/recordLines';
import type { ClassDetailsRecord } from '@/mappers/mapToClassDetails';
import type { MeetingPatternRecord } from '@/mappers/mapToClassMeetingPatterns';
import { formatClassDetailsLabel as label } from '@/utils/detailHelpers';
import { textOf } from '@/utils/textOf';

import type { GradeDetailsRecord, GradeDetailsTerm } from './types';

export type DetailRow = { label: string; value: string };

/** Subject, number, " - " and title ("N/A" only for an absent title), trimmed as a whole. */
export function titleCardTitle(details: ClassDetailsRecord): string {
  const title =
    details.class_title === undefined || details.class_title === null
      ? 'N/A'
      : String(details.class_title);
  return `${textOf(details.subject)} ${textOf(details.catalog_nbr)} - ${title}`.trim();
}

/** "CHE 130 - Fall 2025"; the absent parts of the code and its separator are left out. */
export function headerTitleOf(details: ClassDetailsRecord, term: GradeDetailsTerm): string {
  const code = courseCodeOf(details);
  const termText = textOf(term.term_descr);
  return code ? `${code} - ${termText}` : termText;
}

export function classDetailsCardTitle(details: ClassDetailsRecord): string {
  const code = courseCodeOf(details);
  return code ? `Class Details - ${code}` : 'Class Details';
}

export function classDetailsRows(record: GradeDetailsRecord): DetailRow[] {
  const d = record.class_details;
  return [
    { label: 'Class Title', value: label(d.class_title) },
    { label: 'Grade', value: label(record.crse_grade) },
    { label: 'Career', value: label(d.career) },
    { label: 'Class Number', value: label(record.class_nbr) },
    { label: 'Units', value: label(d.units) },
    { label: 'Grading', value: label(d.grading_basis) },
    { label: 'Instruction Mode', value: label(d.instruction_mode) },
  ];
}

export function meetingRows(m: MeetingPatternRecord): DetailRow[] {
  return [
    {
      label: 'Days & Time',
      value: `${label(m.meeting_days)} - ${label(m.meeting_time_start)} - ${label(m.meeting_time_end)}`,
    },
    { label: 'Location', value: `${label(m.building_code)} ${label(m.room)}` },
    {
      label: 'Meeting Dates',
      value: `${label(m.meeting_start_date)} - ${label(m.meeting_end_date)}`,
    },
    { label: 'Instructor', value: label(m.instructor_name) },
  ];
}

const asShown = (value: unknown) => (value === undefined || value === null ? 'N/A' : String(value));

function rowsOf(list: unknown, labelKey: string, valueKey: string): DetailRow[] {
  if (!Array.isArray(list)) return [];
  return list.map((row) => {
    const fields = (row ?? {}) as Record<string, unknown>;
    return { label: asShown(fields[labelKey]), value: asShown(fields[valueKey]) };
  });
}

/** Component rows as the service sent them: `COMPONENT` and `OPT_REQ`. */
export const componentRows = (list: unknown) => rowsOf(list, 'COMPONENT', 'OPT_REQ');

/** Attribute rows as the service sent them: `ATTRIBUTE` and `VALUE`. */
export const attributeRows = (list: unknown) => rowsOf(list, 'ATTRIBUTE', 'VALUE');

/** The requirement paragraph, or nothing when it is absent or empty. */
export function requirementOf(details: ClassDetailsRecord): string | undefined {
  const text = details.requirement;
  return text === undefined || text === null || text === '' ? undefined : String(text);
}
