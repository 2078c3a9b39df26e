/*
 * Runs the controller hook alone and checks when it asks for a class's components and attributes
 * and what it does with the answers. Every record carries recognisable rows of its own, so a test
 * can tell whether the state was replaced or left untouched. The shared helper renders the hook,
 * waits for both requests and then gives their answers time to be handled; only the timing test
 * drives the clock itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, receivedRequests, setFault, signInAs } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest } from '@/test/lifecycle';

import type { GradeDetailsRecord } from '../types';
import { useGradeDetailsController } from '../useGradeDetailsController';

const SPRING = { term: '2254', term_descr: 'Spring 2025' };
/**
 * The expected answers contain no such rows, so finding them in the state afterwards means that
 * the answers were not applied.
 */
const CARRIED_COMPONENTS = [{ COMPONENT: 'Carried', OPT_REQ: '' }];
const CARRIED_ATTRIBUTES = [{ ATTRIBUTE: 'Carried', VALUE: 0 }];

function recordOf(classNbr: string): GradeDetailsRecord {
  return {
    crse_grade: '',
    class_nbr: classNbr,
    class_details: mapToClassDetails({ CLASS_NBR: classNbr }),
    class_meetings_patterns: mapToClassMeetingPatterns(undefined),
    class_components: CARRIED_COMPONENTS,
    class_attributes: CARRIED_ATTRIBUTES,
  };
}

/**
 * Narrows the log to the two requests the hook makes, so that others, such as those of signing in,
 * do not count.
 */
const asked = async () =>
  (await receivedRequests()).filter((r) => /GetClass(Attributes|Components)/.test(r.url));

beforeAll(async () => {
  await signInAs('exchange', '1000567890');
});

beforeEach(() => {
  setSignOut(jest.fn(async () => {}));
});
// The tests count requests exactly, so each must start without those of the test before it.
freshStackEachTest();
const errors = captureConsoleErrors();

afterEach(async () => {
  // Brings real timers back even when the timing test fails halfway; otherwise the real waits in
  // later tests would never end.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearFaults();
});

/** Renders, lets the 500 ms pass and waits until both answers have been handled. */
async function fetched(record: GradeDetailsRecord) {
  const hook = await renderHook(() => useGradeDetailsController(record, SPRING));
  await waitFor(async () => expect(await asked()).toHaveLength(2), { timeout: 5000 });
  // Both requests are in; give their answers a moment to be handled.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  return hook;
}

describe('useGradeDetailsController', () => {
  it('shows the passed record and asks for nothing before 500 ms', async () => {
    // Fake timers must be in place before the hook renders, or its delay would be set on the real
    // clock and could not be advanced.
    jest.useFakeTimers();
    const record = recordOf('90102');
    const { result } = await renderHook(() => useGradeDetailsController(record, SPRING));
    expect(result.current.currentEnrichedStudentRecord).toBe(record);
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(await asked()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The requests are now under way, and their arrival is polled in real time.
    jest.useRealTimers();
    await waitFor(async () => expect(await asked()).toHaveLength(2));
    expect((await asked()).map((r) => r.url).sort()).toEqual([
      `${API}/curriculum/GetClassAttributes?classNbr=90102&term=2254`,
      `${API}/curriculum/GetClassComponents?classNbr=90102&term=2254`,
    ]);
  });

  // One non-empty answer is enough to replace both lists. For 90101 the attributes come back
  // empty, and that empty list still removes the carried attribute row.
  it.each<[string, string, unknown[], unknown[]]>([
    [
      'both answers replace what the record carried',
      '90102',
      [{ COMPONENT: 'Laboratory', OPT_REQ: 'Required' }],
      [{ ATTRIBUTE: 'Course Fee', VALUE: '$60.00 studio fee' }],
    ],
    [
      'one non-empty answer replaces both, the empty one by an empty list',
      '90101',
      [{ COMPONENT: 'Seminar', OPT_REQ: 'Required' }],
      [],
    ],
  ])('%s', async (_case, classNbr, components, attributes) => {
    const record = recordOf(classNbr);
    const { result } = await fetched(record);
    // A loaded machine may take longer than the moment given to the answers.
    await waitFor(() =>
      expect(result.current.currentEnrichedStudentRecord).toEqual({
        ...record,
        class_components: components,
        class_attributes: attributes,
      }),
    );
    expect(errors()).not.toHaveBeenCalled();
  });

  it('keeps the passed record, carried rows and all, when both answers are empty', async () => {
    const record = recordOf('90103');
    const { result } = await fetched(record);
    // Identity, not equality: with two empty answers the hook returns before publishing, so the
    // state is still the very object passed in.
    expect(result.current.currentEnrichedStudentRecord).toBe(record);
  });

  it.each(['GetClassAttributes', 'GetClassComponents'])(
    'keeps the passed record and logs without a prefix when %s fails',
    async (path) => {
      // Both requests start together, so the helper still counts two although one fails. The hook
      // throws before publishing, which also discards the answer that did arrive.
      await setFault({ path: `${API}/curriculum/${path}`, status: 500 });
      const record = recordOf('90102');
      const { result } = await fetched(record);
      await waitFor(() =>
        expect(errors()).toHaveBeenCalledWith(
          expect.stringMatching(/^Error: No class (attributes|components) received$/),
        ),
      );
      expect(result.current.currentEnrichedStudentRecord).toBe(record);
    },
  );
});
