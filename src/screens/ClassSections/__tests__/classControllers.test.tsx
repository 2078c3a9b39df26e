// The three class screens' controllers against the dev stack.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { CourseProvider, useCourse } from '@/domains/search/CourseContext';
import type { CourseParam } from '@/domains/search/loaders';
import type { EnrichedSection } from '@/domains/search/sections';
import {
  type ClassDetailsInput,
  useClassDetailsController,
} from '@/screens/ClassDetails/useClassDetailsController';
import { useCombinedSectionDetailController } from '@/screens/CombinedSectionDetail/useCombinedSectionDetailController';
import {
  API,
  clearFaults,
  clearRequests,
  type Fault,
  receivedRequests,
  setFault,
} from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { FIRST_LOAD_DELAY_MS } from '@/utils/useScreenLoad';

import { useClassSectionsController } from '../useClassSectionsController';

/**
 * Gives waitFor more than its default of one second, since a load can include the first-load delay
 * and several rounds of requests.
 */
const LONG = { timeout: 8000 };
/**
 * The catalogue number is written without its padding here; the requests are expected to carry it
 * as " 295".
 */
const PRACTICUM = { term: '2258', courseSbj: 'HOS', catalogNbr: '295' };
/**
 * With an empty name this gives the common prefix of the class requests, which curriculumRequests
 * filters by.
 */
const P = (name: string) => `${API}/curriculum/${name}`;

/** Every class request the stack received, in order. */
const curriculumRequests = async () =>
  (await receivedRequests()).map((r) => r.url).filter((url) => url.startsWith(P('')));

/**
 * Reads errors, a const declared further down, which works because this runs only inside tests,
 * after the file has been evaluated. Only the first argument of each console.error call is kept,
 * as text.
 */
const logged = () => errors().mock.calls.map((c) => String(c[0]));

signInForFile('student', '1000123456');

freshStackEachTest();
const errors = captureConsoleErrors();

afterEach(() => jest.restoreAllMocks());

/**
 * Expects the hook to be loading on its first render, so it suits only a course that can be
 * loaded. The tests for an incomplete course call renderHook directly, because there isLoading is
 * false from the start.
 */
async function loadSections(course: CourseParam = PRACTICUM) {
  const hook = await renderHook(() => useClassSectionsController(course));
  expect(hook.result.current.isLoading).toBe(true);
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
  return hook;
}

/**
 * The inner class_section is the section's code, such as "1001", and not the record that shares
 * its name.
 */
const codes = (list: EnrichedSection[]) => list.map((s) => s.class_section.class_section);

describe('useClassSectionsController', () => {
  it('sends the number with its leading space and lists open sections first, each group by code', async () => {
    const { result } = await loadSections();
    const [request] = await receivedRequests(P('GetCourseSections'));
    // Reading through searchParams decodes the query, so the "+295" on the wire compares as "
    // 295". The base address only lets URL parse a path that has no host.
    expect(new URL(request.url, 'http://x').searchParams.get('courseNbr')).toBe(' 295');
    const list = result.current.enrichedSections;
    // Codes rise within each group: 1001, 1003, 9001, and then again from 1002 to 1301. The
    // restart marks where the second group begins, and list[3] below is its first section.
    expect(codes(list)).toEqual(['1001', '1003', '9001', '1002', '1301']);
    expect(list[3].class_section.enrollment_status).toBe('OPEN');
    const seatless = list[4].class_section;
    expect(seatless.class_details).toMatchObject({ enrollment_capacity: 0, enrollment_total: 0 });
    expect(seatless.class_meeting_patterns?.instructor_name).toBe('Staff');
    // Two requests per section, all of them asked.
    expect(await receivedRequests(P('GetClassDetails'))).toHaveLength(5);
    expect(await receivedRequests(P('GetClassMtgPatterns'))).toHaveLength(5);
  });

  it('an empty details or patterns answer leaves that record absent, and is no failure', async () => {
    // The query narrows each fault to one section: 29501 is section 1001 and 29503 is section
    // 1003. The other sections keep their normal answers.
    await setFault({ path: P('GetClassDetails'), query: { classNbr: '29501' }, json: [] });
    await setFault({ path: P('GetClassMtgPatterns'), query: { classNbr: '29503' }, json: [] });
    const { result } = await loadSections();
    const by = (code: string) =>
      result.current.enrichedSections.find((s) => s.class_section.class_section === code)!;
    expect(by('1001').class_section.class_details).toBeUndefined();
    expect(by('1001').class_section.class_meeting_patterns).toBeDefined();
    expect(by('1003').class_section.class_meeting_patterns).toBeUndefined();
    // An empty log is what separates an empty answer from a failed one, since a failed load is
    // reported through console.error.
    expect(logged()).toEqual([]);
  });

  it('a course without sections lists none', async () => {
    await setFault({ path: P('GetCourseSections'), json: [] });
    const { result } = await loadSections();
    expect(result.current.enrichedSections).toEqual([]);
    expect(logged()).toEqual([]);
  });

  it.each<[string, CourseParam]>([
    ['no course', undefined],
    ['no term', { courseSbj: 'HOS', catalogNbr: '295' }],
    ['an empty term', { ...PRACTICUM, term: '' }],
    ['an empty subject', { ...PRACTICUM, courseSbj: '' }],
    ['an empty catalogue number', { ...PRACTICUM, catalogNbr: '' }],
  ])('with %s, lists none at once and asks nothing, on a refresh too', async (_name, course) => {
    const { result } = await renderHook(() => useClassSectionsController(course));
    expect(result.current.isLoading).toBe(false);
    // A refresh can be called even though the load is disabled. The controller tests the course
    // again inside its load function, so the call returns before any request is made.
    await act(() => result.current.fetchClassSections());
    expect(result.current).toMatchObject({ isLoading: false, enrichedSections: [] });
    expect(await curriculumRequests()).toEqual([]);
  });

  it('one missing answer abandons the whole load and keeps what was shown', async () => {
    // Section requests run under one Promise.all, so this single 500 rejects the whole load before
    // publish is reached. The list stays at its initial empty value although the other sections
    // had answers.
    await setFault({ path: P('GetClassMtgPatterns'), query: { classNbr: '29504' }, status: 500 });
    const { result } = await loadSections();
    expect(result.current.enrichedSections).toEqual([]);
    // Filtering by the prefix counts only the controller's own report, and there must be one for
    // the load, not one per request.
    expect(logged().filter((l) => l.startsWith('Error fetching class sections:'))).toHaveLength(1);

    await clearFaults();
    await act(() => result.current.fetchClassSections());
    // Keeps the array itself, not a copy, so that the check after the failed refresh can compare
    // identity.
    const shown = result.current.enrichedSections;
    expect(shown).toHaveLength(5);
    await setFault({ path: P('GetCourseSections'), status: 500 });
    await act(() => result.current.fetchClassSections());
    // toBe demands the same array object: the failed refresh must not have set state at all, not
    // even to an equal list.
    expect(result.current.enrichedSections).toBe(shown);
    expect(result.current.isLoading).toBe(false);
  });
});

/**
 * Sets the search term from inside the provider, the only place where setFilters can be reached.
 * The effect runs after the first render, so a controller first renders without this term and must
 * pick it up before its delayed load begins.
 */
function SetTerm({ term }: { term: string }) {
  const { setFilters } = useCourse();
  useEffect(() => setFilters({ term }), [setFilters, term]);
  return null;
}

function WithTerm({ term, children }: { term: string; children: React.ReactNode }) {
  return (
    <CourseProvider>
      <SetTerm term={term} />
      {children}
    </CourseProvider>
  );
}

/** The practicum's section 1001 meets with its graduate twin. */
async function crossListed() {
  return { nbr: '29501', partner: '29506' };
}

describe('useClassDetailsController', () => {
  // A bare section with identifiers only, carrying neither details nor meeting pattern nor any of
  // the three lists. Whatever else a test finds on it afterwards came from the controller.
  const given = (nbr: string): EnrichedSection =>
    ({
      class_section: { class_nbr: nbr, subject: 'HOS', catalog_nbr: ' 295', class_section: '1001' },
    }) as EnrichedSection;

  // The search term is set apart from the input's own term so that a test can make the two differ
  // and see which one is asked for.
  async function render(input: ClassDetailsInput, searchTerm = '2258') {
    return renderHook(() => useClassDetailsController(input), {
      wrapper: ({ children }) => <WithTerm term={searchTerm}>{children}</WithTerm>,
    });
  }

  // Starts with a section in hand, which must be shown from the first render, before the extras
  // arrive. The section is returned too, so a test can check later whether that very object is
  // still shown.
  async function details(nbr: string, term?: string) {
    const section = given(nbr);
    const hook = await render({ enrichedSection: section, term });
    expect(hook.result.current.currentEnrichedSection).toBe(section);
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
    return { ...hook, section };
  }

  /** Opened from its address: the section's identifiers and no section in hand. */
  async function fromAddress(ids: Partial<ClassDetailsInput>) {
    // The given ids are spread last, so a test can replace an identifier or blank it with
    // undefined. Without any, the page opens on section 1001 of the practicum in term 2258.
    const hook = await render({ ...PRACTICUM, classNbr: '29501', section: '1001', ...ids });
    expect(hook.result.current.currentEnrichedSection).toBeUndefined();
    expect(hook.result.current.isLoading).toBe(true);
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
    return hook.result.current;
  }

  const EXTRAS = ['GetClassAttributes', 'GetClassComponents', 'GetCombinedSections'];

  // Collects terms in the order of the names passed in, not in order of arrival, so requests sent
  // side by side cannot shuffle the result. Each request adds one entry, which makes the list's
  // length a request count as well: three names asked once each give three terms.
  async function termsAsked(names: string[]) {
    const terms: (string | null)[] = [];
    for (const name of names) {
      for (const r of await receivedRequests(P(name))) {
        terms.push(new URL(r.url, 'http://x').searchParams.get('term'));
      }
    }
    return terms;
  }

  it('adds attributes, components and combined sections, asked in the search term', async () => {
    const { nbr, partner } = await crossListed();
    // Empties the request record, so the terms checked at the end belong to this load alone.
    await clearRequests();
    const { result } = await details(nbr);
    const s = result.current.currentEnrichedSection!.class_section;
    expect(s.class_nbr).toBe(nbr);
    expect(s.class_components?.length).toBeGreaterThan(0);
    // Checks only that a list is there, since it may be empty for this section.
    expect(Array.isArray(s.class_attributes)).toBe(true);
    // The combined list includes the section itself beside its partner. arrayContaining ignores
    // order and tolerates further rows.
    expect(s.class_combined_sections?.map((c) => c.class_number)).toEqual(
      expect.arrayContaining([nbr, partner]),
    );
    expect(await termsAsked(EXTRAS)).toEqual(['2258', '2258', '2258']);
  });

  it("asks in the page's own term when it has one, whatever the search's", async () => {
    // The search term stays at render's default of 2258, so the three 2254s below can only come
    // from the page's own term.
    const { result } = await details('29501', '2254');
    expect(result.current.term).toBe('2254');
    expect(await termsAsked(EXTRAS)).toEqual(['2254', '2254', '2254']);
  });

  it('one missing answer keeps the section as passed', async () => {
    await setFault({ path: P('GetClassComponents'), status: 500 });
    const { result, section } = await details('29501');
    // Identity again: the attributes and combined sections that did answer are not merged in. The
    // extras arrive together or not at all.
    expect(result.current.currentEnrichedSection).toBe(section);
    // The Error object itself is logged, and turning it into text puts "Error: " before its
    // message.
    expect(logged()).toContain('Error: No class components answer');
  });

  // An answer of another shape holds no rows, and the others still show; only a missing one
  // stops the fetch.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['an HTML page', { body: 'html' }],
    ['an object', { body: 'object' }],
    ['a list of texts', { json: ['LEC'] }],
    ['a list with an empty slot', { json: [{ COMPONENT: 'LEC' }, null] }],
  ])('components answered with %s read as none, the rest kept', async (_case, fault) => {
    // One bad row voids the whole list: in the case with the empty slot, the good "LEC" row beside
    // the null is dropped too, and the result is an empty list. Nothing is logged, because an
    // answer did arrive.
    await setFault({ path: P('GetClassComponents'), ...fault });
    const { result } = await details('29501');
    const s = result.current.currentEnrichedSection!.class_section;
    expect(s.class_components).toEqual([]);
    expect(s.class_combined_sections?.length).toBeGreaterThan(0);
    expect(logged()).toEqual([]);
  });

  it('empty answers still give three empty lists', async () => {
    // Class number 1 has no rows in any of the three answers. The lists must still be present and
    // empty, which tells a finished load from one that failed and left them undefined.
    const { result } = await details('1');
    expect(result.current.currentEnrichedSection!.class_section).toMatchObject({
      class_attributes: [],
      class_components: [],
      class_combined_sections: [],
    });
  });

  it('from its address, loads the section as the list built it, then the rest', async () => {
    // The sections screen's own controller supplies the expected record, so the two ways of
    // building a section are held equal without spelling out its fields here. Its requests are
    // cleared afterwards, or they would be counted as the details page's.
    const listed = (await loadSections()).result.current.enrichedSections.find(
      (s) => s.class_section.class_nbr === '29501',
    )!;
    await clearRequests();
    const loaded = (await fromAddress({})).currentEnrichedSection!.class_section;
    // Takes off the three lists that only the details page adds. What remains must equal the
    // listed section field for field.
    const { class_attributes, class_components, class_combined_sections, ...section } = loaded;
    expect(section).toEqual(listed.class_section);
    expect(class_components?.length).toBeGreaterThan(0);
    expect(class_attributes).toBeDefined();
    expect(class_combined_sections?.map((c) => c.class_number)).toContain('29506');
    // The course's sections, then this section's two records, then its three lists.
    const asked = await curriculumRequests();
    // Builds the expected addresses in the order of the names, which are given alphabetically to
    // match the sorted requests.
    const of = (...names: string[]) => names.map((n) => `${P(n)}?classNbr=29501&term=2258`);
    // The first place is fixed, because the later requests wait for this answer to show that the
    // class exists. The plus sign is the encoded leading space of the catalogue number.
    expect(asked[0]).toBe(`${P('GetCourseSections')}?courseNbr=+295&term=2258&courseSbj=HOS`);
    // Requests within a round go out together and may arrive in either order, hence the sort. The
    // slices still hold the rounds apart: position 0, then 1 and 2, then the rest, which also
    // exposes a surplus request.
    expect(asked.slice(1, 3).sort()).toEqual(of('GetClassDetails', 'GetClassMtgPatterns'));
    expect(asked.slice(3).sort()).toEqual(
      of('GetClassAttributes', 'GetClassComponents', 'GetCombinedSections'),
    );
  });

  it('from an address whose class number the course lacks, shows nothing and asks no more', async () => {
    // The course is loaded, but none of its sections has this number, so the load ends after one
    // request and without an error.
    const result = await fromAddress({ classNbr: '29599' });
    expect(result.currentEnrichedSection).toBeUndefined();
    expect(await curriculumRequests()).toEqual([
      `${P('GetCourseSections')}?courseNbr=+295&term=2258&courseSbj=HOS`,
    ]);
    expect(logged()).toEqual([]);
  });

  it('from its address, a failed extra still shows the loaded section', async () => {
    // The section is loaded before its extras are asked for, so a failure there costs only the
    // lists: the details remain and the combined sections stay undefined.
    await setFault({ path: P('GetCombinedSections'), status: 500 });
    const section = (await fromAddress({})).currentEnrichedSection!.class_section;
    expect(section).toMatchObject({ class_nbr: '29501', class_section: '1001' });
    expect(section.class_details?.class_nbr).toBe('29501');
    expect(section.class_combined_sections).toBeUndefined();
  });

  it('from its address, a failed sections answer shows nothing', async () => {
    await setFault({ path: P('GetCourseSections'), status: 500 });
    // With no section in hand there is nothing to fall back on, unlike a failed extra.
    expect((await fromAddress({})).currentEnrichedSection).toBeUndefined();
    expect(logged()).toContain('Error: No class sections answer');
  });

  it.each<[string, Partial<ClassDetailsInput>]>([
    ['no class number', { classNbr: undefined }],
    ['an empty class number', { classNbr: '' }],
    ['an empty term', { term: '' }],
    ['an empty subject', { courseSbj: '' }],
    ['no catalogue number', { catalogNbr: undefined }],
  ])('with %s and no section in hand, shows nothing at once and asks nothing', async (_n, ids) => {
    // Fake timers let the test run past the first-load delay, twice over, without waiting. A page
    // that merely postponed its request would show itself here, where a check straight after the
    // render would miss it.
    jest.useFakeTimers();
    try {
      const { result } = await render({ ...PRACTICUM, classNbr: '29501', ...ids });
      expect(result.current).toMatchObject({ isLoading: false, currentEnrichedSection: undefined });
      await act(async () => {
        jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS * 2);
      });
      expect(result.current.isLoading).toBe(false);
    } finally {
      // Placed in finally so that a failed expectation does not leave the following tests on a
      // stopped clock.
      jest.useRealTimers();
    }
    expect(await curriculumRequests()).toEqual([]);
  });
});

describe('useCombinedSectionDetailController', () => {
  // Only for a section that can be loaded, since it expects the loader first. The search term is
  // always 2258 here, so a different term passed in shows which of the two the page uses.
  async function combined(classNbr: string, term?: string) {
    const hook = await renderHook(() => useCombinedSectionDetailController({ classNbr, term }), {
      wrapper: ({ children }) => <WithTerm term="2258">{children}</WithTerm>,
    });
    expect(hook.result.current.isLoading).toBe(true);
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
    return hook.result.current.enrichedSection;
  }

  it('fetches all five records of the section itself', async () => {
    const { nbr } = await crossListed();
    const data = await combined(nbr);
    expect(data.class_details?.class_nbr).toBe(nbr);
    expect(data.class_details?.catalog_nbr).toBe('295');
    expect(data.class_meeting_patterns?.instructor_name).toBeTruthy();
    // The two rows are the section and its partner, 29501 and 29506.
    expect(data.class_combined_sections?.length).toBe(2);
    expect(data.class_components?.length).toBeGreaterThan(0);
  });

  it('a missing attributes answer is no failure; an empty combined answer leaves it absent', async () => {
    // The controller treats the five answers differently: attributes and components fall back to
    // an empty list when missing, while details, patterns and combined sections must answer or the
    // load fails.
    await setFault({ path: P('GetClassAttributes'), status: 500 });
    const data = await combined('29503');
    expect(data.class_attributes).toEqual([]);
    // An answer with no combined rows becomes undefined and not an empty list, which is how the
    // page knows to leave that card out.
    expect(data.class_combined_sections).toBeUndefined();
    expect(data.class_details?.class_nbr).toBe('29503');
  });

  it("opened before any search has set a term, asks for the default query's term", async () => {
    // Neither the page nor the filters hold a term here, so the controller's chain of ?? reaches
    // its last choice, the initial search parameters, which give the 2258 expected below.
    const hook = await renderHook(() => useCombinedSectionDetailController({ classNbr: '29506' }), {
      wrapper: CourseProvider,
    });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
    expect(hook.result.current.enrichedSection.class_details?.class_nbr).toBe('29506');
    const asked = await receivedRequests(P('GetClassDetails'));
    expect(asked.map((r) => r.url)).toEqual([`${P('GetClassDetails')}?classNbr=29506&term=2258`]);
  });

  it('a missing details answer leaves all five absent', async () => {
    await setFault({ path: P('GetClassDetails'), status: 500 });
    const data = await combined('29501');
    // The details answer is checked before anything is published, so the four records that did
    // arrive are discarded and the initial value stays.
    expect(Object.values(data).every((v) => v === undefined)).toBe(true);
    // every is true for an empty object as well; counting the keys shows that all five fields are
    // there and undefined.
    expect(Object.keys(data)).toHaveLength(5);
  });

  it("asks in the page's own term, whatever the search's", async () => {
    const data = await combined('29506', '2254');
    // The description comes with the 2254 record, so the term decided which data came back and was
    // not merely sent along.
    expect(data.class_details?.term_descr).toBe('Spring 2025');
    const asked = await curriculumRequests();
    expect(asked).toHaveLength(5);
    for (const url of asked) expect(new URL(url, 'http://x').searchParams.get('term')).toBe('2254');
  });

  // In the last case the empty term is kept, because ?? replaces only null and undefined. The page
  // therefore does not slip to the default term but counts as having nothing to load.
  it.each([
    ['an empty class number', '', '2258'],
    ['no class number', undefined, '2258'],
    ['an empty term', '29506', ''],
  ])('with %s, shows its empty cards at once and asks nothing', async (_name, classNbr, term) => {
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(
        () => useCombinedSectionDetailController({ classNbr, term }),
        { wrapper: CourseProvider },
      );
      expect(result.current.isLoading).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS * 2);
      });
      expect(Object.values(result.current.enrichedSection).every((v) => v === undefined)).toBe(
        true,
      );
    } finally {
      jest.useRealTimers();
    }
    expect(await curriculumRequests()).toEqual([]);
  });
});

describe('the detail pages', () => {
  it.each<[string, () => { isLoading: boolean }, number]>([
    [
      'class details from its address',
      () => useClassDetailsController({ ...PRACTICUM, classNbr: '29501' }),
      // The course's sections, the section's two records, its three lists.
      6,
    ],
    [
      'the combined section detail',
      () => useCombinedSectionDetailController({ classNbr: '29501', term: '2258' }),
      5,
    ],
  ])('%s asks nothing for 500 ms behind the loader, nor ever once left', async (_n, use, count) => {
    // Each call mounts a separate instance of the page with a provider of its own.
    const open = () => renderHook(use, { wrapper: CourseProvider });
    // Declared outside the try because it is read again after the clock is restored; the
    // exclamation mark tells TypeScript that it will have been assigned by then.
    let shown!: Awaited<ReturnType<typeof open>>;
    jest.useFakeTimers();
    try {
      // Two instances start the same wait, one to be left and one to stay. If leaving did not
      // cancel the wait, the final count would double, from 6 to 12 or from 5 to 10.
      const left = await open();
      shown = await open();
      await act(async () => {
        // Stops one millisecond short of the delay, at 499 of 500, where both pages must still be
        // silent.
        jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
      });
      // Leaves in the last millisecond before the load would start, the latest moment at which the
      // wait can still be called off.
      await left.unmount();
      expect(shown.result.current.isLoading).toBe(true);
      expect(await curriculumRequests()).toEqual([]);
      await act(async () => {
        // The remaining millisecond completes the delay and starts the load of the page that
        // stayed.
        jest.advanceTimersByTime(1);
      });
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(shown.result.current.isLoading).toBe(false), LONG);
    // The page left during the wait asked nothing: only the one shown did.
    expect(await curriculumRequests()).toHaveLength(count);
  });
});
