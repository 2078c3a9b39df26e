/*
 * Pins the exact output of the small text and date helpers with tables of inputs and expected
 * values. Helpers that depend on local time run in a block repeated for three time zones, which
 * sets the zone before its tests and puts it back afterwards. Tests of the current time freeze the
 * clock with Jest's fake timers and go back to real ones when done. The tables after that block
 * mostly cover helpers that work on their argument alone.
 */
import { setTimeZone } from '@/test/timeZone';

import { formatCourseCode, getFormattedClassTime } from '../classHelpers';
import { formatCurrency } from '../currencyHelper';
import {
  formatNewsDate,
  getDateNowISO,
  getDay,
  getOrdinalDate,
  getTodayWeekday,
  parseDate,
} from '../dateHelpers';
import { formatClassDetailsLabel, splitMeetingPattern } from '../detailHelpers';

const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const;

describe.each(ZONES)('in %s', (zone) => {
  let restoreZone: () => void;
  beforeAll(() => {
    restoreZone = setTimeZone(zone);
  });
  // The arrow reads restoreZone when the hook runs; passed directly, it would still be undefined
  // here, since beforeAll has not run yet.
  afterAll(() => restoreZone());
  afterEach(() => {
    jest.useRealTimers();
  });
  // Noon UTC is already the next day fourteen hours ahead.
  const ahead = zone === 'Pacific/Kiritimati';

  // This table is built while tests are collected, before beforeAll sets the zone, so the expected
  // day comes from the zone's name. Noon UTC on 5 March is 04:00 the same day in Los Angeles and
  // 02:00 on 6 March in Kiritimati.
  it.each([
    ['2025-03-05', ahead ? 'March 6, 2025' : 'March 5, 2025'],
    ['2025-12-31', ahead ? 'January 1, 2026' : 'December 31, 2025'],
    // A missing or unreadable date shows nothing, never "Invalid Date".
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    ['20250305', ''],
    ['2025-03-05T08:00:00Z', ''],
  ])('formatNewsDate(%j) is %j', (date, expected) => {
    expect(formatNewsDate(date)).toBe(expected);
  });

  it.each([
    ['03/05/2025', [2025, 2, 5]],
    ['12/31/2025', [2025, 11, 31]],
    // One-digit months and days read as the same day on every engine.
    ['3/5/2025', [2025, 2, 5]],
    ['03/5/2025', [2025, 2, 5]],
    // Without its slashes or a part, the date does not read.
    ['', undefined],
    ['2025-03-05', undefined],
    ['03052025', undefined],
    ['03/05', undefined],
  ])('parseDate(%j) gives local midnight of %j', (text, day) => {
    const date = parseDate(text);
    if (day === undefined) {
      // parseDate returns an invalid Date rather than throwing: '03/05' leaves the year empty, so
      // the text it builds is no ISO date and the time is NaN.
      expect(date.getTime()).toBeNaN();
      return;
    }
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
    // Midnight must be local: the same date read as UTC would show 16:00 of the day before in Los
    // Angeles.
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('getDateNowISO shows local wall-clock digits with Z, without milliseconds', () => {
    const instant = new Date('2025-03-01T09:30:15.678Z');
    jest.useFakeTimers().setSystemTime(instant);
    // getTimezoneOffset counts minutes west of UTC, hence the minus: Los Angeles gives 480, so the
    // shift is -28,800,000 ms and 09:30:15 becomes 01:30:15.
    const offsetMs = -instant.getTimezoneOffset() * 60000;
    const expected = new Date(instant.getTime() + offsetMs).toISOString().replace('.678', '');
    expect(getDateNowISO()).toBe(expected);
    expect(getDateNowISO()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // Outside UTC, a zero offset would mean that setTimeZone had no effect and that the comparison
    // above proved nothing about local time.
    if (zone === 'UTC') expect(getDateNowISO()).toBe('2025-03-01T09:30:15Z');
    else expect(offsetMs).not.toBe(0);
  });

  it('getTodayWeekday names the local weekday', () => {
    // 2025-03-02T20:00Z is Sunday in Los Angeles and UTC, Monday in Kiritimati.
    jest.useFakeTimers().setSystemTime(new Date('2025-03-02T20:00:00Z'));
    expect(getTodayWeekday()).toBe(ahead ? 'Mon' : 'Sun');
  });

  it("getTodayWeekday gives each day of a week the locale's own short name", () => {
    for (let day = 2; day <= 8; day += 1) {
      const noon = new Date(2025, 2, day, 12);
      jest.useFakeTimers().setSystemTime(noon);
      expect(getTodayWeekday()).toBe(noon.toLocaleDateString('en-US', { weekday: 'short' }));
    }
  });
});

it.each([
  ['UTC', '2025-03-05T09:30:15Z'],
  ['America/Los_Angeles', '2025-03-05T01:30:15Z'],
  ['Pacific/Kiritimati', '2025-03-05T23:30:15Z'],
])('getDateNowISO in %s at 09:30:15 UTC is %s', (zone, expected) => {
  const restoreZone = setTimeZone(zone);
  try {
    jest.useFakeTimers().setSystemTime(new Date('2025-03-05T09:30:15.250Z'));
    expect(getDateNowISO()).toBe(expected);
  } finally {
    jest.useRealTimers();
    restoreZone();
  }
});

it.each([
  ['03/05/2025', '05'],
  ['3/5/2025', '5'],
  ['', ''],
  ['03-05-2025', ''],
  ['03/', ''],
])('getDay(%j) is %j', (date, day) => {
  expect(getDay(date)).toBe(day);
});

// The teens break the last-digit rule: 22 % 10 is 2 and gives nd, while 12 falls in the 4 to 20
// range that keeps th.
it.each([
  [0, '0th'],
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [20, '20th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [31, '31st'],
])('getOrdinalDate(%d) is %s', (n, expected) => {
  expect(getOrdinalDate(n)).toBe(expected);
});

it.each([
  ['9:00am-10:15am', '9:00am', '10:15am'],
  ['9:00am - 10:15am', '9:00am ', ' 10:15am'],
  ['', '', ''],
  ['TBA', 'TBA', ''],
  ['9:00am', '9:00am', ''],
  ['-10:15am', '', '10:15am'],
  // Only a hyphen separates: a dash leaves the range whole.
  ['9:00am–10:15am', '9:00am–10:15am', ''],
])('getFormattedClassTime(%j) is %j over %j', (time, start, end) => {
  expect(getFormattedClassTime(time)).toEqual({ start, end });
});

// A letter straight after the three digits is allowed and dropped, as in 130L; a fourth digit is
// not.
it.each([
  ['CHE 130 - 1001', 'CHE 130'],
  ['CHE   130', 'CHE 130'],
  ['CHE\t130', 'CHE 130'],
  ['CHE 130L - 1101', 'CHE 130'],
  ['che 130', undefined],
  ['CHE 13', undefined],
  // A four-digit number is not a three-digit one cut short.
  ['CHE 1301 - 1001', undefined],
  ['CHE130', undefined],
  [' CHE 130', undefined],
  ['', undefined],
  ['   ', undefined],
  [null, undefined],
  [undefined, undefined],
  [0, undefined],
  [130, undefined],
])('formatCourseCode(%j) is %j', (info, code) => {
  expect(formatCourseCode(info)).toBe(code);
});

it.each([
  [undefined, 'N/A'],
  [null, 'N/A'],
  ['', 'N/A'],
  // Blanks show as nothing at all, so they read as absent too.
  ['   ', 'N/A'],
  ['\n\t', 'N/A'],
  [0, '0'],
  [3, '3'],
  [12.5, '12.5'],
  [' Open', ' Open'],
  ['N/A', 'N/A'],
])('formatClassDetailsLabel(%j) is %j', (value, label) => {
  expect(formatClassDetailsLabel(value)).toBe(label);
});

// The text splits at the first blank followed by an opening bracket, and only if it ends in a
// closing one: 'A (B) (C)' gives 'B) (C', and a trailing blank leaves 'A (B) ' whole.
it.each([
  ['MoWe 10:00AM - 11:15AM (BLD 110)', 'MoWe 10:00AM - 11:15AM', 'BLD 110'],
  ['TBA', 'TBA', ''],
  ['TBA (ONLINE)', 'TBA', 'ONLINE'],
  ['A (B) (C)', 'A', 'B) (C'],
  ['A (B', 'A (B', ''],
  ['A (B) ', 'A (B) ', ''],
  [' (B)', ' (B)', ''],
  ['A ()', 'A ()', ''],
  ['A(B)', 'A(B)', ''],
  ['MoWe 10:00AM(BLD 110)', 'MoWe 10:00AM(BLD 110)', ''],
  ['Mo\n9AM (BLD 1)', 'Mo\n9AM', 'BLD 1'],
  ['', '', ''],
  ['   ', '   ', ''],
  [null, '', ''],
  [undefined, '', ''],
  [0, '0', ''],
])('splitMeetingPattern(%j) is %j at %j', (pattern, time, location) => {
  expect(splitMeetingPattern(pattern)).toEqual({ time, location });
});

it.each([
  [1234.5, '$1,234.50'],
  [125.5, '$125.50'],
  [0, '$0.00'],
  [0.5, '$0.50'],
  [1234567.891, '$1,234,567.89'],
  [-12.5, '-$12.50'],
])('formatCurrency(%d) is %s', (amount, text) => {
  expect(formatCurrency(amount)).toBe(text);
});
