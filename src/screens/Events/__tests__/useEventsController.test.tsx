/*
 * Runs the events hook against the test stack, signed in as a student, with getEvents left
 * unmocked in this suite. The first group uses the real date and names days by their distance from
 * today, since the seeded events move with it. It covers the first load, day choice, reloads,
 * failures and the selected event. The second group fixes both the stack's clock and the app's
 * date at a month end, then moves them past midnight to see which chosen day survives a reload.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setClock, setFault, signInAs } from '@/test/devstack';
import { setTimeZone } from '@/test/timeZone';
import { getDay } from '@/utils/dateHelpers';

import { dayKey } from '../calendar';
import { useEventsController } from '../useEventsController';

const EVENTS = `${API}/event/GetEvents`;

/**
 * Day overflow rolls into the next month: on 30 October an offset of 3 asks for day 33, which
 * becomes 2 November.
 */
function dayAfterToday(offset: number): string {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

type Result = { current: ReturnType<typeof useEventsController> };

/**
 * Waits for a load that succeeds: weeks is set only by a published answer, so after a failed first
 * load this would time out. isLoading is awaited second because it may still be true when the
 * weeks appear.
 */
async function loaded(result: Result) {
  await waitFor(() => expect(result.current.weeks).toBeDefined(), { timeout: 5000 });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
}

const titles = (result: Result) => result.current.events?.map((e) => e.title);

beforeAll(async () => {
  await signInAs('student', '1000123456');
});

// A fault set with times: 1 could outlive a test that never used it up, so faults are dropped
// before each test.
beforeEach(async () => {
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
});

// Gives console.error back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('useEventsController', () => {
  it("loads at once and lists today's events by start, with the five days' counts", async () => {
    const { result } = await renderHook(() => useEventsController());
    // Checked before any waiting: the load has started, and today is already chosen although no
    // events are there yet.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.selectedDate).toBe(dayAfterToday(0));
    await loaded(result);
    expect(result.current.weeks?.map((w) => [w.date, w.events])).toEqual([
      [dayAfterToday(0), 4],
      [dayAfterToday(1), 2],
      [dayAfterToday(2), 0],
      [dayAfterToday(3), 2],
      [dayAfterToday(4), 1],
    ]);
    expect(result.current.weeks?.[0].dayName).toBe(
      new Date().toLocaleDateString('en-US', { weekday: 'long' }),
    );
    expect(titles(result)).toEqual([
      'Morning Yoga on the Quad',
      // Both at noon: the service's order.
      'Lunchtime Recital: Faculty Brass Quintet',
      'Study Abroad Information Session',
      'Career Fair: Engineering and Technology',
    ]);
    expect(result.current.allEvents?.length).toBeGreaterThan(10);
  });

  it('lists the chosen day, 23:30 included, and nothing for an empty day', async () => {
    const { result } = await renderHook(() => useEventsController());
    await loaded(result);
    // The hook answers from the list it holds, so act only has to flush the state updates.
    await act(async () => result.current.handleDateChange(dayAfterToday(3)));
    expect(result.current.selectedDate).toBe(dayAfterToday(3));
    expect(titles(result)).toEqual(['Research Poster Symposium', 'Late-Night Study Break']);
    await act(async () => result.current.handleDateChange(dayAfterToday(2)));
    expect(result.current.events).toEqual([]);
  });

  it('stays on the chosen day through a reload', async () => {
    const { result } = await renderHook(() => useEventsController());
    await loaded(result);
    await act(async () => result.current.handleDateChange(dayAfterToday(4)));
    // The chosen day is the last of the five, so it is still in the rebuilt strip and must not
    // jump back to today.
    await act(() => result.current.fetchEvents());
    expect(result.current.selectedDate).toBe(dayAfterToday(4));
    expect(titles(result)).toEqual(['Quarrin Theatre: Opening Night']);
  });

  it('shows nothing for a day chosen before the first load ends, then that day', async () => {
    // The delay of 800 ms holds the answer back long enough to choose a day while nothing is
    // loaded.
    await setFault({ path: EVENTS, delayMs: 800, times: 1 });
    const { result } = await renderHook(() => useEventsController());
    await act(async () => result.current.handleDateChange(dayAfterToday(1)));
    // An empty list, not undefined: choosing a day before the load ends sets [], while weeks waits
    // for the answer.
    expect(result.current.events).toEqual([]);
    expect(result.current.weeks).toBeUndefined();
    await loaded(result);
    // The load read the day chosen meanwhile, so tomorrow's events are listed and not today's.
    expect(titles(result)).toEqual([
      'Resume Review Drop-In',
      'Public Viewing Night at the Observatory',
    ]);
  });

  it.each([
    ['an error', { status: 500 }],
    ['a non-list answer', { body: 'object' as const }],
  ])('logs %s and changes nothing', async (_name, fault) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await renderHook(() => useEventsController());
    await loaded(result);
    // Kept from before the reload, as result.current is replaced on each render.
    const before = result.current;
    await act(async () => result.current.handleDateChange(dayAfterToday(1)));
    await setFault({ path: EVENTS, ...fault, times: 1 });
    await act(() => result.current.fetchEvents());
    // Compared by identity: an equal but newly built strip would mean that the failed load had
    // published something.
    expect(result.current.weeks).toBe(before.weeks);
    expect(result.current.selectedDate).toBe(dayAfterToday(1));
    // Tomorrow's two events are still listed, so the day chosen before the failure was kept as
    // well.
    expect(titles(result)).toHaveLength(2);
    expect(result.current.isLoading).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching events:/));
  });

  it('keeps the strip empty after a failed first load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await setFault({ path: EVENTS, status: 503, times: 1 });
    const { result } = await renderHook(() => useEventsController());
    // The loaded helper can't be used here, because weeks is never set when the first load fails.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // An empty act flushes updates still pending, so that the checks below would notice a late
    // change.
    await act(async () => {});
    expect(result.current.weeks).toBeUndefined();
    expect(result.current.events).toBeUndefined();
  });

  it('holds the selected event until it is cleared', async () => {
    const { result } = await renderHook(() => useEventsController());
    await loaded(result);
    const event = result.current.events![0];
    await act(async () => result.current.handleSelectEvent(event));
    // The very object from the list is held, not a copy.
    expect(result.current.selectedEvent).toBe(event);
    await act(async () => result.current.handleSelectEvent(undefined));
    expect(result.current.selectedEvent).toBeUndefined();
  });
});

describe('useEventsController on the 30th of a month', () => {
  const ZONE = 'America/Detroit';
  let restoreZone: () => void;

  beforeEach(() => {
    restoreZone = setTimeZone(ZONE);
  });

  // Undoes all three global settings, the date, the stack's clock and the zone, so that later
  // tests run on the real day again.
  afterEach(async () => {
    jest.useRealTimers();
    await setClock(null);
    restoreZone();
  });

  it('spans the month end, with the 23:30 event counted on the fourth day', async () => {
    // 20:00 on Thursday 30 October in Detroit, late enough to tempt an off-by-one.
    const now = new Date('2025-10-31T00:00:00Z');
    // The stack's clock decides the days of the seeded events and Jest's the hook's today, so both
    // are set to the same instant each time.
    await setClock(now, ZONE);
    // Only the date is fixed: the requests' and the test's own timers run as usual.
    jest.useFakeTimers({
      now,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    const { result } = await renderHook(() => useEventsController());
    await loaded(result);
    expect(result.current.selectedDate).toBe('10/30/2025');
    // Same counts as in the first test, 4, 2, 0, 2 and 1, now across the month end: the day
    // numbers go from 31 to 1.
    expect(
      result.current.weeks?.map((w) => `${w.dayName.slice(0, 3)} ${getDay(w.date)} ${w.events}`),
    ).toEqual(['Thu 30 4', 'Fri 31 2', 'Sat 1 0', 'Sun 2 2', 'Mon 3 1']);
    await act(async () => result.current.handleDateChange('11/2/2025'));
    expect(result.current.events?.map((e) => e.start_date)).toEqual([
      '2025-11-02T14:00:00',
      '2025-11-02T23:30:00',
    ]);

    // After midnight a reload keeps a chosen day still in the strip; a day that left it gives
    // way to the new today.
    const nextDay = new Date('2025-10-31T05:00:00Z');
    // 05:00Z is 01:00 on 31 October in Detroit (UTC−4). The strip now runs from 10/31 to 11/4 and
    // still holds 11/2.
    await setClock(nextDay, ZONE);
    jest.setSystemTime(nextDay);
    await act(() => result.current.fetchEvents());
    expect(result.current.weeks?.[0].date).toBe('10/31/2025');
    expect(result.current.selectedDate).toBe('11/2/2025');
    // The seeded events follow the new today: 2 November is now its empty third day.
    expect(result.current.events).toEqual([]);
    await act(async () => result.current.handleDateChange('10/31/2025'));
    const later = new Date('2025-11-01T05:00:00Z');
    // Now it is 01:00 on 1 November. The strip starts at 11/1, so the chosen 10/31 has dropped out
    // and the reload falls back to the first entry.
    await setClock(later, ZONE);
    jest.setSystemTime(later);
    await act(() => result.current.fetchEvents());
    expect(result.current.selectedDate).toBe('11/1/2025');
    // The four events seeded for today show that the list followed the day and didn't stay on
    // 10/31.
    expect(result.current.events?.map((e) => e.title)).toHaveLength(4);
  });
});
