import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { useHeader } from '@/navigation/HeaderContext';
import { getClassDetails, getClassMeetingsPatterns } from '@/services';
import { setSignOut } from '@/session/authConfig';
import { clearFaults, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

import { GradeDetails } from '../GradeDetails';
import type { GradeDetailsRecord } from '../types';

const Stack = createNativeStackNavigator();
const SPRING = { term: '2254', term_descr: 'Spring 2025' };

function HeaderProbe() {
  const { headerTitle } = useHeader();
  return <Text testID="header-probe">{headerTitle}</Text>;
}

async function recordOf(classNbr: string, grade: string): Promise<GradeDetailsRecord> {
  const [details, patterns] = await Promise.all([
    getClassDetails(classNbr, SPRING.term),
    getClassMeetingsPatterns(classNbr, SPRING.term),
  ]);
  return {
    crse_grade: grade,
    class_nbr: classNbr,
    class_details: mapToClassDetails(details[0]),
    class_meetings_patterns: mapToClassMeetingPatterns(patterns[0]),
    class_components: [],
    class_attributes: [],
  };
}

async function renderDetails(academicRecord: GradeDetailsRecord) {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="GradeDetails"
          component={GradeDetails}
          initialParams={{ academicRecord, term: SPRING }}
        />
      </Stack.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true },
  );
}

const cardTitles = () => screen.getAllByRole('heading').map((h) => h.props.children);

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
    expect(cardTitles()).toEqual([
      'ART 150 - Drawing Studio',
      'Class Details - ART 150',
      'Meeting Information',
      'Enrollment Requirements',
    ]);
    expect(screen.getByText('Spring 2025')).toBeOnTheScreen();
    expect(rowValue('Grade')).toBe('au');
    expect(rowValue('Units')).toBe('N/A');
    expect(rowValue('Location')).toBe('ART N/A');
    expect(rowValue('Days & Time')).toBe('TuTh - 2:00PM - 4:45PM');
    expect(screen.getByText('Audit by permission of the instructor.')).toBeOnTheScreen();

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
