// The iCalendar text (RFC 5545) of the app's calendar entries: a weekly class or a single event.
// Times are written as wall-clock times of one zone (TZID with its VTIMEZONE), so that a phone
// set to another zone still shows the campus's 9:00.
import { instantOf, wallClockOf, zoneOffsetMinutes } from './timeZones';

export type Weekday = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';

/** Weekday codes by `Date#getDay` number. */
export const WEEKDAYS: readonly Weekday[] = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

export type CalendarEntry = {
  /** Stays the same each time the same class or event is written. */
  uid: string;
  title: string;
  location?: string;
  notes?: string;
  url?: string;
  /** The first meeting's start and end, as instants. */
  start: Date;
  end: Date;
  /** Repeats every week on these days (in the zone's wall-clock) up to `until`, inclusive. */
  weekly?: { days: readonly Weekday[]; until: Date };
};

export type CalendarDocument = {
  /** The calendar's name in the student's calendar application. */
  name: string;
  /** IANA zone whose wall-clock the times are written in. */
  timeZone: string;
  entries: readonly CalendarEntry[];
  /** When the text is written (DTSTAMP). */
  now: Date;
};

const CRLF = '\r\n';
const LINE_OCTETS = 75;
const PRODUCT = '-//Quarrin University//QuarrinMobile//EN';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** TEXT value escaping: backslash, semicolon, comma and line breaks. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** Folds a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = octets(char);
    // A continuation line starts with one space, which counts.
    if (size + width > LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      size = 1;
    }
    current += char;
    size += width;
  }
  parts.push(current);
  return parts.join(CRLF);
}

function utcStamp(instant: Date): string {
  return (
    `${instant.getUTCFullYear()}${pad(instant.getUTCMonth() + 1)}${pad(instant.getUTCDate())}` +
    `T${pad(instant.getUTCHours())}${pad(instant.getUTCMinutes())}${pad(instant.getUTCSeconds())}Z`
  );
}

function localStamp(instant: Date, timeZone: string): string {
  const wall = wallClockOf(instant, timeZone);
  return (
    `${pad(wall.year, 4)}${pad(wall.month)}${pad(wall.day)}` +
    `T${pad(wall.hour)}${pad(wall.minute)}${pad(wall.second)}`
  );
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${pad(Math.floor(whole / 60))}${pad(whole % 60)}`;
}

type Transition = { at: number; from: number; to: number };

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Every change of the zone's offset between two instants, found to the minute. */
function transitionsBetween(timeZone: string, fromMs: number, toMs: number): Transition[] {
  const found: Transition[] = [];
  // Zones change their offset at most a few times a year; a week's step misses none.
  const step = 7 * DAY_MS;
  let before = fromMs;
  let beforeOffset = zoneOffsetMinutes(timeZone, before);
  while (before < toMs) {
    const after = Math.min(before + step, toMs);
    const afterOffset = zoneOffsetMinutes(timeZone, after);
    if (afterOffset !== beforeOffset) {
      // In whole minutes: the change is the first minute with the new offset.
      let low = before / MINUTE_MS;
      let high = after / MINUTE_MS;
      while (high - low > 1) {
        const middle = Math.floor((low + high) / 2);
        if (zoneOffsetMinutes(timeZone, middle * MINUTE_MS) === beforeOffset) low = middle;
        else high = middle;
      }
      found.push({ at: high * MINUTE_MS, from: beforeOffset, to: afterOffset });
    }
    before = after;
    beforeOffset = afterOffset;
  }
  return found;
}

/**
 * The zone's rules over the days the entries span: its offset at the start of that span, then
 * each change, written out one by one (no rule of our own to drift from the platform's).
 */
function timeZoneLines(timeZone: string, entries: readonly CalendarEntry[]): string[] {
  const instants = entries.flatMap((entry) => [
    entry.start.getTime(),
    (entry.weekly?.until ?? entry.end).getTime(),
  ]);
  // From a day before the first meeting to a day after the last: the rules a reader needs.
  const spanStart = Math.floor(Math.min(...instants) / DAY_MS) * DAY_MS - DAY_MS;
  const spanEnd = Math.ceil(Math.max(...instants) / DAY_MS) * DAY_MS + DAY_MS;
  const initial = zoneOffsetMinutes(timeZone, spanStart);
  const transitions = transitionsBetween(timeZone, spanStart, spanEnd);
  const standard = Math.min(initial, ...transitions.map((change) => change.to));

  const observance = (start: string, from: number, to: number) => {
    const kind = to > standard ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${start}`,
      `TZOFFSETFROM:${offsetText(from)}`,
      `TZOFFSETTO:${offsetText(to)}`,
      `END:${kind}`,
    ];
  };
  // An observance starts at the wall-clock time read in the offset in force before it.
  const wallBefore = (at: number, from: number) =>
    localStamp(new Date(at + from * MINUTE_MS), 'UTC');

  return [
    'BEGIN:VTIMEZONE',
    `TZID:${timeZone}`,
    ...observance(localStamp(new Date(spanStart), timeZone), initial, initial),
    ...transitions.flatMap((change) =>
      observance(wallBefore(change.at, change.from), change.from, change.to),
    ),
    'END:VTIMEZONE',
  ];
}

function eventLines(entry: CalendarEntry, timeZone: string, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${entry.uid}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;TZID=${timeZone}:${localStamp(entry.start, timeZone)}`,
    `DTEND;TZID=${timeZone}:${localStamp(entry.end, timeZone)}`,
  ];
  if (entry.weekly) {
    lines.push(
      `RRULE:FREQ=WEEKLY;WKST=SU;BYDAY=${entry.weekly.days.join(',')};UNTIL=${utcStamp(entry.weekly.until)}`,
    );
  }
  lines.push(`SUMMARY:${escapeText(entry.title)}`);
  if (entry.location) lines.push(`LOCATION:${escapeText(entry.location)}`);
  if (entry.notes) lines.push(`DESCRIPTION:${escapeText(entry.notes)}`);
  if (entry.url) lines.push(`URL:${entry.url}`);
  lines.push('END:VEVENT');
  return lines;
}

/** The whole .ics text: CRLF line ends, lines folded at 75 octets. */
export function buildIcs(document: CalendarDocument): string {
  const stamp = utcStamp(document.now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(document.name)}`,
    `X-WR-TIMEZONE:${document.timeZone}`,
    ...(document.entries.length > 0 ? timeZoneLines(document.timeZone, document.entries) : []),
    ...document.entries.flatMap((entry) => eventLines(entry, document.timeZone, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/**
 * Each meeting of an entry, in order: its start and end instants. A weekly entry meets on its
 * days at the same wall-clock time, across daylight-saving changes.
 */
export function occurrencesOf(
  entry: CalendarEntry,
  timeZone: string,
): { start: Date; end: Date }[] {
  if (!entry.weekly || entry.weekly.days.length === 0) {
    return [{ start: entry.start, end: entry.end }];
  }
  const startWall = wallClockOf(entry.start, timeZone);
  const length = entry.end.getTime() - entry.start.getTime();
  const until = entry.weekly.until.getTime();
  const days = new Set(entry.weekly.days);
  const found: { start: Date; end: Date }[] = [];
  for (let offset = 0; ; offset += 1) {
    const date = new Date(Date.UTC(startWall.year, startWall.month - 1, startWall.day + offset));
    if (!days.has(WEEKDAYS[date.getUTCDay()])) continue;
    const start = instantOf(
      {
        ...startWall,
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
      },
      timeZone,
    );
    if (start.getTime() > until) return found;
    found.push({ start, end: new Date(start.getTime() + length) });
  }
}
