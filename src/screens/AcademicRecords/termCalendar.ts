// A term's classes as calendar entries: one weekly entry per meeting pattern, from the first
// meeting date to the last, in the campus's wall-clock time.
import type { AcademicRecord, TermGroup } from '@/domains/records/academicRecords';
import { classTitleOf } from '@/domains/records/recordLines';
import type { CalendarEntry, Weekday } from '@/utils/icsCalendar';
import { WEEKDAYS } from '@/utils/icsCalendar';
import { textOf } from '@/utils/textOf';
import { instantOf } from '@/utils/timeZones';

export type TermCalendar = {
  /** The calendar's name and the download's, from the term. */
  name: string;
  fileName: string;
  /** Identifies the term's entries, so that adding the term again replaces them. */
  group: string;
  entries: CalendarEntry[];
  /** Classes left out: no days, times or dates to place them at. */
  skipped: number;
};

const DAY_CODES: Readonly<Record<string, Weekday>> = {
  Mo: 'MO',
  Tu: 'TU',
  We: 'WE',
  Th: 'TH',
  Fr: 'FR',
  Sa: 'SA',
  Su: 'SU',
  M: 'MO',
  T: 'TU',
  W: 'WE',
  R: 'TH',
  F: 'FR',
  S: 'SA',
  U: 'SU',
};
const DAY_TOKEN = /Mo|Tu|We|Th|Fr|Sa|Su|[MTWRFSU]/gy;

/** "MoWeFr", "TuTh", "MWF" → weekday codes in week order; anything else ("TBA", "") → none. */
export function meetingDaysOf(value: unknown): Weekday[] {
  const text = textOf(value).trim();
  if (text === '') return [];
  const days = new Set<Weekday>();
  DAY_TOKEN.lastIndex = 0;
  let read = 0;
  for (let match = DAY_TOKEN.exec(text); match; match = DAY_TOKEN.exec(text)) {
    days.add(DAY_CODES[match[0]]);
    read = DAY_TOKEN.lastIndex;
  }
  if (read !== text.length) return [];
  return WEEKDAYS.filter((day) => days.has(day));
}

/** "9:00AM", "4:50 pm", "14:30" or "14:30:00" → minutes after midnight; unreadable → none. */
export function clockMinutesOf(value: unknown): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*([ap]\.?m\.?)?$/i.exec(textOf(value).trim());
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const suffix = match[3]?.toLowerCase().replace(/\./g, '');
  if (minutes > 59 || (suffix ? hours < 1 || hours > 12 : hours > 23)) return undefined;
  if (suffix === 'pm' && hours !== 12) hours += 12;
  if (suffix === 'am' && hours === 12) hours = 0;
  return hours * 60 + minutes;
}

type Day = { year: number; month: number; day: number };

/** "08/25/2025", "8/25/2025" or "2025-08-25" → that calendar day; unreadable → none. */
export function calendarDayOf(value: unknown): Day | undefined {
  const text = textOf(value).trim();
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const [year, month, day] = us
    ? [Number(us[3]), Number(us[1]), Number(us[2])]
    : iso
      ? [Number(iso[1]), Number(iso[2]), Number(iso[3])]
      : [NaN, NaN, NaN];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (Number.isNaN(check.getTime()) || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

function weekdayOf(day: Day): Weekday {
  return WEEKDAYS[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()];
}

function nextDay(day: Day): Day {
  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function at(day: Day, minutes: number, timeZone: string): Date {
  const wall = { ...day, hour: Math.floor(minutes / 60), minute: minutes % 60, second: 0 };
  return instantOf(wall, timeZone);
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const present = (value: unknown) => textOf(value).trim();

/** Where the class meets: "BLD 110", or the building alone while no room is assigned. */
function placeOf(record: AcademicRecord): string {
  const meeting = record.class_meetings_patterns;
  return [present(meeting.building_code), present(meeting.room)].filter(Boolean).join(' ');
}

function notesOf(record: AcademicRecord): string {
  const instructor = present(record.class_meetings_patterns.instructor_name);
  const section = present(record.class_details.class_section);
  return [instructor && `Instructor: ${instructor}`, section && `Section: ${section}`]
    .filter(Boolean)
    .join('\n');
}

/** One weekly entry for a class, or none when its meeting pattern places it nowhere in time. */
export function classEntryOf(
  record: AcademicRecord,
  term: unknown,
  timeZone: string,
): CalendarEntry | undefined {
  const meeting = record.class_meetings_patterns;
  const days = meetingDaysOf(meeting.meeting_days);
  const startMinutes = clockMinutesOf(meeting.meeting_time_start);
  const endMinutes = clockMinutesOf(meeting.meeting_time_end);
  const firstDay = calendarDayOf(meeting.meeting_start_date);
  const lastDay = calendarDayOf(meeting.meeting_end_date);
  if (days.length === 0 || startMinutes === undefined || endMinutes === undefined) return undefined;
  if (!firstDay || !lastDay || endMinutes <= startMinutes) return undefined;

  // The first meeting is the first class day on or after the first meeting date.
  let first = firstDay;
  for (let step = 0; step < 7 && !days.includes(weekdayOf(first)); step += 1) {
    first = nextDay(first);
  }
  if (compareDays(first, lastDay) > 0) return undefined;

  const classNbr = present(record.class_nbr);
  const meetingNbr = present(meeting.class_meeting_number) || '1';
  return {
    uid: `${present(term)}-${classNbr}-${meetingNbr}@classes.quarrin.edu`,
    title: classTitleOf(record),
    location: placeOf(record) || undefined,
    notes: notesOf(record) || undefined,
    start: at(first, startMinutes, timeZone),
    end: at(first, endMinutes, timeZone),
    // The last meeting day counts to its end.
    weekly: { days, until: at(lastDay, 23 * 60 + 59, timeZone) },
  };
}

/** The term's classes that meet at set times, and how many do not. */
export function termCalendarOf(group: TermGroup, timeZone: string): TermCalendar {
  const name = present(group.term_descr) || present(group.term);
  const entries: CalendarEntry[] = [];
  let skipped = 0;
  for (const record of group.academic_records) {
    const entry = classEntryOf(record, group.term, timeZone);
    if (entry) entries.push(entry);
    else skipped += 1;
  }
  return {
    name: `${name} classes`,
    fileName: `classes-${slug(name) || 'term'}.ics`,
    group: `term-${present(group.term)}`,
    entries,
    skipped,
  };
}

/** "2 classes without meeting times were not added"; nothing when every class was placed. */
export function skippedNote(skipped: number): string | undefined {
  if (skipped <= 0) return undefined;
  return skipped === 1
    ? '1 class without meeting times was not added'
    : `${skipped} classes without meeting times were not added`;
}
