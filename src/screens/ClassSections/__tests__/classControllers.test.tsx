// The three class screens' controllers against the dev stack.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { useClassDetailsController } from '@/screens/ClassDetails/useClassDetailsController';
import { useCombinedSectionDetailController } from '@/screens/CombinedSectionDetail/useCombinedSectionDetailController';
import { CourseProvider, useCourse } from '@/screens/Courses/CourseContext';
import { API, clearFaults, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';

import type { EnrichedSection } from '../sections';
import { useClassSectionsController } from '../useClassSectionsController';

const LONG = { timeout: 8000 };
const PRACTICUM = { class_subject: 'HOS', catalog_nbr: '295', term: '2258' };
const P = (name: string) => `${API}/curriculum/${name}`;

const logged = () => errors().mock.calls.map((c) => String(c[0]));

signInForFile('student', '1000123456');

freshStackEachTest();
const errors = captureConsoleErrors();

afterEach(() => jest.restoreAllMocks());

async function loadSections(course = PRACTICUM) {
  const hook = await renderHook(() => useClassSectionsController(course));
  expect(hook.result.current.isLoading).toBe(true);
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
  return hook;
}

const codes = (list: EnrichedSection[]) => list.map((s) => s.class_section.class_section);

describe('useClassSectionsController', () => {
  it('sends the number with its leading space and lists open sections first, each group by code', async () => {
    const { result } = await loadSections();
    const [request] = await receivedRequests(P('GetCourseSections'));
    expect(new URL(request.url, 'http://x').searchParams.get('courseNbr')).toBe(' 295');
    const list = result.current.enrichedSections;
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
    await setFault({ path: P('GetClassDetails'), query: { classNbr: '29501' }, json: [] });
    await setFault({ path: P('GetClassMtgPatterns'), query: { classNbr: '29503' }, json: [] });
    const { result } = await loadSections();
    const by = (code: string) =>
      result.current.enrichedSections.find((s) => s.class_section.class_section === code)!;
    expect(by('1001').class_section.class_details).toBeUndefined();
    expect(by('1001').class_section.class_meeting_patterns).toBeDefined();
    expect(by('1003').class_section.class_meeting_patterns).toBeUndefined();
    expect(logged()).toEqual([]);
  });

  it('a course without sections lists none', async () => {
    await setFault({ path: P('GetCourseSections'), json: [] });
    const { result } = await loadSections();
    expect(result.current.enrichedSections).toEqual([]);
    expect(logged()).toEqual([]);
  });

  it('one missing answer abandons the whole load and keeps what was shown', async () => {
    await setFault({ path: P('GetClassMtgPatterns'), query: { classNbr: '29504' }, status: 500 });
    const { result } = await loadSections();
    expect(result.current.enrichedSections).toEqual([]);
    expect(logged().filter((l) => l.startsWith('Error fetching class sections:'))).toHaveLength(1);

    await clearFaults();
    await act(() => result.current.fetchClassSections());
    const shown = result.current.enrichedSections;
    expect(shown).toHaveLength(5);
    await setFault({ path: P('GetCourseSections'), status: 500 });
    await act(() => result.current.fetchClassSections());
    expect(result.current.enrichedSections).toBe(shown);
    expect(result.current.isLoading).toBe(false);
  });
});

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
  const given = (nbr: string): EnrichedSection =>
    ({
      class_section: { class_nbr: nbr, subject: 'HOS', catalog_nbr: ' 295', class_section: '1001' },
    }) as EnrichedSection;

  async function details(nbr: string, term = '2258') {
    const section = given(nbr);
    const hook = await renderHook(() => useClassDetailsController(section), {
      wrapper: ({ children }) => <WithTerm term={term}>{children}</WithTerm>,
    });
    expect(hook.result.current.currentEnrichedSection).toBe(section);
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
    return { ...hook, section };
  }

  it('adds attributes, components and combined sections, asked in the search term', async () => {
    const { nbr, partner } = await crossListed();
    await clearRequests();
    const { result } = await details(nbr);
    const s = result.current.currentEnrichedSection!.class_section;
    expect(s.class_nbr).toBe(nbr);
    expect(s.class_components?.length).toBeGreaterThan(0);
    expect(Array.isArray(s.class_attributes)).toBe(true);
    expect(s.class_combined_sections?.map((c) => c.class_number)).toEqual(
      expect.arrayContaining([nbr, partner]),
    );
    for (const name of ['GetClassAttributes', 'GetClassComponents', 'GetCombinedSections']) {
      const [request] = await receivedRequests(P(name));
      expect(new URL(request.url, 'http://x').searchParams.get('term')).toBe('2258');
    }
  });

  it('one missing answer keeps the section as passed', async () => {
    await setFault({ path: P('GetClassComponents'), status: 500 });
    const { result, section } = await details('29501');
    expect(result.current.currentEnrichedSection).toBe(section);
    expect(logged()).toContain('Error: No class components answer');
  });

  it('empty answers still give three empty lists', async () => {
    const { result } = await details('1');
    expect(result.current.currentEnrichedSection!.class_section).toMatchObject({
      class_attributes: [],
      class_components: [],
      class_combined_sections: [],
    });
  });
});

describe('useCombinedSectionDetailController', () => {
  async function combined(classNbr: string) {
    const hook = await renderHook(() => useCombinedSectionDetailController({ classNbr }), {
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
    expect(data.class_combined_sections?.length).toBe(2);
    expect(data.class_components?.length).toBeGreaterThan(0);
  });

  it('a missing attributes answer is no failure; an empty combined answer leaves it absent', async () => {
    await setFault({ path: P('GetClassAttributes'), status: 500 });
    const data = await combined('29503');
    expect(data.class_attributes).toEqual([]);
    expect(data.class_combined_sections).toBeUndefined();
    expect(data.class_details?.class_nbr).toBe('29503');
  });

  it("opened before any search has set a term, asks for the default query's term", async () => {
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
    expect(Object.values(data).every((v) => v === undefined)).toBe(true);
    expect(Object.keys(data)).toHaveLength(5);
  });
});
