/*
 * Checks the state that useHomeController returns (loading flags, week and online lists, colours,
 * titles, current-student flag) against answers from the devstack. A typical test sets its faults
 * or canned answers first, then signs in and renders through renderController, waits with loaded,
 * and compares result.current or the request log read by count. Faults and the log live outside a
 * single test, so the setup hook clears both. One block drives createTitleLookup directly, and the
 * last one injects whole schedules to pin down parsing and partial failures.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createTitleLookup } from '@/domains/records/loaders';
import { setSignOut } from '@/session/authConfig';
import { AuthContext } from '@/session/AuthProvider';
import {
  API,
  clearFaults,
  clearRequests,
  receivedRequests,
  setFault,
  signInAs,
} from '@/test/devstack';
import { makeAuth } from '@/test/renderWithProviders';
import { getTodayWeekday } from '@/utils/dateHelpers';

import { COURSE_COLORS } from '../schedule';
import { useHomeController } from '../useHomeController';

/**
 * Keyed by the username given to renderController. The student's id is also the pellan_id expected
 * in the schedule request further down.
 */
const PELLAN_IDS: Record<string, string> = {
  student: '1000123456',
  alumnus: '1000234567',
  newstudent: '1000345678',
  offday: '1000678901',
  online: '1000789012',
  busy: '1000890123',
};

/**
 * Only a base for new URL, which rejects a relative address without one. The tests read just the
 * search parameters, so the host does not matter.
 */
const ORIGIN_BASE = 'http://127.0.0.1';
const TERMS = `${API}/studentrecords/MyEnrolledTerms`;
const SCHEDULE = `${API}/studentrecords/ClassSchedule`;
const DETAILS = `${API}/curriculum/GetClassDetails`;

const auth = makeAuth({ loggedUser: { given_name: 'Maya' } });
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
);

/**
 * Signing in comes before the render because the hook starts its requests by itself, 500 ms after
 * mounting. Faults meant for the first load must be set before this call.
 */
async function renderController(username = 'student') {
  await signInAs(username, PELLAN_IDS[username]);
  return renderHook(() => useHomeController(), { wrapper });
}

type Result = { current: ReturnType<typeof useHomeController> };

/**
 * isLoading follows the schedule and not the term check, so a test about isCurrentStudent needs
 * its own waitFor after this one.
 */
async function loaded(result: Result) {
  await waitFor(() => expect(result.current.isLoading).toBe(false), { timeout: 8000 });
}

const count = async (path: string) => (await receivedRequests(path)).length;

// Without the clearing, a fault set without a times limit would reach into the next test, and
// request counts would include earlier requests.
beforeEach(async () => {
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
  await clearRequests();
});

// Runs after a failed test too, so fake timers or a silenced console.error do not leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useHomeController', () => {
  it('waits 500 ms before its first requests, loading meanwhile', async () => {
    jest.useFakeTimers();
    const { result } = await renderController();
    expect(result.current).toMatchObject({ isLoading: true, isRefreshing: false });
    expect(result.current.currentClasses).toEqual([]);
    // 499 ms must send nothing and the one further millisecond completes the 500, which pins the
    // delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(await count(TERMS)).toBe(0);
    expect(await count(SCHEDULE)).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Real time again, so that waitFor polls and the answers arrive without the test advancing a
    // clock.
    jest.useRealTimers();
    await waitFor(async () => expect(await count(TERMS)).toBe(1));
    expect(await count(SCHEDULE)).toBe(1);
    await loaded(result);
  });

  it.each([
    ['the schedule waits for no term check', TERMS, { isLoading: false, isCurrentStudent: true }],
    [
      'the term check waits for no schedule',
      SCHEDULE,
      { isLoading: true, isCurrentStudent: false },
    ],
  ])('runs the term check and the schedule side by side: %s', async (_name, slow, midway) => {
    // The delay of 1500 ms keeps one request open long enough for the other to finish first.
    await setFault({ path: slow, delayMs: 1500, times: 1 });
    const { result } = await renderController('alumnus');
    // The flag starts as true and ends as false for alumnus. With slow terms, isLoading false
    // beside a flag still true shows the schedule finishing alone; with a slow schedule, a false
    // flag during loading shows the term check finishing alone.
    await waitFor(() => expect(result.current).toMatchObject(midway), { timeout: 4000 });
    await waitFor(
      () => expect(result.current).toMatchObject({ isLoading: false, isCurrentStudent: false }),
      { timeout: 4000 },
    );
  });

  it("builds the student's week: days in order, one colour per course, titles, the online class", async () => {
    const { result } = await renderController();
    await loaded(result);
    const { currentClasses, onlineClasses, currentSchedule, otherDaysSchedule } = result.current;
    const weekdays = currentClasses.map((d) => d.weekday);
    expect(weekdays.slice(0, 5)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    expect(weekdays.length).toBe(6);
    // Keyed by course code, so the lecture and the laboratory of CHE 130 fall under one entry.
    const colorOf = Object.fromEntries(
      currentClasses.flatMap((d) => d.classes.map((c) => [c.classCode, c.color])),
    );
    expect(colorOf).toEqual({
      'CHE 130': COURSE_COLORS[0],
      'MAT 126': COURSE_COLORS[1],
      'HIS 150': COURSE_COLORS[2],
      'PSY 101': COURSE_COLORS[3],
    });
    const thursday = currentClasses.find((d) => d.weekday === 'Thu')!.classes;
    // The order is by time of day, not by text: as strings, 1:00pm would sort before 9:30am. MAT
    // 126 ends at 2:15pm and CHE 130 starts at 2:00pm, and both overlapping classes stay listed.
    expect(thursday.map((c) => `${c.time} ${c.classCode} ${c.location}`)).toEqual([
      '9:30am-10:45am HIS 150 HUM 215',
      '1:00pm-2:15pm MAT 126 BLD B220',
      '2:00pm-4:50pm CHE 130 SCI 204',
    ]);
    expect(thursday.every((c) => c.title !== '')).toBe(true);
    expect(onlineClasses).toEqual([
      { classNbr: expect.any(String), classCode: 'ENG 121', title: expect.stringMatching(/\w/) },
    ]);
    // One title request per class, the lecture and the laboratory of CHE 130 each their own.
    expect(await count(DETAILS)).toBe(6);
    expect(currentSchedule?.weekday).toBe(getTodayWeekday());
    // toBe compares the reference: otherDaysSchedule is the whole week, today included, and not a
    // filtered copy.
    expect(otherDaysSchedule).toBe(currentClasses);
    expect(result.current.loggedUser?.given_name).toBe('Maya');
  });

  it.each([
    ['student', true],
    ['alumnus', false],
    ['newstudent', false],
    ['offday', true],
  ])('decides from the first enrolled term whether %s is a current student', async (user, flag) => {
    const { result } = await renderController(user);
    await loaded(result);
    // The flag is true before any answer, so the rows expecting true also need proof that the
    // check was sent.
    await waitFor(async () => expect(await count(TERMS)).toBe(1));
    await waitFor(() => expect(result.current.isCurrentStudent).toBe(flag));
  });

  it('shows no today for offday, only online classes for online, wrapping colours for busy', async () => {
    const offday = await renderController('offday');
    await loaded(offday.result);
    expect(offday.result.current.currentSchedule).toBeUndefined();
    expect(offday.result.current.otherDaysSchedule.length).toBeGreaterThan(1);
    // Each hook is unmounted before the next sign-in, so no earlier one is still mounted under
    // another user.
    offday.unmount();

    const online = await renderController('online');
    await loaded(online.result);
    expect(online.result.current.currentClasses).toEqual([]);
    expect(online.result.current.onlineClasses.length).toBeGreaterThan(1);
    online.unmount();

    const busy = await renderController('busy');
    await loaded(busy.result);
    const seen: string[] = [];
    const colors: string[] = [];
    // Walks the week in order and notes the colour a course has at its first meeting, one entry
    // per course code.
    for (const day of busy.result.current.currentClasses) {
      for (const c of day.classes) {
        if (!seen.includes(c.classCode)) {
          seen.push(c.classCode);
          colors.push(c.color);
        }
      }
    }
    expect(seen.length).toBeGreaterThanOrEqual(11);
    // The section part must be gone from the code: CHE 130 matches, CHE 130 - 1001 would not.
    expect(seen.every((code) => /^[A-Z]+ \d+$/.test(code))).toBe(true);
    // The set drops repeated colours, so its size equals the palette's length once the whole
    // palette is in use and further courses start over.
    expect(new Set(colors).size).toBe(COURSE_COLORS.length);
  });

  it('keeps its lists when a refresh fails, and refreshes without a second term check', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await renderController();
    await loaded(result);
    const before = result.current.currentClasses;
    expect(before.length).toBeGreaterThan(0);

    // The 300 ms leave time to see the refreshing state before the error arrives; times: 1 lets
    // the second refresh below succeed.
    await setFault({ path: SCHEDULE, status: 500, delayMs: 300, times: 1 });
    let refresh: Promise<void> | undefined;
    // The braces keep the promise from being returned, so act ends while the refresh is still
    // pending and the flags can be checked midway.
    await act(async () => {
      refresh = result.current.fetchAcademicRecords(true);
    });
    expect(result.current).toMatchObject({ isLoading: true, isRefreshing: true });
    // The refresh resolves even though its request failed; a rejection would surface here and fail
    // the test.
    await act(async () => refresh);
    expect(result.current).toMatchObject({ isLoading: false, isRefreshing: false });
    expect(result.current.currentClasses).toBe(before);
    expect(result.current.onlineClasses).toHaveLength(1);

    await act(() => result.current.fetchAcademicRecords(true));
    // Same content in a new array: this refresh replaced the list, while the failed one left the
    // old reference in place.
    expect(result.current.currentClasses).toEqual(before);
    expect(result.current.currentClasses).not.toBe(before);
    expect(await count(TERMS)).toBe(1);
  });

  it.each([
    ['an error', { status: 500 }],
    ['a non-list answer', { body: 'object' as const }],
  ])('leaves the lists empty after %s on the first load', async (_name, fault) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // There is no times limit here, so the fault holds until the next clearFaults.
    await setFault({ path: SCHEDULE, ...fault });
    const { result } = await renderController();
    await loaded(result);
    expect(result.current.currentClasses).toEqual([]);
    expect(result.current.onlineClasses).toEqual([]);
    expect(result.current.isRefreshing).toBe(false);
  });

  it('makes isCurrentStudent false when the term check fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await setFault({ path: TERMS, status: 500 });
    const { result } = await renderController();
    // Since the flag starts as true, seeing false means that the failed check changed it.
    await waitFor(() => expect(result.current.isCurrentStudent).toBe(false), { timeout: 4000 });
  });

  it('shows every class with an empty title when the titles fail', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await setFault({ path: DETAILS, status: 500 });
    const { result } = await renderController();
    await loaded(result);
    const all = [
      ...result.current.currentClasses.flatMap((d) => d.classes),
      ...result.current.onlineClasses,
    ];
    // More than the six classes, because a class is listed once for each day it meets.
    expect(all.length).toBeGreaterThan(6);
    expect(all.every((c) => c.title === '')).toBe(true);
  });
});

describe('createTitleLookup', () => {
  it('asks again after an empty title and keeps a found one for the rest of the load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await signInAs('student', PELLAN_IDS.student);
    const { result } = await renderController();
    await loaded(result);
    // Takes a number and its title from a real load, so the expected title is not hard-coded.
    const classNbr = result.current.onlineClasses[0].classNbr;
    const title = result.current.onlineClasses[0].title;
    // The load above asked for titles too; clearing makes the counts below start at zero.
    await clearRequests();

    await setFault({ path: DETAILS, status: 500, times: 1 });
    const lookUp = createTitleLookup();
    expect(await lookUp(classNbr)).toBe('');
    expect(await lookUp(classNbr)).toBe(title);
    expect(await lookUp(classNbr)).toBe(title);
    // Three lookups cost two requests: the first failed and gave an empty title, the second
    // fetched it, the third used the kept one.
    expect(await count(DETAILS)).toBe(2);
    // A new load starts with no titles.
    expect(await createTitleLookup()(classNbr)).toBe(title);
    expect(await count(DETAILS)).toBe(3);
  });
});

describe('useHomeController with injected schedules', () => {
  // Replaces the answer to the next schedule request only, so it has to be called before the load
  // or refresh it is meant for.
  const schedule = (records: Record<string, unknown>[]) =>
    setFault({ path: SCHEDULE, json: records as never, times: 1 });
  // An undefined argument leaves its key out of the record altogether, which is how a test builds
  // a record without class information.
  const rec = (nbr: string, info: string | undefined, pattern: string | undefined) => ({
    CLASS_NBR: nbr,
    ...(info === undefined ? {} : { CLASS_INFO: info }),
    ...(pattern === undefined ? {} : { CLASS_MTG_PATTERN: pattern }),
  });

  it('gives CHE 130 and MAT 126 five days in their colours', async () => {
    await schedule([
      rec('1001', 'CHE 130 - 1001', 'MWF 9:00am-9:50am (BLD 110)'),
      rec('2001', 'MAT 126 - 1001', 'TuTh 1:00pm-2:15pm (BLD B220)'),
    ]);
    const { result } = await renderController();
    await loaded(result);
    // MWF becomes Mon, Wed and Fri, TuTh becomes Tue and Thu, and the two courses are merged into
    // one list in week order.
    expect(
      result.current.currentClasses.map((d) => [d.weekday, d.classes.map((c) => c.color)]),
    ).toEqual([
      ['Mon', ['#1E88E5']],
      ['Tue', ['#43A047']],
      ['Wed', ['#1E88E5']],
      ['Thu', ['#43A047']],
      ['Fri', ['#1E88E5']],
    ]);
    expect(result.current.onlineClasses).toEqual([]);
  });

  it('asks for an empty title again within one load, a found one only once, by number and term', async () => {
    // The query limits this answer to class 7777, so 8888 can be given a title of its own below.
    await setFault({ path: DETAILS, query: { classNbr: '7777' }, json: [] });
    await schedule([
      rec('7777', 'ZZZ 100 - 1001', 'M 8:00am-8:50am (A 1)'),
      rec('7777', 'ZZZ 100 - 1001', 'W 8:00am-8:50am (A 1)'),
      rec('8888', 'YYY 100 - 1001', 'WEB BASED'),
      rec('8888', 'YYY 100 - 1001', 'WEB BASED'),
    ]);
    await setFault({ path: DETAILS, query: { classNbr: '8888' }, json: [{ CLASS_TITLE: 'Y' }] });
    const { result } = await renderController();
    await loaded(result);
    const asked = (await receivedRequests(DETAILS)).map((r) => new URL(r.url, ORIGIN_BASE));
    // The comparison is order-sensitive. 7777 is asked for twice because its title came back
    // empty, 8888 once for its two records.
    expect(asked.map((u) => Object.fromEntries(u.searchParams))).toEqual(
      ['7777', '7777', '8888'].map((classNbr) => ({ classNbr, term: '2258' })),
    );
    const [scheduleRequest] = await receivedRequests(SCHEDULE);
    expect(Object.fromEntries(new URL(scheduleRequest.url, ORIGIN_BASE).searchParams)).toEqual({
      pellan_id: PELLAN_IDS.student,
      term_id: '2258',
    });
    // Two records with the same number remain two online entries; sharing a title does not merge
    // them.
    expect(result.current.onlineClasses.map((c) => c.title)).toEqual(['Y', 'Y']);
    expect(result.current.currentClasses.flatMap((d) => d.classes.map((c) => c.title))).toEqual([
      '',
      '',
    ]);
  });

  it('stops at a record without its class information, keeping the online classes met before', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await renderController();
    await loaded(result);
    const before = result.current.currentClasses;
    // Records are handled in order: 9001 is collected, 1002 throws, and 9002 is never reached. The
    // week stays the old one even though 1001 was readable, while the online list already holds
    // ONL 101.
    await schedule([
      rec('9001', 'ONL 101 - 9001', 'WEB BASED'),
      rec('1001', 'CHE 130 - 1001', 'MWF 9:00am-9:50am (BLD 110)'),
      rec('1002', undefined, 'TuTh 1:00pm-2:15pm (BLD B220)'),
      rec('9002', 'ONL 102 - 9002', 'WEB BASED'),
    ]);
    await act(() => result.current.fetchAcademicRecords(true));
    expect(result.current.onlineClasses.map((c) => c.classCode)).toEqual(['ONL 101']);
    expect(result.current.currentClasses).toBe(before);
    expect(result.current).toMatchObject({ isLoading: false, isRefreshing: false });
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Failed to fetch student data: Error: Class record without CLASS_INFO/,
      ),
    );
  });

  it('keeps both lists after an empty schedule, and clears the online card after a load without one', async () => {
    const { result } = await renderController();
    await loaded(result);
    // Keeps the state object of this render; result.current points to a newer one after later
    // renders.
    const before = result.current;
    await schedule([]);
    await act(() => result.current.fetchAcademicRecords(true));
    expect(result.current.currentClasses).toBe(before.currentClasses);
    expect(result.current.onlineClasses).toBe(before.onlineClasses);

    await schedule([rec('1001', 'CHE 130 - 1001', 'MWF 9:00am-9:50am (BLD 110)')]);
    await act(() => result.current.fetchAcademicRecords(true));
    // A schedule with records replaces both lists, so the earlier online class disappears. The
    // empty schedule above replaced neither.
    expect(result.current.currentClasses.map((d) => d.weekday)).toEqual(['Mon', 'Wed', 'Fri']);
    expect(result.current.onlineClasses).toEqual([]);
  });
});
