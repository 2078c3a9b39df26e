// The phone module over expo-calendar, as each platform calls it; the library's native side is
// a recording stand-in here, since no phone runs on this machine.
import { Platform } from 'react-native';

import * as keyValueDouble from '@/platform/keyValueStore/testDouble';

import type { CalendarEntry, CalendarModule } from '../types';

/**
 * Jest lifts `jest.mock` above this constant and lets its factory use outer variables only when
 * their names begin with `mock`. The defaults describe a phone that grants access and has no
 * calendar yet.
 */
const mockExpo = {
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCalendarsAsync: jest.fn(async (): Promise<{ id: string }[]> => []),
  getDefaultCalendarAsync: jest.fn(async () => ({ source: { id: 'icloud', name: 'iCloud' } })),
  createCalendarAsync: jest.fn(async (_details: unknown) => 'cal-1'),
  createEventAsync: jest.fn(async (_id: string, _details: Record<string, unknown>) => 'ev'),
  deleteEventAsync: jest.fn(async (_id: string, _options: unknown) => {}),
  createEventInCalendarAsync: jest.fn(async (_details: unknown) => ({ action: 'saved' })),
};

jest.mock('expo-calendar/legacy', () => ({
  ...mockExpo,
  DayOfTheWeek: {
    Sunday: 1,
    Monday: 2,
    Tuesday: 3,
    Wednesday: 4,
    Thursday: 5,
    Friday: 6,
    Saturday: 7,
  },
  Frequency: { WEEKLY: 'weekly' },
  EntityTypes: { EVENT: 'event' },
  SourceType: { LOCAL: 'local' },
  CalendarAccessLevel: { OWNER: 'owner' },
}));

/**
 * Required here, not imported at the top: an import would run before `mockExpo` has its value,
 * which the factory above spreads once the library is loaded.
 */
const { calendar } = jest.requireActual<{ calendar: CalendarModule }>('@/platform/calendar/index');

const ZONE = 'America/Detroit';
/**
 * A Monday, 09:00 to 09:50 in Detroit (UTC-4). `until` is 23:59 on Wednesday 5 November there (by
 * then UTC-5), so that day's meeting still counts.
 */
const lecture: CalendarEntry = {
  uid: 'a',
  title: 'CHE 130 - General Chemistry I',
  location: 'BLD 110',
  start: new Date('2025-10-27T13:00:00Z'),
  end: new Date('2025-10-27T13:50:00Z'),
  weekly: { days: ['MO', 'WE'], until: new Date('2025-11-06T04:59:00Z') },
};
const batch = {
  group: 'term-2258',
  name: 'x',
  fileName: 'x.ics',
  timeZone: ZONE,
  entries: [lecture],
};

const os = Platform.OS;
beforeEach(() => {
  keyValueDouble.__reset();
  // `mockClear` forgets the calls but keeps the implementations, so the two that tests depend on
  // or replace are set again below.
  Object.values(mockExpo).forEach((fn) => fn.mockClear());
  let id = 0;
  // Ids start over at `ev-1` in each test, so a test can name the event it expects to be deleted.
  mockExpo.createEventAsync.mockImplementation(async () => `ev-${++id}`);
  // The iOS test leaves this answering with `cal-1`; the Android test needs an empty list to see a
  // calendar created.
  mockExpo.getCalendarsAsync.mockImplementation(async () => []);
});
afterEach(() => {
  // `Platform` is one shared object, and the last two tests run on whatever value it holds.
  Platform.OS = os;
});

it('iOS: a calendar on the default source, one event repeating on its weekdays in the campus zone', async () => {
  Platform.OS = 'ios';
  await expect(calendar.addEntries(batch)).resolves.toBe('added');
  expect(mockExpo.createCalendarAsync).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'QuarrinMobile', sourceId: 'icloud', entityType: 'event' }),
  );
  expect(mockExpo.createEventAsync).toHaveBeenCalledTimes(1);
  // The library counts Sunday as 1, so MO becomes 2 and WE becomes 4.
  expect(mockExpo.createEventAsync.mock.calls[0]).toEqual([
    'cal-1',
    expect.objectContaining({
      title: lecture.title,
      location: 'BLD 110',
      startDate: lecture.start,
      endDate: lecture.end,
      timeZone: ZONE,
      recurrenceRule: {
        frequency: 'weekly',
        endDate: lecture.weekly!.until,
        daysOfTheWeek: [{ dayOfTheWeek: 2 }, { dayOfTheWeek: 4 }],
      },
    }),
  ]);

  // Again: the calendar is found, the earlier series removed whole.
  mockExpo.getCalendarsAsync.mockImplementation(async () => [{ id: 'cal-1' }]);
  await calendar.addEntries(batch);
  // Counted over both calls, as nothing is cleared between them: the second one reuses `cal-1`.
  expect(mockExpo.createCalendarAsync).toHaveBeenCalledTimes(1);
  expect(mockExpo.deleteEventAsync).toHaveBeenCalledWith('ev-1', { futureEvents: true });
});

it('Android: a local calendar, and each meeting as an event at the same campus time across the change of clocks', async () => {
  Platform.OS = 'android';
  await calendar.addEntries(batch);
  expect(mockExpo.getDefaultCalendarAsync).not.toHaveBeenCalled();
  expect(mockExpo.createCalendarAsync).toHaveBeenCalledWith(
    expect.objectContaining({ source: expect.objectContaining({ isLocalAccount: true }) }),
  );
  const calls = mockExpo.createEventAsync.mock.calls.map(([, details]) => details);
  // Clocks go back on 2 November: 09:00 in Detroit is 13:00Z in the first week and 14:00Z in the
  // second.
  expect(calls.map((d) => (d.startDate as Date).toISOString())).toEqual([
    '2025-10-27T13:00:00.000Z',
    '2025-10-29T13:00:00.000Z',
    '2025-11-03T14:00:00.000Z',
    '2025-11-05T14:00:00.000Z',
  ]);
  // With each meeting written out, a rule on any of them would repeat it on top of the others.
  expect(calls.every((d) => d.recurrenceRule === undefined)).toBe(true);
});

it('asks nothing more and writes nothing when access is refused', async () => {
  // Refuses one request only; later tests get the granting default back.
  mockExpo.requestCalendarPermissionsAsync.mockResolvedValueOnce({
    granted: false,
    status: 'denied',
  });
  await expect(calendar.addEntries(batch)).resolves.toBe('denied');
  expect(mockExpo.getCalendarsAsync).not.toHaveBeenCalled();
  expect(mockExpo.createEventAsync).not.toHaveBeenCalled();
});

it('offers one event on the new-event screen without asking for access', async () => {
  const single = { ...lecture, weekly: undefined };
  await calendar.offerEntry(single, { fileName: 'e.ics', timeZone: ZONE });
  expect(mockExpo.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  expect(mockExpo.createEventInCalendarAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      title: lecture.title,
      startDate: lecture.start,
      recurrenceRule: undefined,
    }),
  );
});
