/*
 * Runs the course screen's controller hook inside its real context provider, against a test
 * service whose answers can be delayed, replaced or failed, and a real cache. Tests set up the
 * cache and the faults first, then call start, which returns once the opening load is over. From
 * there they call the hook's loads or type a search, and compare the list, the context's filters,
 * the requests received and the logged errors. Several checks use toBe on the list, so they prove
 * that the very same array was kept and not an equal copy.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as cache from '@/database/cache';
import { populateCoursesTable, populateNewsTable } from '@/database/cache';
import { CourseProvider, useCourse } from '@/domains/search/CourseContext';
import { API, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { FIRST_LOAD_DELAY_MS } from '@/utils/useScreenLoad';

import { useCoursesController } from '../useCoursesController';

const SEARCH = `${API}/curriculum/SearchForAClass`;
const TERMS = `${API}/curriculum/GetSearchTerms`;
const LONG = { timeout: 8000 };

/**
 * The key order matters: a later test compares it with the order of the parameters in the search
 * request's URL.
 */
const DEFAULTS = {
  career: '',
  classNbr: '',
  classStatus: '',
  classTitle: '',
  courseNbr: '',
  courseSbj: '',
  term: '2258',
};

/**
 * The title must hold a single space: "CHE 130" gives the subject "CHE" and the catalog number
 * "130".
 */
function classRow(title: string, descr: string, nbr: string) {
  return {
    TITLE: title,
    DESCR: descr,
    CLASS_NBR: nbr,
    SUBJECT: title.split(' ')[0],
    CATALOG_NBR: title.split(' ')[1],
  };
}

/**
 * Both hooks run in one component under one provider, so context shows the very filters that the
 * controller has set.
 */
const renderCourses = () =>
  renderHook(() => ({ ...useCoursesController(), context: useCourse() }), {
    wrapper: CourseProvider,
  });

/**
 * With real timers this sits through the opening delay as well as the loads, hence the long limit.
 */
async function start() {
  const hook = await renderCourses();
  await waitFor(() => expect(hook.result.current.initialLoading).toBe(false), LONG);
  return hook;
}

/**
 * The base lets URL parse a request recorded as a bare path; for an absolute address it is
 * ignored.
 */
const queryOf = async (path: string) =>
  (await receivedRequests(path)).map((r) => new URL(r.url, 'http://x').searchParams);

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
const errors = captureConsoleErrors();

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first argument of each console.error call, where the tests look for a load's error
 * prefix.
 */
const logged = () => errors().mock.calls.map((c) => String(c[0]));

it('waits 500 ms behind the loader, asks the terms, then reads the cache; a screen gone by then asks nothing', async () => {
  await populateCoursesTable();
  // Empties the request record after the set-up, so the counts below cover this test's screens
  // alone.
  await clearRequests();
  // Slow terms, so that a cache read before their answer would be seen.
  await setFault({ path: TERMS, delayMs: 300, times: 1 });
  // The spy still calls the real readContent; it only adds a record of the calls.
  const read = jest.spyOn(cache, 'readContent');
  jest.useFakeTimers();
  let shown!: Awaited<ReturnType<typeof renderCourses>>;
  try {
    // Two screens start together, and this one is unmounted one millisecond before its delay ends.
    // The single terms request counted at the end therefore belongs to the other screen.
    const gone = await renderCourses();
    shown = await renderCourses();
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    });
    await gone.unmount();
    expect(shown.result.current.initialLoading).toBe(true);
    expect(await receivedRequests(TERMS)).toHaveLength(0);
    // The last millisecond fires the delay and sends the terms request. Its answer is held for 300
    // ms, so a cache read at this point would have run ahead of it.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The cache is read only once the terms are in.
    expect(read).not.toHaveBeenCalled();
  } finally {
    // Placed in finally so that a failed check cannot leave later tests on a frozen clock. The
    // waitFor below also relies on real time.
    jest.useRealTimers();
  }
  await waitFor(() => expect(shown.result.current.initialLoading).toBe(false), LONG);
  expect(await receivedRequests(TERMS)).toHaveLength(1);
  expect(read).toHaveBeenCalledTimes(1);
  expect(shown.result.current.courses.length).toBeGreaterThan(600);
});

it('starts from the cached course list: current term, one course per title, no search request', async () => {
  await populateCoursesTable();
  await clearRequests();
  const { result } = await start();
  expect(result.current.terms.map((t) => t.term)).toEqual(['2248', '2252', '2254', '2258']);
  expect(result.current.context.filters).toEqual(DEFAULTS);
  expect(result.current.context.defaultFilters).toEqual(DEFAULTS);
  expect(result.current.context.isDefaultFilters).toBe(true);
  // A Set drops repeats, so equal sizes mean that no title occurs twice.
  const titles = result.current.courses.map((c) => c.title);
  expect(titles.length).toBeGreaterThan(600);
  expect(new Set(titles).size).toBe(titles.length);
  expect(titles).toContain('CHE 130');
  expect(await receivedRequests(SEARCH)).toHaveLength(0);
  expect(await receivedRequests(TERMS)).toHaveLength(1);
  expect(logged()).toEqual([]);
});

it('without a "courses" row loads from the network for the last search term', async () => {
  // Creates the cache without a "courses" row. The read then reports "missing", the one outcome
  // that sends the controller to the network.
  await populateNewsTable([]);
  // No times limit here, because this start asks for the terms twice: once in the opening terms
  // load and again in the network load. The last entry, 2252, is the smaller number, which shows
  // that position and not value picks the term.
  await setFault({
    path: TERMS,
    json: [
      { TERM: '2254', TERM_DESCR: 'Spring 2025' },
      { TERM: '2252', TERM_DESCR: 'Winter 2025' },
    ],
  });
  // The answer is tied to term 2252. Its two CHE 130 rows share a title, so only the first stays
  // and the class numbers left are 1 and 3.
  await setFault({
    path: SEARCH,
    query: { term: '2252' },
    json: [
      classRow('CHE 130', 'General Chemistry I', '1'),
      classRow('CHE 130', 'General Chemistry I', '2'),
      classRow('MAT 126', 'Calculus I', '3'),
    ],
  });
  const { result } = await start();
  expect(result.current.context.filters).toEqual({ ...DEFAULTS, term: '2252' });
  expect(result.current.context.defaultFilters).toEqual({ ...DEFAULTS, term: '2252' });
  expect(result.current.courses.map((c) => c.class_nbr)).toEqual(['1', '3']);
  const [query] = await queryOf(SEARCH);
  expect([...query.keys()]).toEqual(Object.keys(DEFAULTS));
});

// A missing table is a different outcome from a missing row: the controller sets the default
// filters, then neither loads nor logs.
it('with no cache table leaves the list empty, silently and without a network load', async () => {
  const { result } = await start();
  expect(result.current.courses).toEqual([]);
  expect(result.current.context.filters).toEqual(DEFAULTS);
  expect(await receivedRequests(SEARCH)).toHaveLength(0);
  expect(logged()).toEqual([]);
});

it('logs the terms failure of the start-up and still reads the cache', async () => {
  await populateCoursesTable();
  // Only the first terms request fails. The terms and the cache are separate runs, so the failure
  // of one does not stop the other.
  await setFault({ path: TERMS, status: 500, times: 1 });
  const { result } = await start();
  expect(result.current.terms).toEqual([]);
  expect(result.current.courses.length).toBeGreaterThan(600);
  expect(logged().some((line) => line.startsWith('Error fetching terms:'))).toBe(true);
});

it('an empty terms answer logs "Error fetching search terms:", empties the terms and keeps the list', async () => {
  await populateCoursesTable();
  const { result } = await start();
  const before = result.current.courses;
  // Set after the start, so the opening load still gets real terms. The empty terms are published
  // before the load throws for want of a last term, which is why the terms go while the list
  // stays.
  await setFault({ path: TERMS, json: [] });
  await act(() => result.current.fetchCourses());
  expect(result.current.terms).toEqual([]);
  expect(result.current.courses).toBe(before);
  expect(logged().filter((l) => l.startsWith('Error fetching search terms:'))).toHaveLength(1);
});

it('a filtered load changes only the filters; pull to refresh drops them again', async () => {
  await populateCoursesTable();
  const { result } = await start();
  const applied = { ...DEFAULTS, courseSbj: 'CHE', classStatus: 'O' };
  // A late answer, so that the loading state is still there to be seen.
  await setFault({ path: SEARCH, delayMs: 300, times: 1 });
  let load!: Promise<void>;
  // The promise is stored, not returned, so act ends while the request is still pending and
  // isLoading can be read as true.
  await act(async () => {
    load = result.current.fetchCoursesWithFilters(applied);
  });
  expect(result.current.isLoading).toBe(true);
  await act(() => load);
  expect(result.current.isLoading).toBe(false);
  expect(result.current.context.filters).toEqual(applied);
  expect(result.current.context.defaultFilters).toEqual(DEFAULTS);
  expect(result.current.context.isDefaultFilters).toBe(false);
  expect(result.current.courses.length).toBeGreaterThan(0);
  expect(result.current.courses.every((c) => c.subject === 'CHE')).toBe(true);

  // The network load sets both filter sets from the last term, 2258, so the subject and status
  // applied above are gone.
  await act(() => result.current.fetchCourses());
  expect(result.current.context.isDefaultFilters).toBe(true);
  expect(result.current.context.filters).toEqual(DEFAULTS);
  expect(result.current.courses.length).toBeGreaterThan(600);
});

it('a failed filtered load keeps the list and the new filters', async () => {
  await populateCoursesTable();
  const { result } = await start();
  const before = result.current.courses;
  await setFault({ path: SEARCH, status: 500 });
  const applied = { ...DEFAULTS, courseSbj: 'BIO' };
  // The new filters are published before the request goes out, the list only after a good answer.
  // A status of 500 therefore changes the first and not the second.
  await act(() => result.current.fetchCoursesWithFilters(applied));
  expect(result.current.courses).toBe(before);
  expect(result.current.context.filters).toEqual(applied);
  expect(logged().some((l) => l.startsWith('Error fetching courses with filters:'))).toBe(true);
});

it('narrows the list 500 ms after the last keystroke and restores it once the box is emptied', async () => {
  await populateCoursesTable();
  const { result } = await start();
  const all = result.current.courses;
  // The second change clears the first one's timer, so "che 1" never reaches the list. isSearching
  // turns true at once, while the list waits for the pause to end.
  await act(async () => result.current.setSearchValue('che 1'));
  await act(async () => result.current.setSearchValue('che 13'));
  expect(result.current.isSearching).toBe(true);
  expect(result.current.courses).toBe(all);
  await waitFor(() => expect(result.current.isSearching).toBe(false), LONG);
  expect(result.current.courses.map((c) => c.title)).toEqual(['CHE 130', 'CHE 131']);

  // The same text once more (the field hands it over again) keeps the narrowed list.
  const narrowed = result.current.courses;
  // Equal text changes no state, so no new timer starts. Had isSearching been set here, nothing
  // would have turned it off again.
  await act(async () => result.current.setSearchValue('che 13'));
  expect(result.current.isSearching).toBe(false);
  expect(result.current.courses).toBe(narrowed);

  // Emptying the box shows no searching state, yet the list still follows the old text until the
  // pause ends, hence the wait. An empty text then gives back the full array itself.
  await act(async () => result.current.setSearchValue(''));
  expect(result.current.isSearching).toBe(false);
  await waitFor(() => expect(result.current.courses).toBe(all), LONG);
});
