/*
 * Checks the pure date and text helpers of the events calendar with fixed dates and no screen. Day
 * keys depend on the local zone, so the zone is set to Denver before the tests run and put back
 * after them. The cases sit on the edges: midnight, month and year ends, a clock change, equal or
 * unreadable starts and the cut of a long body.
 */
import type { CalendarEvent } from '@/mappers/calendarEvent';
import { setTimeZone } from '@/test/timeZone';

import {
  bodyExcerpt,
  buildWeeks,
  dayKey,
  eventCountLabel,
  eventDayKey,
  eventsOn,
  sortByStart,
} from '../calendar';

let restoreZone: () => void;
beforeAll(() => {
  restoreZone = setTimeZone('America/Denver');
});
afterAll(() => restoreZone());

/**
 * The title defaults to the start text, so a test that only looks at dates need not name its
 * events.
 */
const at = (start_date: string, title = start_date): CalendarEvent => ({ start_date, title });

describe('dayKey', () => {
  // Local dates are built inside the test, once the zone is set.
  it.each([
    [[2025, 11, 5, 9, 0], '12/5/2025'],
    [[2025, 0, 1, 0, 0], '1/1/2025'],
    [[2025, 9, 31, 23, 59], '10/31/2025'],
  ] as const)('local %j is %s', ([y, m, d, h, min], key) => {
    expect(dayKey(new Date(y, m, d, h, min))).toBe(key);
  });

  // A start without a zone is read as local time, one ending in Z as UTC: 03:00Z less six hours is
  // 21:00 on the 17th. Unreadable and absent starts both give the empty key.
  it.each([
    ['2025-10-17T23:30:00', '10/17/2025'],
    ['2025-10-18T00:00:00', '10/18/2025'],
    // An instant in UTC falls on the local day of the phone's zone (Denver, UTC−6 here).
    ['2025-10-18T03:00:00Z', '10/17/2025'],
    ['not a date', ''],
    [undefined, ''],
  ])('the event starting %s falls on %j', (start, key) => {
    expect(eventDayKey({ start_date: start })).toBe(key);
  });
});

describe('sortByStart', () => {
  it('orders by start instant, keeps the service order for equal starts, unreadable last', () => {
    // Three starts are the same instant: 18:00Z is 12:00 in Denver. They must come out in the
    // order given here, and the unreadable start goes behind the latest readable one.
    const events = [
      at('2025-10-14T15:30:00', 'fair'),
      at('nonsense', 'broken'),
      at('2025-10-14T12:00:00', 'recital'),
      at('2025-10-14T09:00:00', 'yoga'),
      at('2025-10-14T18:00:00Z', 'noon in Denver'),
      at('2025-10-14T12:00:00', 'study abroad'),
    ];
    expect(sortByStart(events).map((e) => e.title)).toEqual([
      'yoga',
      'recital',
      'noon in Denver',
      'study abroad',
      'fair',
      'broken',
    ]);
    // The input keeps its order, because the sort runs on a mapped copy.
    expect(events[0].title).toBe('fair');
  });
});

describe('buildWeeks', () => {
  const events = [
    at('2025-10-30T08:00:00'),
    at('2025-10-30T19:00:00'),
    at('2025-11-02T23:30:00'),
    at('2025-11-03T00:00:00'),
    at('2025-11-03T10:00:00'),
    at('2025-11-04T10:00:00'),
    at('2025-10-29T10:00:00'),
  ];

  it('spans the month end from the 30th, counting a 23:30 start on its own day', () => {
    // The clock time of "today" does not matter: at 16:45 the 08:00 event still counts. The event
    // of 29 October lies before the strip and appears nowhere.
    expect(buildWeeks(events, new Date(2025, 9, 30, 16, 45))).toEqual([
      { date: '10/30/2025', dayName: 'Thursday', events: 2 },
      { date: '10/31/2025', dayName: 'Friday', events: 0 },
      { date: '11/1/2025', dayName: 'Saturday', events: 0 },
      { date: '11/2/2025', dayName: 'Sunday', events: 1 },
      { date: '11/3/2025', dayName: 'Monday', events: 2 },
    ]);
  });

  it('crosses a year end and a clock change', () => {
    // Months count from zero, so 11 is December. Each day is built from calendar parts, so day 32
    // of December becomes 1 January and a day of 25 hours is still one step.
    expect(buildWeeks([], new Date(2025, 11, 30)).map((w) => w.date)).toEqual([
      '12/30/2025',
      '12/31/2025',
      '1/1/2026',
      '1/2/2026',
      '1/3/2026',
    ]);
    // Daylight saving time ends on 2 November 2025 in Denver: one day is 25 hours long.
    expect(buildWeeks([], new Date(2025, 10, 1, 23, 30)).map((w) => w.date)).toEqual([
      '11/1/2025',
      '11/2/2025',
      '11/3/2025',
      '11/4/2025',
      '11/5/2025',
    ]);
  });

  it('lists one day by key, in the given order', () => {
    const sorted = sortByStart(events);
    // An event at midnight belongs to the day that begins then, not to the one that ends.
    expect(eventsOn(sorted, '11/3/2025').map((e) => e.start_date)).toEqual([
      '2025-11-03T00:00:00',
      '2025-11-03T10:00:00',
    ]);
    expect(eventsOn(sorted, '10/31/2025')).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    [0, '0 Events'],
    [1, '1 Event'],
    [2, '2 Events'],
    [11, '11 Events'],
  ])('%i reads %j', (count, label) => {
    expect(eventCountLabel(count)).toBe(label);
  });

  // One unit short of the limit, so the next character decides what happens at the cut. With "a"
  // the text is exactly 137 units and still gets the dots; a character of two units loses its
  // second half.
  const long = 'x'.repeat(136);
  it.each([
    ['a long body', `${long}abcdef`, `${long}a...`],
    ['exactly 137', `${long}a`, `${long}a...`],
    ['a short body', 'Bring a mat.', 'Bring a mat....'],
    ['an empty body', '', '...'],
    ['no body', undefined, '...'],
    // Counted in UTF-16 code units: the 137th unit may be half of a pair.
    ['a pair at the cut', `${long}😀`, `${long}\ud83d...`],
  ])('the excerpt of %s', (_name, body, excerpt) => {
    expect(bodyExcerpt(body)).toBe(excerpt);
  });
});
