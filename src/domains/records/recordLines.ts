// Texts of a records row. A class whose details or meeting pattern came back empty has every
// field absent: the row then says "N/A" where grade details say it, without stray separators.
import { textOf } from '@/utils/textOf';

import type { AcademicRecord } from './academicRecords';

const NOT_AVAILABLE = 'N/A';

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Subject and catalogue number joined by one space, leaving out the absent ones. */
export function courseCodeOf(details: { subject?: unknown; catalog_nbr?: unknown }): string {
  return [details.subject, details.catalog_nbr]
    .filter((part) => !isAbsent(part))
    .map(String)
    .join(' ');
}

/** "CHE 130 - General Chemistry I"; "N/A" for an absent title; no " - " without a code. */
export function classTitleOf(record: Pick<AcademicRecord, 'class_details'>): string {
  const details = record.class_details;
  const title = isAbsent(details.class_title) ? NOT_AVAILABLE : String(details.class_title);
  const code = courseCodeOf(details);
  return code ? `${code} - ${title}` : title;
}

export function instructorLineOf(record: Pick<AcademicRecord, 'class_meetings_patterns'>): string {
  const name = record.class_meetings_patterns.instructor_name;
  return `Instructor: ${isAbsent(name) ? NOT_AVAILABLE : String(name)}`;
}

function isZero(units: string | number): boolean {
  if (typeof units === 'number') return units === 0;
  return units.trim() !== '' && Number(units) === 0;
}

/** "Credits: 3"; "Credits: N/A" for missing, empty or zero units. */
export function creditsLine(units: string | number | null | undefined): string {
  if (units === undefined || units === null || units === '' || isZero(units)) {
    return `Credits: ${NOT_AVAILABLE}`;
  }
  return `Credits: ${units}`;
}

export type GradeBadge = { kind: 'pending' } | { kind: 'grade'; text: string; bad: boolean };

/** A blank grade waits for a clock; "F" exactly as received is the one bad grade. */
export function gradeBadgeOf(grade: string | number | null | undefined): GradeBadge {
  const text = textOf(grade);
  if (text.trim() === '') return { kind: 'pending' };
  return { kind: 'grade', text: text.toUpperCase(), bad: text === 'F' };
}
