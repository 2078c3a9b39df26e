/*
 * Checks that a term's classes become calendar entries on the right days, at the right campus time
 * and with stable identifiers. Raw service rows pass through the real mappers into academic
 * records, then through classEntryOf or termCalendarOf into entries, which buildIcs writes as text
 * and parseIcs reads back. Comparing the parsed result means a fault in the entry, the written
 * recurrence or the escaping shows up as a wrong date or string. The small readers of times and
 * dates, and the wording for skipped classes, are tested directly.
 */
import type { AcademicRecord, TermGroup } from '@/domains/records/academicRecords';
import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { parseIcs } from '@/test/icalendar';
import { setTimeZone } from '@/test/timeZone';
import { buildIcs, occurrencesOf } from '@/utils/icsCalendar';

import {
  calendarDayOf,
  classEntryOf,
  clockMinutesOf,
  skippedNote,
  termCalendarOf,
} from '../termCalendar';

/**
 * Passed in explicitly, because expected instants depend on this zone and not on the device. It is
 * four hours behind UTC in summer and five in winter, so 9:00AM is 13:00Z in September and 14:00Z
 * in November.
 */
const CAMPUS = 'America/Detroit';
/**
 * A fixed build time makes DTSTAMP predictable, and the non-zero seconds would reveal a stamp cut
 * to the minute.
 */
const NOW = new Date('2025-08-20T15:04:05Z');

/**
 * Builds the record from raw upper-case service fields, so the mappers are exercised along with
 * the calendar code. An undefined meeting stands for a class with no pattern at all, and details
 * override the defaults because they are spread last.
 */
function record(
  classNbr: string | number,
  meeting: Record<string, unknown> | undefined,
  details: Record<string, unknown> = {},
): AcademicRecord {
  return {
    crse_grade: 'A',
    class_nbr: classNbr,
    class_details: mapToClassDetails({
      SUBJECT: 'CHE',
      CATALOG_NBR: ' 130',
      CLASS_TITLE: 'General Chemistry I',
      CLASS_SECTION: '001',
      ...details,
    }),
    class_meetings_patterns: mapToClassMeetingPatterns(meeting as never),
  };
}

/**
 * The first and last dates only bound the pattern and need not be class days themselves. The
 * meeting number 1 ends up as the "-1" before the @ in each UID.
 */
const meeting = (days: string, start: string, end: string, first: string, last: string) => ({
  MEETING_DAYS: days,
  MEETING_TIME_START: start,
  MEETING_TIME_END: end,
  MTG_START_DT: first,
  MTG_END_DT: last,
  INSTR_NAME: 'Ada Byron',
  BLDG_CD: 'BLD',
  ROOM: '110',
  CLASS_MTG_NBR: 1,
});

// Real meeting patterns of the Fall 2025 term; the campus clock reads the same time all term,
// while UTC moves by an hour after daylight saving time ends on 2 November.
const PATTERNS: [string, ReturnType<typeof meeting>, string[], number][] = [
  [
    'MWF from a Monday',
    meeting('MoWeFr', '9:00AM', '9:50AM', '09/08/2025', '09/19/2025'),
    ['09-08', '09-10', '09-12', '09-15', '09-17', '09-19'].map((d) => `2025-${d}T13:00:00.000Z`),
    50,
  ],
  [
    'TuTh, the term starting on a Monday',
    meeting('TuTh', '1:00PM', '2:15PM', '08/25/2025', '09/11/2025'),
    ['08-26', '08-28', '09-02', '09-04', '09-09', '09-11'].map((d) => `2025-${d}T17:00:00.000Z`),
    75,
  ],
  [
    'a single day, the lab',
    meeting('Th', '2:00PM', '4:50PM', '08/25/2025', '09/08/2025'),
    ['2025-08-28T18:00:00.000Z', '2025-09-04T18:00:00.000Z'],
    170,
  ],
  [
    'Saturday, up to the last day itself',
    meeting('Sa', '10:00AM', '12:40PM', '08/25/2025', '09/13/2025'),
    ['08-30', '09-06', '09-13'].map((d) => `2025-${d}T14:00:00.000Z`),
    160,
  ],
  [
    'MWF starting mid-week',
    meeting('MoWeFr', '12:00PM', '12:50PM', '08/27/2025', '09/01/2025'),
    ['08-27', '08-29', '09-01'].map((d) => `2025-${d}T16:00:00.000Z`),
    50,
  ],
  [
    'MoWe across the end of daylight saving time',
    meeting('MoWe', '9:00AM', '10:15AM', '10/27/2025', '11/05/2025'),
    [
      '2025-10-27T13:00:00.000Z',
      '2025-10-29T13:00:00.000Z',
      '2025-11-03T14:00:00.000Z',
      '2025-11-05T14:00:00.000Z',
    ],
    75,
  ],
  [
    'TuTh across the start of daylight saving time, ISO dates and a 24-hour clock',
    meeting('TuTh', '08:30', '09:45', '2026-03-03', '2026-03-12'),
    [
      '2026-03-03T13:30:00.000Z',
      '2026-03-05T13:30:00.000Z',
      '2026-03-10T12:30:00.000Z',
      '2026-03-12T12:30:00.000Z',
    ],
    75,
  ],
];

// The phone's zone must not leak into the result. A 1:00PM class on Tuesday in Detroit is 17:00Z,
// already 02:00 on Wednesday in Tokyo, so code that took the weekday from local Date getters would
// choose the wrong days there.
describe.each(['America/Detroit', 'Asia/Tokyo', 'Pacific/Honolulu'])(
  'a term on a phone set to %s',
  (phoneZone) => {
    let restore: () => void;
    beforeAll(() => {
      // setTimeZone hands back the undo function, which afterAll must call so that the changed
      // zone does not outlive this block.
      restore = setTimeZone(phoneZone);
    });
    afterAll(() => restore());

    it.each(PATTERNS)(
      '%s: the .ics recurrence meets on exactly the class days',
      (_, row, starts, minutes) => {
        // The assertion holds because every row has readable days, times and dates, with at least
        // one class day inside its range.
        const entry = classEntryOf(record('10001', row), '2258', CAMPUS)!;
        const text = buildIcs({
          name: 'Fall 2025 classes',
          timeZone: CAMPUS,
          entries: [entry],
          now: NOW,
        });
        const [event] = parseIcs(text).events;
        expect(event.tzid).toBe(CAMPUS);
        // In the TuTh row the range opens on Monday 25 August, so the entry starts one day later,
        // on the 26th. The last date, 11 September, is itself a Thursday and still counts, because
        // the recurrence runs until 23:59 campus time that day.
        expect(event.starts).toEqual(starts);
        expect(event.minutes).toBe(minutes);
        // The phone path that writes each meeting on its own reaches the same meetings.
        expect(occurrencesOf(entry, CAMPUS).map((m) => m.start.toISOString())).toEqual(starts);
        expect(
          occurrencesOf(entry, CAMPUS).every(
            (m) => m.end.getTime() - m.start.getTime() === minutes * 60_000,
          ),
        ).toBe(true);
      },
    );
  },
);

// Of the six records, 10003 has no days, 10004 has days that cannot be read and 10005 has no
// pattern, so three are skipped and three become entries.
describe('termCalendarOf', () => {
  const group: TermGroup = {
    term: '2258',
    term_descr: 'Fall 2025',
    academic_records: [
      record('10001', meeting('MoWeFr', '9:00AM', '9:50AM', '08/25/2025', '12/12/2025')),
      record('10002', meeting('Th', '2:00PM', '4:50PM', '08/25/2025', '12/12/2025'), {
        COMPONENT: 'Laboratory',
        CLASS_SECTION: '01L',
      }),
      // Online and arranged classes: no days, no times, or nothing at all.
      record('10003', { ...meeting('', '', '', '08/25/2025', '12/12/2025'), BLDG_CD: 'ONLINE' }),
      record('10004', meeting('TBA', '', '', '08/25/2025', '12/12/2025')),
      record('10005', undefined),
      // A room not yet assigned: the building alone.
      record(
        '0',
        { ...meeting('TuTh', '2:00PM', '4:45PM', '08/25/2025', '12/12/2025'), ROOM: '' },
        {
          SUBJECT: 'ART',
          CATALOG_NBR: '150',
          CLASS_TITLE: 'Drawing; Studio, Part \\ One',
          CLASS_SECTION: '',
        },
      ),
    ],
  };

  it('writes one event per meeting pattern and counts the classes left out', () => {
    const built = termCalendarOf(group, CAMPUS);
    expect(built).toMatchObject({
      name: 'Fall 2025 classes',
      fileName: 'classes-fall-2025.ics',
      group: 'term-2258',
      skipped: 3,
    });
    const parsed = parseIcs(
      buildIcs({ name: built.name, timeZone: CAMPUS, entries: built.entries, now: NOW }),
    );
    expect(parsed.name).toBe('Fall 2025 classes');
    expect(parsed.timeZones).toEqual([CAMPUS]);
    // The drawing class puts a semicolon, a comma and a backslash in its title, characters that
    // iCalendar text must escape, and they have to come back unchanged. It also shows that an
    // empty room or section leaves no stray space or "Section:" line.
    expect(
      parsed.events.map(({ uid, summary, location, description }) => ({
        uid,
        summary,
        location,
        description,
      })),
    ).toEqual([
      {
        uid: '2258-10001-1@classes.quarrin.edu',
        summary: 'CHE 130 - General Chemistry I',
        location: 'BLD 110',
        description: 'Instructor: Ada Byron\nSection: 001',
      },
      {
        uid: '2258-10002-1@classes.quarrin.edu',
        summary: 'CHE 130 - General Chemistry I',
        location: 'BLD 110',
        description: 'Instructor: Ada Byron\nSection: 01L',
      },
      {
        uid: '2258-0-1@classes.quarrin.edu',
        summary: 'ART 150 - Drawing; Studio, Part \\ One',
        location: 'BLD',
        description: 'Instructor: Ada Byron',
      },
    ]);
    // Sixteen weeks of three meetings, from the first Monday to the last Friday.
    expect(parsed.events[0].starts).toHaveLength(48);
    expect(parsed.events[0].starts[0]).toBe('2025-08-25T13:00:00.000Z');
    // The first start is 13:00Z and the last 14:00Z although both are 9:00AM on campus, since
    // daylight saving time ended in between.
    expect(parsed.events[0].starts.at(-1)).toBe('2025-12-12T14:00:00.000Z');
  });

  it('keeps each UID from one build to the next, with a new DTSTAMP in UTC', () => {
    // Entries are derived afresh from the group on each call, so the comparison covers how the UID
    // is made and not just how it is written.
    const build = (now: Date) =>
      parseIcs(
        buildIcs({
          name: 'x',
          timeZone: CAMPUS,
          entries: termCalendarOf(group, CAMPUS).entries,
          now,
        }),
      ).events;
    const first = build(NOW);
    const again = build(new Date('2025-09-01T00:00:00Z'));
    expect(again.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
    // A repeated UID would make two classes count as the same event, so the set must be as large
    // as the list.
    expect(new Set(first.map((e) => e.uid)).size).toBe(first.length);
    expect(first.map((e) => e.dtstamp)).toEqual(first.map(() => '2025-08-20T15:04:05Z'));
    expect(again[0].dtstamp).toBe('2025-09-01T00:00:00Z');
  });

  it.each([
    [0, undefined],
    [1, '1 class without meeting times was not added'],
    [2, '2 classes without meeting times were not added'],
  ])('notes %i classes left out as %j', (skipped, note) => {
    expect(skippedNote(skipped)).toBe(note);
  });
});

// A time or a date with anything after it is not read as the part before it.
describe('clockMinutesOf', () => {
  // With a suffix the hour must be 1 to 12, which rejects "19:00pm"; without one it may be 0 to
  // 23. "4:50 pm" becomes 16 * 60 + 50 = 1010, while 12 a.m. turns into hour 0.
  it.each<[unknown, number | undefined]>([
    ['9:00AM', 540],
    ['4:50 pm', 1010],
    ['12:00 a.m.', 0],
    ['14:30', 870],
    ['14:30:00', 870],
    ['9:00AMX', undefined],
    ['9:00 am TBA', undefined],
    ['14:30 to 15:20', undefined],
    ['x9:00', undefined],
    ['19:00pm', undefined],
    ['9:60', undefined],
    ['', undefined],
    [0, undefined],
  ])('%j → %p', (value, minutes) => {
    // Midnight is 0 and unreadable is undefined, so callers must compare with undefined and not
    // test for a falsy value.
    expect(clockMinutesOf(value)).toBe(minutes);
  });
});

describe('calendarDayOf', () => {
  // "02/30/2025" has the right shape but names no real day: Date.UTC rolls it over to 2 March, and
  // the day read back, 2, no longer equals 30.
  it.each<[unknown, { year: number; month: number; day: number } | undefined]>([
    ['08/25/2025', { year: 2025, month: 8, day: 25 }],
    ['8/5/2025', { year: 2025, month: 8, day: 5 }],
    ['2025-08-25', { year: 2025, month: 8, day: 25 }],
    ['08/25/20256', undefined],
    ['08/25/2025 or later', undefined],
    ['108/25/2025', undefined],
    ['02/30/2025', undefined],
    ['', undefined],
    [0, undefined],
  ])('%j → %j', (value, day) => {
    expect(calendarDayOf(value)).toEqual(day);
  });
});
