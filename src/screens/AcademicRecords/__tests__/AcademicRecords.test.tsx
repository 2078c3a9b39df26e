/*
 * Runs the academic records screen inside the whole navigator, with answers from the devstack. A
 * test signs in and sets its faults first, because opening the screen starts the load; it then
 * waits for the loader to go and reads what is drawn, where the app has navigated or which
 * requests arrived. Faults are held outside the rendered tree, so they are cleared before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ClassScheduleRow } from '@/mappers/mapToEnrichedStudentRecord';
import { rowsOrFail } from '@/mappers/serviceRows';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { getAcademicRecordsByTerm } from '@/services';
import { setSignOut } from '@/session/authConfig';
import {
  API,
  clearFaults,
  clearRequests,
  type Fault,
  receivedRequests,
  setFault,
  signInAs,
} from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Call signInAs first. The nested params lead through the tabs to the home stack, and act lets the
 * resulting updates settle before the test goes on.
 */
async function openRecords() {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', {
      screen: 'TabNav',
      params: { screen: 'Home', params: { screen: 'AcademicRecords' } },
    });
  });
}

/**
 * The query form gives null for a missing loader where the get form would throw, so the same
 * helper serves to check its presence and its absence.
 */
const loader = () => screen.queryByTestId('torvo-loader');
/**
 * A missing loader counts as loaded, so this passes at once if called before the screen has
 * opened.
 */
const waitForList = () => waitFor(() => expect(loader()).toBeNull(), { timeout: 10000 });

/** Term headings and row titles in the order they are drawn. */
function drawn(): string[] {
  // One pattern for both ids keeps headings and rows in tree order. A heading becomes '# Spring
  // 2025'; a row labelled 'Grade A, BIO 110 - Principles of Biology, Instructor: …' gives its
  // second part, the title. A title that itself held ', ' would be cut short. With nothing drawn
  // the get form throws, so the empty screen needs another check.
  return screen
    .getAllByTestId(/^(academic-records-term|academic-record-item)$/)
    .map((node) =>
      node.props.testID === 'academic-records-term'
        ? `# ${node.props.children}`
        : String(node.props.accessibilityLabel).split(', ')[1],
    );
}

beforeEach(async () => {
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
});

describe('AcademicRecords', () => {
  it('shows the loader, then every term with its rows; a term without classes is a heading alone', async () => {
    await signInAs('exchange', '1000567890');
    await openRecords();
    // Checked before the wait, which would also pass for a screen that never showed the loader.
    expect(loader()).not.toBeNull();
    await waitForList();

    // Winter 2025 has no classes, so its heading is followed directly by the next one.
    expect(drawn()).toEqual([
      '# Spring 2025',
      'BIO 110 - Principles of Biology',
      'INT 100 - Exchange Student Orientation',
      'ART 150 - Drawing Studio',
      'TRF 200 - N/A',
      '# Winter 2025',
      '# Fall 2024',
      'ENG 120 - Composition I',
      'PSY 101 - Introduction to Psychology',
    ]);
    expect(screen.queryByText('No Academic Records Found')).toBeNull();
    // A string has to match a whole text, so the row labels that contain these words are not
    // counted.
    expect(screen.getAllByText('Credits: N/A')).toHaveLength(2);
    expect(screen.getByText('Instructor: N/A')).toBeOnTheScreen();
    for (const heading of screen.getAllByTestId('header-title')) {
      expect(heading).toHaveTextContent('Academic Records');
    }
  });

  it('reads "N/A" for the title, instructor and credits of a class whose answers are empty', async () => {
    await signInAs('exchange', '1000567890');
    // The class number is read from the service, not written in. This relies on biology being the
    // first row of the term's schedule.
    const [biology] = rowsOrFail<ClassScheduleRow>(
      await getAcademicRecordsByTerm('2254'),
      'no schedule',
    );
    // The query narrows both faults to one class in one term; the other classes keep their
    // answers, as INT 100 shows below.
    const query = { classNbr: String(biology.CLASS_NBR), term: '2254' };
    await setFault({ path: `${API}/curriculum/GetClassDetails`, query, json: [] });
    await setFault({ path: `${API}/curriculum/GetClassMtgPatterns`, query, json: [] });
    await openRecords();
    await waitForList();
    // The grade is still A because it does not come from the two emptied answers. An empty list is
    // a valid answer: the row stays and falls back to "N/A", whereas an answer of the wrong shape
    // fails the whole load.
    const row = screen.getByRole('button', { name: /^Grade A, N\/A,/ });
    expect(row.props.accessibilityLabel).toBe('Grade A, N/A, Instructor: N/A, Credits: N/A');
    expect(drawn().slice(0, 3)).toEqual([
      '# Spring 2025',
      'N/A',
      'INT 100 - Exchange Student Orientation',
    ]);
  });

  it('opens grade details on the home stack with the record, a term of two fields and the codes', async () => {
    await signInAs('exchange', '1000567890');
    await openRecords();
    await waitForList();

    const row = screen.getByRole('button', { name: /^Grade T, TRF 200 - N\/A,/ });
    await fireEvent.press(row);

    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('GradeDetails');
    const params = route?.params as Record<string, unknown>;
    // The exact key list catches anything extra that slips into the route. The term is compared
    // whole as well, since the group handed over on a press also carries its list of records.
    expect(Object.keys(params).sort()).toEqual(['academicRecord', 'classNbr', 'term', 'termCode']);
    expect(params.term).toEqual({ term: '2254', term_descr: 'Spring 2025' });
    // The two codes that find the record again after a reload.
    expect(params.termCode).toBe('2254');
    expect(params.classNbr).toBe('90103');
    expect(params.academicRecord).toMatchObject({
      class_nbr: '90103',
      crse_grade: 'T',
      class_details: expect.objectContaining({ subject: 'TRF', class_title: null }),
    });
    type Level = { routes: { name: string; state?: Level }[] };
    // Tabs › TabNav › Home: the home stack.
    const root = navigationRef.getRootState() as unknown as Level;
    // The optional steps give undefined if a level has no state yet, and the comparison below then
    // fails with a readable difference.
    const home = root.routes[0].state?.routes[0].state?.routes[0].state;
    expect(home?.routes.map((r) => r.name)).toEqual([
      'HomeHome',
      'AcademicRecords',
      'GradeDetails',
    ]);
    await waitFor(() =>
      expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('TRF 200 - Spring 2025'),
    );
  });

  // Covers four services, with enrolled terms in two wrong shapes: a page of HTML and a single
  // object where a list belongs. In the last case the second row is null, so one bad row is enough
  // to fail the load.
  it.each<[string, string, Omit<Fault, 'path'>]>([
    ['enrolled terms', '/studentrecords/MyEnrolledTerms', { body: 'html' }],
    ['enrolled terms', '/studentrecords/MyEnrolledTerms', { json: { TERM: '2258' } }],
    ['a class schedule', '/studentrecords/ClassSchedule', { json: ['CHE 130'] }],
    ['class details', '/curriculum/GetClassDetails', { body: 'object' }],
    ['meeting patterns', '/curriculum/GetClassMtgPatterns', { json: [{}, null] }],
  ])('with %s of another shape (%s) shows the records failed', async (_what, path, fault) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await signInAs('student', '1000123456');
    await setFault({ path: `${API}${path}`, ...fault });
    await openRecords();
    await waitForList();
    expect(screen.getByText('No Academic Records Found')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('academic-record-item')).toHaveLength(0);
    // Exactly one error may be logged, however many terms or classes the load covers. The
    // comparison reads the first argument of each call, so the reason has to be part of that one
    // string.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Error fetching terms: Error: No .* received$/),
    ]);
    errors.mockRestore();
  });

  it('without enrolled terms shows the empty result above a scroll area that still refreshes', async () => {
    await signInAs('newstudent', '1000345678');
    await openRecords();
    await waitForList();
    expect(screen.getByText('No Academic Records Found')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You have not enrolled in any courses yet. Please check back later or contact support if you believe this is an error.',
      ),
    ).toBeOnTheScreen();

    // The refresh handler is called straight from the scroll view's prop, in place of a pull
    // gesture.
    const refresh = screen.getByTestId('academic-records-scroll').props.refreshControl;
    expect(refresh.props).toMatchObject({ refreshing: false, tintColor: 'transparent' });
    // Forgets the requests of the first load, so that the single one counted below belongs to the
    // refresh.
    await clearRequests();
    await act(async () => {
      refresh.props.onRefresh();
    });
    // The loader has to be back before the wait, or the wait would pass without a second load.
    expect(loader()).not.toBeNull();
    await waitForList();
    const asked = await receivedRequests(`${API}/studentrecords/MyEnrolledTerms`);
    expect(asked).toHaveLength(1);
    expect(screen.getByText('No Academic Records Found')).toBeOnTheScreen();
  });
});
