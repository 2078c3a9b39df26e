/*
 * Renders single rows and checks what a grade and a units value turn into: badge, colour, text and
 * spoken label. Both tables go through one render helper, which fixes the title and instructor and
 * returns the press mock, so that a case differs only in grade and units.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { lightTheme } from '@/theme';

import { AcademicRecordItem } from '../AcademicRecordItem';

/**
 * The row passes its badge style as an array, so it has to be flattened before the colour can be
 * read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

async function renderItem(gradeLetter: string | undefined, units?: string | number | null) {
  const onPress = jest.fn();
  await renderWithProviders(
    <AcademicRecordItem
      gradeLetter={gradeLetter}
      classTitle="PHY 140 - General Physics I"
      additionalInformation="Instructor: Helen Park"
      units={units}
      onPress={onPress}
    />,
  );
  return onPress;
}

describe('AcademicRecordItem', () => {
  // Columns: grade, test ID of the badge, its text (null means the clock) and its background. The
  // pending grey is written out because it comes from the fixed palette, not from the theme.
  it.each<[string | undefined, string, string | null, string]>([
    ['F', 'grade-badge-bad', 'F', lightTheme.academicRecords.badGrade],
    ['f', 'grade-badge-good', 'F', lightTheme.academicRecords.goodGrade],
    ['b+', 'grade-badge-good', 'B+', lightTheme.academicRecords.goodGrade],
    ['  ', 'grade-badge-pending', null, '#C1C1C1'],
    ['', 'grade-badge-pending', null, '#C1C1C1'],
    [undefined, 'grade-badge-pending', null, '#C1C1C1'],
  ])('grade %j: %s showing %j on %s', async (grade, badge, text, colour) => {
    await renderItem(grade, 3);
    expect(background(badge)).toBe(colour);
    if (text === null) {
      expect(screen.getByTestId('icon-clock', { includeHiddenElements: true })).toBeOnTheScreen();
    } else {
      // An exact match, so that 'B+' can't pass for 'B'. The clock is looked up among hidden
      // elements too; otherwise its absence could be reported merely because it is hidden from
      // accessibility.
      expect(screen.getByTestId(badge)).toHaveTextContent(text, { exact: true });
      expect(screen.queryByTestId('icon-clock', { includeHiddenElements: true })).toBeNull();
    }
  });

  // Zero units read 'N/A' just like missing ones, never 'Credits: 0'.
  it.each<[string | number | null | undefined, string]>([
    [4, 'Credits: 4'],
    [0, 'Credits: N/A'],
    [undefined, 'Credits: N/A'],
  ])('units %j read %j, and the whole row is one button', async (units, line) => {
    const onPress = await renderItem('A', units);
    expect(screen.getByText(line)).toBeOnTheScreen();
    const row = screen.getByRole('button');
    // The full label is compared, which pins the order of its parts as well as their words.
    expect(row.props.accessibilityLabel).toBe(
      `Grade A, PHY 140 - General Physics I, Instructor: Helen Park, ${line}`,
    );
    expect(screen.getByText('Instructor: Helen Park')).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
