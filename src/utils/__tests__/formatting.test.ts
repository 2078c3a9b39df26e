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
import { setTimeZone } from '@/test/timeZone';

const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const;

describe.each(ZONES)('in %s', (zone) => {
  let restoreZone: () => void;
  beforeAll(() => {
    restoreZone = setTimeZone(zone);
  });
  afterAll(() => restoreZone());
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    // Noon UTC is already the next day fourteen hours ahead.
    [
      'formatNewsDate',
      () => formatNewsDate('2025-03-05'),
      zone === 'Pacific/Kiritimati' ? 'March 6, 2025' : 'March 5, 2025',
    ],
    ['getDay', () => getDay('03/05/2025'), '05'],
    [
      'getFormattedClassTime',
      () => getFormattedClassTime('9:00am-10:15am'),
      { start: '9:00am', end: '10:15am' },
    ],
    [
      'getFormattedClassTime untrimmed',
      () => getFormattedClassTime('9:00am - 10:15am'),
      { start: '9:00am ', end: ' 10:15am' },
    ],
    ['formatCourseCode', () => formatCourseCode('CHE 130 - 1001'), 'CHE 130'],
    ['formatCourseCode, several spaces', () => formatCourseCode('CHE   130'), 'CHE 130'],
    ['formatCourseCode, lower case', () => formatCourseCode('che 130'), undefined],
    ['formatCourseCode, two digits', () => formatCourseCode('CHE 13'), undefined],
    ['formatCourseCode, not at start', () => formatCourseCode(' CHE 130'), undefined],
    ['formatCourseCode, none', () => formatCourseCode(null), undefined],
    ['formatClassDetailsLabel, absent', () => formatClassDetailsLabel(undefined), 'N/A'],
    ['formatClassDetailsLabel, null', () => formatClassDetailsLabel(null), 'N/A'],
    ['formatClassDetailsLabel, empty', () => formatClassDetailsLabel(''), 'N/A'],
    ['formatClassDetailsLabel, 3', () => formatClassDetailsLabel(3), '3'],
    ['formatClassDetailsLabel, 0', () => formatClassDetailsLabel(0), '0'],
    ['formatClassDetailsLabel, text', () => formatClassDetailsLabel(' Open'), ' Open'],
    ['formatCurrency', () => formatCurrency(1234.5), '$1,234.50'],
    ['formatCurrency, small', () => formatCurrency(125.5), '$125.50'],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });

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
    ['MoWe 10:00AM - 11:15AM (BLD 110)', 'MoWe 10:00AM - 11:15AM', 'BLD 110'],
    ['TBA', 'TBA', ''],
    ['A (B) (C)', 'A', 'B) (C'],
    ['A (B', 'A (B', ''],
    ['A (B) ', 'A (B) ', ''],
    [' (B)', ' (B)', ''],
    ['A ()', 'A ()', ''],
    ['A(B)', 'A(B)', ''],
    ['Mo\n9AM (BLD 1)', 'Mo\n9AM', 'BLD 1'],
    ['', '', ''],
  ])('splitMeetingPattern(%j)', (pattern, time, location) => {
    expect(splitMeetingPattern(pattern)).toEqual({ time, location });
  });

  it('parseDate gives local midnight of the day', () => {
    const date = parseDate('03/05/2025');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2025, 2, 5]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('getDateNowISO shows local wall-clock digits with Z, without milliseconds', () => {
    const instant = new Date('2025-03-01T09:30:15.678Z');
    jest.useFakeTimers().setSystemTime(instant);
    const offsetMs = -instant.getTimezoneOffset() * 60000;
    const expected = new Date(instant.getTime() + offsetMs).toISOString().replace('.678', '');
    expect(getDateNowISO()).toBe(expected);
    expect(getDateNowISO()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    if (zone === 'UTC') expect(getDateNowISO()).toBe('2025-03-01T09:30:15Z');
    else expect(offsetMs).not.toBe(0);
  });

  it('getTodayWeekday names the local weekday', () => {
    // 2025-03-02T20:00Z is Sunday in Los Angeles and UTC, Monday in Kiritimati.
    jest.useFakeTimers().setSystemTime(new Date('2025-03-02T20:00:00Z'));
    expect(getTodayWeekday()).toBe(zone === 'Pacific/Kiritimati' ? 'Mon' : 'Sun');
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
