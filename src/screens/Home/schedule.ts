// Turns the student's class-schedule rows into days of classes and online classes.
import { formatCourseCode } from '@/utils/classHelpers';
import { textOf } from '@/utils/textOf';

export type Weekday = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat' | 'Sun';

export type ScheduledClass = {
  classNbr: string;
  classCode: string;
  time: string;
  location: string;
  color: string;
  title: string;
};

export type DaySchedule = { weekday: Weekday; classes: ScheduledClass[] };

export type OnlineClass = { classNbr: string; classCode: string; title: string };

export type MeetingPattern = { weekdays: Weekday[]; time: string; location: string };

/** One row of the class-schedule answer, as far as the home page reads it. */
export type ScheduleRecord = {
  CLASS_NBR?: unknown;
  CLASS_INFO?: unknown;
  CLASS_MTG_PATTERN?: unknown;
};

export const DAY_CODES: Readonly<Record<string, Weekday>> = {
  M: 'Mon',
  Tu: 'Tue',
  W: 'Wed',
  Th: 'Thu',
  F: 'Fri',
  Sa: 'Sat',
  Su: 'Sun',
};

export const DAY_ORDER: readonly Weekday[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Handed out per class code, in this order, starting again after the tenth. */
export const COURSE_COLORS = [
  '#1E88E5',
  '#43A047',
  '#E53935',
  '#FB8C00',
  '#8E24AA',
  '#FDD835',
  '#00ACC1',
  '#5E35B1',
  '#6D4C41',
  '#3949AB',
] as const;

const TWO_LETTER_CODES = new Set(['Th', 'Tu', 'Sa', 'Su']);

/** "MWF" → Mon, Wed, Fri; "TuTh" → Tue, Thu. Letters that name no day are skipped. */
export function expandDays(codes: string): Weekday[] {
  const days: Weekday[] = [];
  for (let i = 0; i < codes.length;) {
    const pair = codes.slice(i, i + 2);
    const code = TWO_LETTER_CODES.has(pair) ? pair : codes[i];
    i += code.length;
    const day = DAY_CODES[code];
    if (day) days.push(day);
  }
  return days;
}

const MEETING = /([A-Za-z]+)\s([\d:apm-]+)\s\(([^)]+)\)/;

/** "MWF 9:00am-9:50am (BLD 110)" → days, time and place; "WEB BASED" and the like → none. */
export function parseMeetingPattern(pattern: string): MeetingPattern | undefined {
  const match = MEETING.exec(pattern);
  if (!match) return undefined;
  return { weekdays: expandDays(match[1]), time: match[2], location: match[3] };
}

/** Minutes after midnight of a range's start: "12:30pm-1:20pm" → 750, "12:00am-…" → 0. */
export function startMinutes(time: string): number {
  const start = time.split('-')[0].trim().toLowerCase();
  // Only letters make a suffix: "9:30" without one keeps its minutes.
  const suffix = /[a-z]{2}$/.test(start) ? start.slice(-2) : '';
  const clock = start.slice(0, start.length - suffix.length);
  let [hourText, minuteText] = clock.split(':');
  // "930am" and "1230pm" are written without the colon.
  if (minuteText === undefined && /^\d{3,4}$/.test(hourText)) {
    minuteText = hourText.slice(-2);
    hourText = hourText.slice(0, -2);
  }
  let hours = Number.parseInt(hourText, 10);
  // A start without minutes ("9am") counts from the full hour; an unreadable one sorts first.
  const minutes = Number.parseInt(minuteText ?? '0', 10) || 0;
  if (Number.isNaN(hours)) hours = 0;
  if (suffix === 'pm') hours = hours === 12 ? 12 : hours + 12;
  else if (suffix === 'am') hours = hours === 12 ? 0 : hours;
  return hours * 60 + minutes;
}

const CLASS_CODE = /([A-Z]+)\s+(\d+)/;
const CLASS_CODE_WITHOUT_SPACE = /([A-Z]+)(\d+)/;

/**
 * "CHE   130 - 1001" → "CHE 130"; the course-code formatter is the fallback, then letters and
 * digits written together ("CHE130"), then "".
 */
export function classCodeOf(classInfo: string): string {
  const match = CLASS_CODE.exec(classInfo);
  if (match) return `${match[1]} ${match[2]}`;
  const formatted = formatCourseCode(classInfo);
  if (formatted) return formatted;
  const joined = CLASS_CODE_WITHOUT_SPACE.exec(classInfo);
  return joined ? `${joined[1]} ${joined[2]}` : '';
}

function requireText(record: ScheduleRecord, field: 'CLASS_INFO' | 'CLASS_MTG_PATTERN'): string {
  const value = record[field];
  if (typeof value !== 'string') throw new Error(`Class record without ${field}`);
  return value;
}

/** Stable sort (ties keep their order) by a numeric key. */
function sortedBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

export type AssembleOptions = {
  /** The title of a class number; resolves "" when none was found. */
  lookUpTitle(classNbr: string): Promise<string>;
  /** Called with the whole online list each time it gains a class. */
  onOnlineClasses(list: OnlineClass[]): void;
};

export type AssembledSchedule = { days: DaySchedule[]; online: OnlineClass[] };

/**
 * Works through the records in order, one title request at a time. Throws at the first record
 * that lacks its class information or meeting pattern.
 */
export async function assembleSchedule(
  records: readonly ScheduleRecord[],
  { lookUpTitle, onOnlineClasses }: AssembleOptions,
): Promise<AssembledSchedule> {
  let days: DaySchedule[] = [];
  const online: OnlineClass[] = [];
  const colors = new Map<string, string>();
  let colorCounter = 0;

  for (const record of records) {
    const meeting = parseMeetingPattern(requireText(record, 'CLASS_MTG_PATTERN'));
    const classCode = classCodeOf(requireText(record, 'CLASS_INFO'));
    const classNbr = textOf(record.CLASS_NBR);
    // A class without a number has no details to ask for its title.
    const titleOf = async () => (classNbr === '' ? '' : lookUpTitle(classNbr));
    if (meeting) {
      let color = colors.get(classCode);
      if (color === undefined) {
        color = COURSE_COLORS[colorCounter % COURSE_COLORS.length];
        colors.set(classCode, color);
        colorCounter += 1;
      }
      const title = await titleOf();
      for (const weekday of meeting.weekdays) {
        let day = days.find((d) => d.weekday === weekday);
        if (!day) {
          day = { weekday, classes: [] };
          days.push(day);
        }
        day.classes.push({
          classNbr,
          classCode,
          time: meeting.time,
          location: meeting.location,
          color,
          title,
        });
      }
    } else {
      const title = await titleOf();
      online.push({ classNbr, classCode, title });
      onOnlineClasses([...online]);
    }
    days = sortedBy(days, (d) => DAY_ORDER.indexOf(d.weekday)).map((d) => ({
      weekday: d.weekday,
      classes: sortedBy(d.classes, (c) => startMinutes(c.time)),
    }));
  }
  return { days, online };
}
