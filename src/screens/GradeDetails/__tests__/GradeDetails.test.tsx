/*
 * Checks the grade-details screen with answers from the devstack services, first with a whole
 * record in the route's parameters, then with only a term code and a class number. The screen is
 * mounted in a stack of one screen, beside a probe that prints the header's title because the
 * stack's own header is off. One sign-in serves all tests, while the second suite clears faults
 * and recorded requests before each of its own. Attributes and components are asked for after a
 * delay, so several checks depend on being made before or after that moment.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import type { ClassDetailsRow } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import type { MeetingPatternRow } from '@/mappers/mapToClassMeetingPatterns';
import { rowsOrFail } from '@/mappers/serviceRows';
import { useHeader } from '@/navigation/HeaderContext';
import { getClassDetails, getClassMeetingsPatterns } from '@/services';
import { setSignOut } from '@/session/authConfig';
import {
  API,
  clearFaults,
  clearRequests,
  receivedRequests,
  setFault,
  signInAs,
} from '@/test/devstack';
import { captureConsoleErrors } from '@/test/lifecycle';
import { renderWithProviders } from '@/test/renderWithProviders';

import { GradeDetails } from '../GradeDetails';
import type { GradeDetailsRecord } from '../types';

const Stack = createNativeStackNavigator();
/**
 * The code goes to the services, while the text shows up in the header and on the title card's
 * badge.
 */
const SPRING = { term: '2254', term_descr: 'Spring 2025' };

/**
 * Stands outside the navigator but within the same providers, so it stays mounted while the screen
 * changes its views.
 */
function HeaderProbe() {
  const { headerTitle } = useHeader();
  return <Text testID="header-probe">{headerTitle}</Text>;
}

/**
 * Builds the record a list would pass, from the first row of each service answer. The component
 * and attribute lists stay empty, so a card for either can come only from the screen's own later
 * fetch.
 */
async function recordOf(classNbr: string, grade: string): Promise<GradeDetailsRecord> {
  const [details, patterns] = await Promise.all([
    getClassDetails(classNbr, SPRING.term),
    getClassMeetingsPatterns(classNbr, SPRING.term),
  ]);
  return {
    crse_grade: grade,
    class_nbr: classNbr,
    class_details: mapToClassDetails(rowsOrFail<ClassDetailsRow>(details, 'no details')[0]),
    class_meetings_patterns: mapToClassMeetingPatterns(
      rowsOrFail<MeetingPatternRow>(patterns, 'no patterns')[0],
    ),
    class_components: [],
    class_attributes: [],
  };
}

/**
 * The codes are empty and could not lead to a class, so cards on the page prove that the passed
 * record was used.
 */
async function renderDetails(academicRecord: GradeDetailsRecord) {
  await renderWithParams({ academicRecord, term: SPRING, termCode: '', classNbr: '' });
}

async function renderWithParams(params: object | undefined) {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="GradeDetails" component={GradeDetails} initialParams={params} />
      </Stack.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true },
  );
}

/**
 * Keeps the order of drawing, so comparing with an array checks the cards' sequence as well as
 * their presence.
 */
const cardTitles = () => screen.getAllByRole('heading').map((h) => h.props.children);

/**
 * Searches the rows of all cards and fails when the label is missing or occurs twice, so a value
 * cannot be read from the wrong row.
 */
function rowValue(label: string): string {
  const rows = screen
    .getAllByTestId('detail-row')
    .filter((row) => within(row).getByTestId('detail-label').props.children === label);
  expect(rows).toHaveLength(1);
  return within(rows[0]).getByTestId('detail-value').props.children;
}

beforeAll(async () => {
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
  await signInAs('exchange', '1000567890');
});

describe('GradeDetails', () => {
  it('draws the passed record at once and the components and attributes once fetched', async () => {
    await renderDetails(await recordOf('90102', 'au'));
    expect(screen.getByTestId('header-probe')).toHaveTextContent('ART 150 - Spring 2025');
    // Read before the delayed fetch has answered. The requirement card is already there because
    // its text belongs to class_details.
    expect(cardTitles()).toEqual([
      'ART 150 - Drawing Studio',
      'Class Details - ART 150',
      'Meeting Information',
      'Enrollment Requirements',
    ]);
    expect(screen.getByText('Spring 2025')).toBeOnTheScreen();
    expect(rowValue('Grade')).toBe('au');
    expect(rowValue('Units')).toBe('N/A');
    // Building and room each have their own fallback, so a room without a value leaves "ART N/A"
    // and not "N/A" for the whole line.
    expect(rowValue('Location')).toBe('ART N/A');
    expect(rowValue('Days & Time')).toBe('TuTh - 2:00PM - 4:45PM');
    expect(screen.getByText('Audit by permission of the instructor.')).toBeOnTheScreen();

    // Both lists are published in one state update, so once the attributes card is there the
    // components card is too, and the full order can be compared.
    await waitFor(() => expect(cardTitles()).toContain('Class Attributes'), { timeout: 5000 });
    expect(cardTitles()).toEqual([
      'ART 150 - Drawing Studio',
      'Class Details - ART 150',
      'Meeting Information',
      'Class Components',
      'Class Attributes',
      'Enrollment Requirements',
    ]);
    expect(rowValue('Laboratory')).toBe('Required');
    expect(rowValue('Course Fee')).toBe('$60.00 studio fee');
  });

  it('reads "N/A" for a missing title and an empty grade, and has no requirement card', async () => {
    await renderDetails(await recordOf('90103', ''));
    // Only the title card's heading includes the class title and needs a fallback for it; the
    // second heading is built from the course code alone.
    expect(cardTitles()).toEqual([
      'TRF 200 - N/A',
      'Class Details - TRF 200',
      'Meeting Information',
    ]);
    expect(rowValue('Class Title')).toBe('N/A');
    expect(rowValue('Grade')).toBe('N/A');
    expect(rowValue('Instruction Mode')).toBe('N/A');
    expect(rowValue('Instructor')).toBe('N/A');
    expect(screen.getByText('Credit transferred from the home university.')).toBeOnTheScreen();
  });
});

describe('GradeDetails opened from its address alone', () => {
  const errors = captureConsoleErrors();
  const header = () => screen.getByTestId('header-probe');
  const loader = () => screen.queryByTestId('torvo-loader');
  // Keeps only addresses under the API's prefix, so other recorded requests do not enter the
  // comparison.
  const studentApi = async () =>
    (await receivedRequests()).map((r) => r.url).filter((url) => url.startsWith(API));

  beforeEach(async () => {
    await clearFaults();
    // Requests left from an earlier test would otherwise count in the lists compared below.
    await clearRequests();
  });

  /** Holds the class schedule back a while, long enough to see the page while it is asked. */
  const holdScheduleBack = () =>
    setFault({ path: `${API}/studentrecords/ClassSchedule`, delayMs: 1000 });

  it('finds the class among the records of its term and draws it as the list opens it', async () => {
    // Without the delay the record might be found before the loader and the "Loading..." title are
    // looked at.
    await holdScheduleBack();
    await renderWithParams({ termCode: '2254', classNbr: '90102' });
    expect(loader()).not.toBeNull();
    expect(header()).toHaveTextContent('Loading...');

    await waitFor(() => expect(header()).toHaveTextContent('ART 150 - Spring 2025'), {
      timeout: 5000,
    });
    expect(loader()).toBeNull();
    // Only the first three cards are certain now; what follows them depends on whether the delayed
    // fetch has answered yet.
    expect(cardTitles().slice(0, 3)).toEqual([
      'ART 150 - Drawing Studio',
      'Class Details - ART 150',
      'Meeting Information',
    ]);
    expect(screen.getByText('Spring 2025')).toBeOnTheScreen();
    expect(rowValue('Grade')).toBe('au');
    expect(rowValue('Class Number')).toBe('90102');
    expect(rowValue('Location')).toBe('ART N/A');
    await waitFor(() => expect(cardTitles()).toContain('Class Attributes'), { timeout: 5000 });
    // Both sides are sorted because requests sent together arrive in no fixed order. Comparing the
    // whole list also shows that each address is asked once, as a repeated request would add an
    // entry.
    expect((await studentApi()).sort()).toEqual(
      [
        `${API}/curriculum/GetClassAttributes?classNbr=90102&term=2254`,
        `${API}/curriculum/GetClassComponents?classNbr=90102&term=2254`,
        `${API}/curriculum/GetClassDetails?classNbr=90102&term=2254`,
        `${API}/curriculum/GetClassMtgPatterns?classNbr=90102&term=2254`,
        `${API}/studentrecords/ClassSchedule?pellan_id=1000567890&term_id=2254`,
        `${API}/studentrecords/MyEnrolledTerms?pellan_id=1000567890`,
      ].sort(),
    );
    expect(errors()).not.toHaveBeenCalled();
  });

  // No case gives a usable pair of codes, so no lookup starts and the empty state comes without a
  // loader before it. A code such as '2254&pellan_id=1' is refused before it can become part of a
  // request's query.
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['no class number', { termCode: '2254' }],
    ['a term with a query of its own', { termCode: '2254&pellan_id=1', classNbr: '90102' }],
    ['a class number with letters', { termCode: '2254', classNbr: '90102x' }],
    ['empty codes', { termCode: '', classNbr: '' }],
  ])('shows its empty state at once and asks nothing for %s', async (_case, params) => {
    await renderWithParams(params);
    expect(loader()).toBeNull();
    expect(header()).toHaveTextContent('Grade Details');
    expect(screen.getByText('No Grade Details Found')).toBeOnTheScreen();
    expect(screen.getByText('This class is not among your academic records.')).toBeOnTheScreen();
    // Longer than the wait before the attributes would be asked for.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // The delayed fetch would start at 500 ms, so an empty list after 700 ms rules it out along
    // with the lookup.
    expect(await studentApi()).toEqual([]);
  });

  // These codes are well formed, so a lookup does run and the loader comes first. Both codes must
  // match together: 90102 is found under 2254 but not under 2248.
  it.each<[string, object]>([
    ['a term the student was not enrolled in', { termCode: '2258', classNbr: '90102' }],
    ['a class of another term', { termCode: '2248', classNbr: '90102' }],
    ['a class number nobody has', { termCode: '2254', classNbr: '0' }],
  ])('shows its empty state once the records hold no match: %s', async (_case, params) => {
    await holdScheduleBack();
    await renderWithParams(params);
    expect(header()).toHaveTextContent('Loading...');
    await waitFor(() => expect(screen.getByText('No Grade Details Found')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    // The header follows on the focus effect.
    await waitFor(() => expect(header()).toHaveTextContent('Grade Details'));
    expect(loader()).toBeNull();
    // A lookup without a match is an ordinary result and not a failure, so no card is drawn and
    // nothing is logged as an error.
    expect(screen.queryAllByTestId('grade-details-card')).toHaveLength(0);
    expect(errors()).not.toHaveBeenCalled();
  });

  // The lookup needs both answers. If either request fails there is no record at all, rather than
  // one with half its cards filled.
  it.each(['studentrecords/ClassSchedule', 'curriculum/GetClassMtgPatterns'])(
    'shows its empty state and logs when %s fails',
    async (path) => {
      await setFault({ path: `${API}/${path}`, status: 500 });
      await renderWithParams({ termCode: '2254', classNbr: '90102' });
      await waitFor(() => expect(screen.getByText('No Grade Details Found')).toBeOnTheScreen());
      await waitFor(() => expect(header()).toHaveTextContent('Grade Details'));
      // The prefix is the text the controller hands to useRecordFromAddress, the same for both
      // paths; the rest of the message is left open.
      expect(errors()).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching terms: /));
    },
  );
});
