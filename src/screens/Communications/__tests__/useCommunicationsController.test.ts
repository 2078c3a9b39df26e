/*
 * Runs the inbox controller hook against the dev stack and checks what it stores, how each list is
 * sorted, what each tab hands out and what gets logged. `loaded` renders the hook and waits out
 * the first load; `select` with `rows` or `titles` then reads one tab at a time, and `refresh`
 * runs another load. A fault set on a service path before a load delays, breaks or replaces that
 * one answer. Faults live on the stack and not in the hook, so they are cleared after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { InboxItem } from '@/domains/inbox/inboxRecords';
import { setSignOut } from '@/session/authConfig';
import {
  API,
  clearFaults,
  clearRequests,
  receivedRequests,
  setFault,
  signInAs,
} from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest } from '@/test/lifecycle';

import { useCommunicationsController } from '../useCommunicationsController';

const MAYA = { username: 'student', pellanId: '1000123456' };
const OMAR = { username: 'transfer', pellanId: '1000901234' };

const COMMUNICATIONS = `${API}/campuscommunity/GetStudentCommunications`;
const TODOS = `${API}/campuscommunity/GetStudentToDos`;
const HOLDS = `${API}/campuscommunity/GetStudentHolds`;

beforeEach(() => {
  setSignOut(jest.fn(async () => {}));
});
freshStackEachTest();
const errors = captureConsoleErrors();

afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

/**
 * Read off `loaded`, so the helpers follow the controller's return type without a second
 * declaration.
 */
type Hook = Awaited<ReturnType<typeof loaded>>;

/**
 * Resolves once the first load has ended, whether it worked or failed, since `isLoading` falls
 * either way. A fault meant for the first load must be set before this is called.
 */
async function loaded() {
  const hook = await renderHook(() => useCommunicationsController());
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false), { timeout: 10000 });
  return hook;
}

/** The selected tab's rows as [type, title, date]. */
function rows(hook: Hook): [string, unknown, unknown][] {
  return hook.result.current.getFilteredData().map((item: InboxItem) => {
    // Each record type keeps its title and date under names of its own; the `type` tag tells which
    // pair to read.
    switch (item.type) {
      case 'communication':
        return [item.type, item.description, item.completed_at];
      case 'hold':
        return [item.type, item.hold_item, item.start_date];
      case 'todo':
        return [item.type, item.todo_item, item.due_date];
    }
  });
}

const titles = (hook: Hook) => rows(hook).map(([, title]) => title);

async function select(hook: Hook, id: number) {
  // The act lets the rerender finish, so `result.current` then holds a `getFilteredData` for the
  // new tab. A `current` saved before the call would still answer for the old one.
  await act(async () => hook.result.current.handleFilterOption(id));
}

/**
 * Two acts, because a single one around the whole load would show the end state only: the first
 * starts the load and lets `isLoading` turn true, the second waits for its promise.
 */
async function refresh(hook: Hook) {
  let load!: Promise<void>;
  await act(async () => {
    load = hook.result.current.fetchStudentCommunications();
  });
  expect(hook.result.current.isLoading).toBe(true);
  await act(() => load);
  expect(hook.result.current.isLoading).toBe(false);
}

describe('student', () => {
  beforeAll(async () => {
    await signInAs(MAYA.username, MAYA.pellanId);
  });

  it('starts loading, asks for the three lists at once and sorts each its own way', async () => {
    // The communications answer late: the other two requests must not wait for it.
    await setFault({ path: COMMUNICATIONS, delayMs: 1500, times: 1 });
    const hook = await renderHook(() => useCommunicationsController());
    expect(hook.result.current.isLoading).toBe(true);
    await waitFor(async () => {
      // The query string is cut off so that the urls compare with the plain path constants;
      // `arrayContaining` leaves the order of arrival open.
      const paths = (await receivedRequests()).map((r) => r.url.split('?')[0]);
      expect(paths).toEqual(expect.arrayContaining([COMMUNICATIONS, TODOS, HOLDS]));
    });
    // By now all three requests have arrived while the first answer is still held back, and the
    // lists are stored only when every answer is in.
    expect(hook.result.current.isLoading).toBe(true);
    expect(hook.result.current.communications).toEqual([]);
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false), { timeout: 10000 });

    const [sent] = await receivedRequests(COMMUNICATIONS);
    // The base is there just so that `URL` can parse a url recorded without a host; the query is
    // all that is read.
    expect(new URL(sent.url, 'http://x').searchParams.get('showOnlyArchived')).toBe('NO');

    expect(hook.result.current.selectedFilter).toBe(1);
    expect(titles(hook)).toEqual([
      'Fall 2025 Tuition Statement',
      'Financial Aid Award Letter',
      'Registration Appointment',
      'Welcome to Quarrin University',
    ]);
    await select(hook, 2);
    // Service order: Past Due Balance, Advising Required, Library Fines.
    expect(titles(hook)).toEqual(['Advising Required', 'Past Due Balance', 'Library Fines']);
    await select(hook, 3);
    expect(titles(hook)).toEqual(['Complete FAFSA Verification', 'Submit Proof of Immunization']);
    expect(errors()).not.toHaveBeenCalled();
  });

  it('switches tabs without a request: typed copies, the tab texts, nothing for another id', async () => {
    const hook = await loaded();
    // Dropping the first load's requests leaves the check at the end with those that switching
    // tabs would cause: none.
    await clearRequests();

    // Tab 1 is selected after a load, so starting with 2 makes each step a real change, and ending
    // with 1 leaves the communications selected for the copy checks below.
    const cases: [number, string, string][] = [
      [2, 'hold', 'You currently have no pending Holds on your account'],
      [3, 'todo', 'There are no To Do items requiring action right now.'],
      [1, 'communication', 'You currently have no Communications on your account'],
    ];
    for (const [id, type, emptyMessage] of cases) {
      await select(hook, id);
      const current = hook.result.current;
      expect(current.selectedFilter).toBe(id);
      expect(current.emptyMessage).toBe(emptyMessage);
      const items = current.getFilteredData();
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((item) => item.type === type)).toBe(true);
    }
    // Copies: the stored records carry no type and are not handed out.
    const [first] = hook.result.current.getFilteredData();
    expect(first).not.toBe(hook.result.current.communications[0]);
    expect(hook.result.current.communications[0]).not.toHaveProperty('type');
    expect(first).toEqual({ ...hook.result.current.communications[0], type: 'communication' });

    // No filter has the id 4, so the lookup gives no type and no text: the list falls to the empty
    // default and the message to ''.
    await select(hook, 4);
    expect(hook.result.current.getFilteredData()).toEqual([]);
    expect(hook.result.current.emptyMessage).toBe('');
    expect(await receivedRequests()).toEqual([]);
  });

  it('a failing to-do request keeps the new communications and the old holds and to-dos', async () => {
    const hook = await loaded();
    await select(hook, 2);
    const holdsBefore = titles(hook);
    await select(hook, 3);
    const toDosBefore = titles(hook);

    await setFault({
      path: COMMUNICATIONS,
      json: [{ EID: 'COMM-1', COMM_DESCR: 'New Letter', COMM_COMPLETED_DT: '01/02/2026' }],
      times: 1,
    });
    await setFault({ path: TODOS, status: 500, times: 1 });
    // This answer is well formed and arrives, yet storing stops at the to-dos, which come before
    // the holds.
    await setFault({
      path: HOLDS,
      json: [{ HOLD_ITEM: 'Never Stored', START_DATE: '01/01/2026' }],
      times: 1,
    });
    await refresh(hook);

    // Tab 3 is still selected from before the refresh, as a reload leaves the selected tab alone.
    expect(titles(hook)).toEqual(toDosBefore);
    await select(hook, 2);
    expect(titles(hook)).toEqual(holdsBefore);
    await select(hook, 1);
    expect(titles(hook)).toEqual(['New Letter']);
    expect(errors()).toHaveBeenCalledWith(expect.stringMatching(/^Failed to fetch student data: /));
  });

  it.each([
    ['holds answer an object', HOLDS, { json: {} }, ['communication', 'todo']],
    ['communications fail', COMMUNICATIONS, { status: 500 }, []],
    ['holds answer null', HOLDS, { json: null }, ['communication', 'todo']],
  ] as const)(
    'on a first load where %s, only the lists before it are stored',
    async (_name, path, fault, stored) => {
      await setFault({ path, ...fault, times: 1 });
      const hook = await loaded();
      // Nothing is stored before a first load, so a tab with rows shows that its list was reached.
      // Tabs are read in id order, not in storing order: when the holds answer null, tabs 1 and 3
      // have rows and tab 2 is empty.
      const filled: string[] = [];
      for (const id of [1, 2, 3]) {
        await select(hook, id);
        const items = hook.result.current.getFilteredData();
        if (items.length > 0) filled.push(items[0].type);
      }
      expect(filled).toEqual(stored);
      expect(errors()).toHaveBeenCalledWith(
        expect.stringMatching(/^Failed to fetch student data: /),
      );
    },
  );
});

describe('transfer student', () => {
  beforeAll(async () => {
    await signInAs(OMAR.username, OMAR.pellanId);
  });

  it('has no communications; records without a usable date follow, in the service order', async () => {
    const hook = await loaded();
    expect(rows(hook)).toEqual([]);
    await select(hook, 2);
    // Each date is reduced to whether it has the form 00/00/0000. A null becomes the text 'null'
    // and gives false, so the dated holds must come first.
    expect(
      rows(hook).map(([, title, date]) => [title, /^\d\d\/\d\d\/\d{4}$/.test(String(date))]),
    ).toEqual([
      ['Parking Citation', true],
      ['Transcript Required', true],
      ['Orientation Fee', false],
      ['Insurance Waiver', false],
    ]);
    expect(rows(hook)[2][2]).toBeNull();
    await select(hook, 3);
    expect(titles(hook)).toEqual([
      'Register for Orientation',
      'Review Transfer Credit',
      'Upload a Photo ID',
      'Confirm Your Address',
    ]);
    expect(errors()).not.toHaveBeenCalled();
  });
});
