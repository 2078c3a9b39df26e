/*
 * Runs the academic records hook against the development stack and checks the published term
 * groups, the requests made and the behaviour on failure. A load asks for the enrolled terms, then
 * for each term's schedule, then for the details and meeting patterns of each class. Faults are
 * set before the hook is rendered or refreshed, and the request log then shows what was asked and
 * in which order. Each describe block signs in an account whose data suits its case.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, ORIGIN, receivedRequests, setFault, signInAs } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest } from '@/test/lifecycle';

import { useAcademicRecordsController } from '../useAcademicRecordsController';

const STUDENT = { username: 'student', pellanId: '1000123456' };
const EXCHANGE = { username: 'exchange', pellanId: '1000567890' };
const NEWSTUDENT = { username: 'newstudent', pellanId: '1000345678' };

beforeEach(() => {
  setSignOut(jest.fn(async () => {}));
});
freshStackEachTest();
/**
 * Called again at each assertion as errors(), which gives the console.error spy to check.
 */
const errors = captureConsoleErrors();

afterEach(async () => {
  jest.restoreAllMocks();
  // A fault limited to one use may still be unused when a test ends, and it would then hit the
  // next test's requests.
  await clearFaults();
});

/**
 * Loading ends on failure as well as on success, so callers must still check the records or the
 * logged errors themselves.
 */
async function loaded() {
  const hook = await renderHook(() => useAcademicRecordsController());
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false), { timeout: 10000 });
  return hook;
}

/** The schedule exactly as the service answers it, for comparison. */
async function scheduleOf(accessToken: string, pellanId: string, term: string) {
  // Asks the service directly with the user's token, bypassing the hook and its mappers, so the
  // expected rows do not depend on the code being tested.
  const res = await fetch(
    `${ORIGIN}${API}/studentrecords/ClassSchedule?pellan_id=${pellanId}&term_id=${term}`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  return (await res.json()) as { CLASS_NBR: string; CRSE_GRADE: string }[];
}

/**
 * Logged URLs are bare paths, which URL can only parse with a base. This reads the "term"
 * parameter of the class requests; the schedule request names its own "term_id".
 */
const termOf = (url: string) => new URL(url, ORIGIN).searchParams.get('term');
const pathOf = (url: string) => new URL(url, ORIGIN).pathname.replace(API, '');

describe('student', () => {
  let accessToken: string;
  beforeAll(async () => {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block and not as an assignment.
    ({ accessToken } = await signInAs(STUDENT.username, STUDENT.pellanId));
  });

  it('publishes every term in the service order, each term going on as soon as its own schedule is in', async () => {
    // The first term's schedule answers last.
    await setFault({ path: `${API}/studentrecords/ClassSchedule`, delayMs: 400, times: 1 });
    // The 400 ms delay applies to one schedule request only, so the other three terms can move on
    // to their classes meanwhile. The published order must nevertheless stay that of the service,
    // not that of arrival.
    const { result } = await loaded();

    const groups = result.current.academicRecords;
    expect(groups.map((g) => [g.term, g.term_descr])).toEqual([
      ['2258', 'Fall 2025'],
      ['2254', 'Spring 2025'],
      ['2252', 'Winter 2025'],
      ['2248', 'Fall 2024'],
    ]);
    // Read the log before asking the service for the schedules to compare with.
    const seen = (await receivedRequests()).map((r) => r.url).filter((u) => u.startsWith(API));
    const paths = seen.map(pathOf);
    // Each class costs one details request and one meeting-pattern request, so both counts must
    // equal the number of classes over all terms.
    const classCount = groups.reduce((n, g) => n + g.academic_records.length, 0);
    expect(paths.filter((p) => p === '/studentrecords/MyEnrolledTerms')).toHaveLength(1);
    expect(paths.filter((p) => p === '/studentrecords/ClassSchedule')).toHaveLength(4);
    expect(paths.filter((p) => p === '/curriculum/GetClassDetails')).toHaveLength(classCount);
    expect(paths.filter((p) => p === '/curriculum/GetClassMtgPatterns')).toHaveLength(classCount);
    // The delayed first term's classes were asked for after the other terms' classes.
    const firstClass = paths.findIndex((p) => p.startsWith('/curriculum/'));
    // paths was mapped from seen one to one, so an index found in the first also fits the second,
    // where the query is still present. Had all schedules been awaited together, 2258 could have
    // come first here.
    expect(termOf(seen[firstClass])).not.toBe('2258');
    for (const group of groups) {
      const schedule = await scheduleOf(accessToken, STUDENT.pellanId, String(group.term));
      // Comparing number and grade as ordered pairs catches a reordered list as well as a grade
      // attached to the wrong class.
      expect(group.academic_records.map((r) => [r.class_nbr, r.crse_grade])).toEqual(
        schedule.map((row) => [row.CLASS_NBR, row.CRSE_GRADE]),
      );
      for (const record of group.academic_records) {
        // Details arrive from separate requests, so this confirms that each answer was joined to
        // the class it was asked for.
        expect(record.class_details.class_nbr).toBe(record.class_nbr);
        expect(record.class_details.term_descr).toBe(group.term_descr);
        expect(record.class_meetings_patterns.instructor_name).toEqual(expect.any(String));
        expect(record.class_info).toEqual(expect.any(String));
      }
    }

    expect(errors()).not.toHaveBeenCalled();
  });

  it('keeps the list it had when one meeting-pattern request of a refresh fails', async () => {
    const { result } = await loaded();
    const before = result.current.academicRecords;
    expect(before.length).toBe(4);

    // One failed request among many is enough to give up the whole refresh; a partly refreshed
    // list must not appear.
    await setFault({ path: `${API}/curriculum/GetClassMtgPatterns`, status: 500, times: 1 });
    let refresh!: Promise<void>;
    await act(async () => {
      // The promise is kept instead of awaited, so that the loading flag can be seen while the
      // refresh is still running. The second act then waits for it to finish.
      refresh = result.current.fetchTerms();
    });
    expect(result.current.isLoading).toBe(true);
    await act(() => refresh);

    expect(result.current.isLoading).toBe(false);
    // toBe compares the reference, so even an equal copy of the old list would fail: the state is
    // left alone.
    expect(result.current.academicRecords).toBe(before);
    expect(errors()).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching terms: /));
  });

  // Covers each of the four requests a load makes. The rows with a body and no status check that
  // an answer of the wrong shape is also treated as a failure.
  it.each<[string, { status: number } | { body: 'object' }]>([
    ['/studentrecords/MyEnrolledTerms', { status: 500 }],
    ['/studentrecords/ClassSchedule', { status: 500 }],
    ['/studentrecords/ClassSchedule', { body: 'object' }],
    ['/curriculum/GetClassDetails', { status: 500 }],
    ['/curriculum/GetClassMtgPatterns', { status: 500 }],
    ['/curriculum/GetClassMtgPatterns', { body: 'object' }],
  ])('abandons the first load when one answer of %s is %j', async (path, fault) => {
    await setFault({ path: `${API}${path}`, ...fault, times: 1 });
    const { result } = await loaded();
    // There is no earlier list to fall back on here, so a single failure leaves the list empty
    // instead of showing the terms that did load.
    expect(result.current.academicRecords).toEqual([]);
    expect(errors()).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching terms: /));
  });
});

describe('a term without its code', () => {
  beforeAll(async () => {
    await signInAs(STUDENT.username, STUDENT.pellanId);
  });

  it.each<[string, { TERM?: string | null; TERM_DESCR?: string }]>([
    ['missing', {}],
    ['null', { TERM: null, TERM_DESCR: 'Fall 2025' }],
    ['blank', { TERM: ' ', TERM_DESCR: 'Fall 2025' }],
  ])('shows a heading without classes and asks no schedule for a %s code', async (_, row) => {
    await setFault({ path: `${API}/studentrecords/MyEnrolledTerms`, json: [row], times: 1 });
    const { result } = await loaded();
    // Only null and undefined become null, so the blank code stays a single space in the group
    // even though it is not used to ask for a schedule.
    expect(result.current.academicRecords).toEqual([
      { term: row.TERM ?? null, term_descr: row.TERM_DESCR ?? null, academic_records: [] },
    ]);
    const paths = (await receivedRequests()).map((r) => pathOf(r.url));
    expect(paths).not.toContain('/studentrecords/ClassSchedule');
    expect(errors()).not.toHaveBeenCalled();
  });
});

describe('exchange student', () => {
  beforeAll(async () => {
    await signInAs(EXCHANGE.username, EXCHANGE.pellanId);
  });

  it('keeps a term without classes and gives absent fields for an empty meeting answer', async () => {
    const { result } = await loaded();
    const groups = result.current.academicRecords;
    // Winter has no classes and still keeps its place with a count of 0, so an empty schedule is
    // not taken as a failure or a reason to drop the term.
    expect(groups.map((g) => [g.term_descr, g.academic_records.length])).toEqual([
      ['Spring 2025', 4],
      ['Winter 2025', 0],
      ['Fall 2024', 2],
    ]);
    // Records are picked by position, which relies on the service order being kept; the first
    // class is skipped.
    const [, orientation, audit, transfer] = groups[0].academic_records;
    expect(orientation.class_details.units).toBe(0);
    // Zero units and absent units are different facts: the orientation class has 0, while the
    // audited one has null. A falsy check in the mapper would merge them.
    expect(audit.class_details.units).toBeNull();
    expect(audit.class_meetings_patterns).toMatchObject({ building_code: 'ART', room: null });
    expect(transfer.class_details).toMatchObject({ subject: 'TRF', class_title: null });
    expect(Object.values(transfer.class_meetings_patterns).every((v) => v === null)).toBe(true);
    expect(errors()).not.toHaveBeenCalled();
  });
});

describe('new student', () => {
  beforeAll(async () => {
    await signInAs(NEWSTUDENT.username, NEWSTUDENT.pellanId);
  });

  it('ends with no term groups and asks for no schedule', async () => {
    const { result } = await loaded();
    expect(result.current.academicRecords).toEqual([]);
    // An abandoned load also leaves an empty list, so the log is read to show that the terms were
    // requested and that nothing followed.
    const paths = (await receivedRequests()).map((r) => pathOf(r.url));
    expect(paths).toContain('/studentrecords/MyEnrolledTerms');
    expect(paths).not.toContain('/studentrecords/ClassSchedule');
  });
});
