/*
 * Tests the filter sheet in two layers: first the controller that loads the subject choices into
 * the course context, then the form that reads that context and hands a set of filters to its
 * caller. The controller tests vary what the cache and the service hold, and count the requests
 * that follow. The form tests seed the context through a small harness, press and type as a user
 * would, and inspect what the apply and reset callbacks receive. Subjects load after a delay, so a
 * test that needs them has to wait for the picker.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import * as cache from '@/database/cache';
import { populateNewsTable, populateSubjectsTable } from '@/database/cache';
import { CourseProvider, type Filters, useCourse } from '@/domains/search/CourseContext';
import { API, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { renderWithProviders } from '@/test/renderWithProviders';
import { FIRST_LOAD_DELAY_MS } from '@/utils/useScreenLoad';

import FilterModal from '../FilterModal';
import { useFilterModalController } from '../useFilterModalController';

const SUBJECTS = `${API}/curriculum/GetSubjects`;
const LONG = { timeout: 8000 };
const DEFAULTS = {
  career: '',
  classNbr: '',
  classStatus: '',
  classTitle: '',
  courseNbr: '',
  courseSbj: '',
  term: '2258',
};
const TERMS = [
  { term: '2254', term_descr: 'Spring 2025' },
  { term: '2258', term_descr: 'Fall 2025' },
];

/**
 * Refers to `errors` before its declaration below, which works because the function is not called
 * until a test runs.
 */
const logged = () => errors().mock.calls.map((c) => String(c[0]));

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
const errors = captureConsoleErrors();

// Undoes the spy on readContent, so that later tests do not inherit it or its call count.
afterEach(() => jest.restoreAllMocks());

describe('useFilterModalController', () => {
  async function start() {
    // The controller and the context are read in one hook, so a test can see the subjects that the
    // controller stored in the provider.
    const hook = await renderHook(() => ({ ...useFilterModalController(), context: useCourse() }), {
      wrapper: CourseProvider,
    });
    expect(hook.result.current.isLoading).toBe(true);
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false), LONG);
    return hook;
  }

  it('reads nothing for 500 ms; a sheet closed by then reads nothing, one closed later still sets the subjects', async () => {
    const read = jest.spyOn(cache, 'readContent');
    // The sheet can unmount while Search and the provider stay, which leaves a place where
    // subjects arriving late can still be seen.
    function Sheet() {
      useFilterModalController();
      return null;
    }
    function Search({ open }: { open: boolean }) {
      const { subjects } = useCourse();
      return (
        <>
          <Text testID="subjects">{subjects.map((s) => s.value).join(' ')}</Text>
          {open ? <Sheet /> : null}
        </>
      );
    }
    const page = (open: boolean) => (
      <CourseProvider>
        <Search open={open} />
      </CourseProvider>
    );
    jest.useFakeTimers();
    try {
      const view = await render(page(true));
      await act(async () => {
        // Stops one millisecond short of the delay, at 499 of the 500 ms. The sheet then closes
        // and twice the delay passes, so a timer that outlived the sheet would have caused a read
        // by then.
        jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
      });
      await view.rerender(page(false));
      await act(async () => {
        jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS * 2);
      });
      expect(read).not.toHaveBeenCalled();

      // Opened again, and closed while the service is still asked (there is no cache table).
      await setFault({ path: SUBJECTS, delayMs: 300, times: 1 });
      await view.rerender(page(true));
      await act(async () => {
        jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
      });
      expect(read).toHaveBeenCalledTimes(1);
      // Real time has to return here, since the delayed answer and the polling of waitFor depend
      // on it.
      jest.useRealTimers();
      await waitFor(async () => expect(await receivedRequests(SUBJECTS)).toHaveLength(1), LONG);
      // The service has received the request but holds its answer for 300 ms, so the sheet closes
      // in between.
      await view.rerender(page(false));
    } finally {
      // Also runs when a check above fails, so fake timers cannot leak into later tests.
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.getByTestId('subjects')).toHaveTextContent(/\bCHE\b/), LONG);
  });

  it('offers the five careers in order', async () => {
    const { result } = await start();
    expect(result.current.careers.map((c) => [c.label, c.value])).toEqual([
      ['All', ''],
      ['Dental', 'DENT'],
      ['Graduate', 'GRAD'],
      ['Law', 'LAWS'],
      ['Undergraduate', 'UGRD'],
    ]);
  });

  it.each([
    ['a cached row', 'row', 0, []],
    ['no row: the cache fill', 'table', 1, []],
    ['no table: the service, then the cache fill asks again', 'none', 2, []],
  ])('takes the subjects from %s', async (_name, cache, requests, logs) => {
    // Within this test `cache` is the case's own text and hides the imported module of the same
    // name. Filling the news table creates the cache table without a subjects row.
    if (cache === 'row') await populateSubjectsTable();
    if (cache === 'table') await populateNewsTable([]);
    // Preparing the cache may itself ask for subjects, so the count starts after it: 0 with a row,
    // 1 for the fill alone, 2 when the service is asked first and the fill follows.
    await clearRequests();
    const { result } = await start();
    const subjects = result.current.context.subjects;
    expect(subjects[0]).toEqual({ value: '', label: 'All' });
    expect(subjects).toContainEqual({ value: 'CHE', label: 'CHE' });
    expect(await receivedRequests(SUBJECTS)).toHaveLength(requests);
    expect(logged()).toEqual(logs);
  });

  it('a subject list without "(All)" offers no "All"', async () => {
    await setFault({ path: SUBJECTS, json: [{ SUBJECT: 'BIO' }, { SUBJECT: 'CHE' }] });
    const { result } = await start();
    expect(result.current.context.subjects).toEqual([
      { value: 'BIO', label: 'BIO' },
      { value: 'CHE', label: 'CHE' },
    ]);
  });

  it('a missing subjects answer logs "API Fetch Error: " and keeps the choices', async () => {
    await setFault({ path: SUBJECTS, status: 500 });
    // start() waits for loading to end, so this also shows that a failed request does not leave
    // the loader up.
    const { result } = await start();
    expect(result.current.context.subjects).toEqual([]);
    expect(logged().some((l) => l.startsWith('API Fetch Error: '))).toBe(true);
  });
});

type HarnessProps = {
  filters: Filters;
  defaults?: Filters;
  terms?: { term: unknown; term_descr: unknown }[];
  onApply: (f: unknown) => void;
  onReset?: () => void;
};

function Inner({
  filters,
  defaults = DEFAULTS,
  terms = TERMS,
  onApply,
  onReset = () => {},
}: HarnessProps) {
  const { setFilters, setDefaultFilters } = useCourse();
  const [ready, setReady] = useState(false);
  // The three updates are batched into one render, so when FilterModal first mounts the context
  // already holds the test's filters. Mounted at once, it would see the provider's initial values
  // instead.
  useEffect(() => {
    setFilters(filters);
    setDefaultFilters(defaults);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? (
    <FilterModal terms={terms as never} onApplyFilters={onApply} onResetFilters={onReset} />
  ) : null;
}

/** The form under the course context, with the filters a test gives it. */
function Harness(props: HarnessProps) {
  return (
    <CourseProvider>
      <Inner {...props} />
    </CourseProvider>
  );
}

async function renderForm(props: Partial<React.ComponentProps<typeof Harness>> = {}) {
  const onApply = jest.fn();
  const onReset = jest.fn();
  await populateSubjectsTable();
  // The caller's props are spread last, so a handler passed by a test replaces the mock made here;
  // the return value names whichever is in use. Waiting for the heading does not mean that the
  // subjects are loaded.
  await renderWithProviders(
    <Harness filters={DEFAULTS} onApply={onApply} onReset={onReset} {...props} />,
  );
  await screen.findByText('FILTER BY');
  return { onApply: props.onApply ?? onApply, onReset: props.onReset ?? onReset };
}

/** Every event in an awaited act: the form library settles its state asynchronously. */
const settle = (fn: () => void) => act(async () => fn());

const apply = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' })));

describe('FilterModal', () => {
  it('shows "Loading..." for the subject until the choices are in, then the picker', async () => {
    await renderForm();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByLabelText('Course Subject:')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('Course Subject:')).toBeTruthy(), LONG);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('applying untouched sends the current filters, absent ones as empty texts', async () => {
    const onApply = jest.fn();
    await renderForm({ filters: { term: '2254', courseSbj: 'CHE' }, onApply });
    await apply();
    // DEFAULTS supplies the empty texts for the five filters not given, while the term and subject
    // must come through as set.
    expect(onApply).toHaveBeenCalledWith({ ...DEFAULTS, term: '2254', courseSbj: 'CHE' });
  });

  it('sends the chosen term, career and subject, the texts typed, and "O" for open classes only', async () => {
    const onApply = jest.fn();
    await renderForm({ onApply });
    // The menu item CHE does not exist until the subjects have loaded, so pressing it earlier
    // would throw.
    await waitFor(() => expect(screen.getByLabelText('Course Subject:')).toBeTruthy(), LONG);
    await settle(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Spring 2025' })));
    await settle(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Graduate' })));
    await settle(() => fireEvent.press(screen.getByRole('menuitem', { name: 'CHE' })));
    await settle(() => fireEvent.changeText(screen.getByLabelText('Class Title:'), ' lab '));
    await settle(() => fireEvent.changeText(screen.getByLabelText('Class Number:'), '123456789'));
    await settle(() =>
      fireEvent(
        screen.getByRole('switch', { name: 'Show Open Classes Only' }),
        'valueChange',
        true,
      ),
    );
    await apply();
    // The spaces around "lab" and all nine digits of the class number must arrive untouched;
    // unlike the course number, the class number is not cut to three characters.
    expect(onApply).toHaveBeenLastCalledWith({
      term: '2254',
      career: 'GRAD',
      classNbr: '123456789',
      classStatus: 'O',
      classTitle: ' lab ',
      courseNbr: '',
      courseSbj: 'CHE',
    });
    await settle(() =>
      fireEvent(
        screen.getByRole('switch', { name: 'Show Open Classes Only' }),
        'valueChange',
        false,
      ),
    );
    await apply();
    expect(onApply).toHaveBeenLastCalledWith(expect.objectContaining({ classStatus: '' }));
    // calls[0] is the first apply, before the switch was turned off. The order is checked here
    // because the comparisons above ignore it.
    expect(Object.keys(onApply.mock.calls[0][0])).toEqual([
      'term',
      'career',
      'classNbr',
      'classStatus',
      'classTitle',
      'courseNbr',
      'courseSbj',
    ]);
  });

  it('the course number takes three characters at most', async () => {
    const { onApply } = await renderForm();
    const field = screen.getByLabelText('Course Number:');
    expect(field.props.maxLength).toBe(3);
    // fireEvent passes all four characters to the handler, whatever the native limit says, so
    // "1301" reaching the callback as "130" shows that the form shortens the text as well.
    await settle(() => fireEvent.changeText(field, '1301'));
    await apply();
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ courseNbr: '130' }));
  });

  it.each([
    ['the defaults', DEFAULTS, false],
    ['exactly the default values applied again', { ...DEFAULTS }, false],
    ['changed filters', { ...DEFAULTS, career: 'UGRD' }, true],
  ])('"Reset Filters" with %s', async (_name, filters, shown) => {
    const onReset = jest.fn();
    await renderForm({ filters, onReset });
    // The query returns null instead of throwing, as two of the three cases expect no link. The
    // copied defaults must hide it just as the original object does.
    const link = screen.queryByRole('link', { name: 'Reset Filters' });
    expect(!!link).toBe(shown);
    if (link) {
      await settle(() => fireEvent.press(link));
      expect(onReset).toHaveBeenCalledTimes(1);
    }
  });

  it('a term whose value is not a text makes "Apply Filters" do nothing', async () => {
    const onApply = jest.fn();
    // The number 2258 looks like the default term but is not a text, so submission stops before
    // the callback. The cast is needed to get it past the type.
    await renderForm({ filters: { ...DEFAULTS, term: 2258 as never }, onApply });
    await apply();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('logs an apply action that raises', async () => {
    await renderForm({
      onApply: () => {
        throw new Error('boom');
      },
    });
    // The error thrown by the callback must be caught inside the form: if it escaped, it could
    // fail the test here before the log is checked.
    await apply();
    expect(logged().some((l) => l.startsWith('Error submitting form:'))).toBe(true);
  });
});
