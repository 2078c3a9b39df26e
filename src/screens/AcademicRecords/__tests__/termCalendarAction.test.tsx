/*
 * Presses the Add to Calendar button of a term in the real navigator and checks what reaches the
 * device calendar. Records come from the development stack for the signed-in user, while the
 * calendar and the key-value store are test doubles that record events and access requests. Each
 * test sets the platform first, opens the records screen, presses the button and waits for the
 * note under the term before reading the double. Sign-in happens once for all tests, so a test
 * that changes the user has to change it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import * as calendarDouble from '@/platform/calendar/testDouble';
import * as keyValueDouble from '@/platform/keyValueStore/testDouble';
import { setSignOut } from '@/session/authConfig';
import { clearFaults, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

const FALL = 'add-term-to-calendar-2258';
const note = () => screen.getByTestId('term-calendar-note-2258');

/**
 * Goes to the nested screen through the navigation ref once the tree is mounted, then waits for
 * the Fall button, which needs the loaded terms. The long timeout leaves room for those requests.
 */
async function openRecords() {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', {
      screen: 'TabNav',
      params: { screen: 'Home', params: { screen: 'AcademicRecords' } },
    });
  });
  await waitFor(() => expect(screen.getByTestId(FALL)).toBeOnTheScreen(), { timeout: 10000 });
}

/**
 * The note is the visible end of the asynchronous add, so waiting for its text comes before any
 * look at the calendar.
 */
async function press(testID: string, text: RegExp) {
  await fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(note()).toHaveTextContent(text));
}

/**
 * Sorted because the order of writing is not what is compared; map has already made a new array,
 * so the double's own list keeps its order.
 */
const titles = () =>
  calendarDouble
    .__events()
    .map((event) => event.title)
    .sort();

/**
 * General Chemistry stands twice because two classes share that title, so losing one of them would
 * fail the comparison.
 */
const FALL_CLASSES = [
  'CHE 130 - General Chemistry I',
  'CHE 130 - General Chemistry I',
  'HIS 150 - American History Since 1865',
  'MAT 126 - Calculus I',
  'PSY 101 - Introduction to Psychology',
];

/**
 * Tests assign Platform.OS directly, so the original value is kept here and put back after each
 * one.
 */
const os = Platform.OS;
beforeAll(async () => {
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
  await signInAs('student', '1000123456');
});
beforeEach(() => {
  // Both doubles keep state between calls, and leftovers from an earlier test would upset the
  // exact counts below.
  calendarDouble.__reset();
  keyValueDouble.__reset();
});
afterEach(() => {
  Platform.OS = os;
});

describe('Add to Calendar of a term', () => {
  it('asks only on the press, writes one repeating event per meeting pattern, and a second press replaces them', async () => {
    Platform.OS = 'ios';
    await openRecords();
    expect(calendarDouble.__accessRequests()).toBe(0);
    expect(screen.getByTestId(FALL).props.accessibilityLabel).toBe(
      'Add to Calendar, Fall 2025 classes',
    );

    await press(FALL, /^Added to your calendar\. 1 class without meeting times was not added$/);
    expect(calendarDouble.__accessRequests()).toBe(1);
    expect(calendarDouble.__calendars()).toHaveLength(1);
    expect(titles()).toEqual(FALL_CLASSES);
    const first = calendarDouble.__events();
    // The title is not unique, so the lecture is found by its weekdays, which come in week order.
    const lecture = first.find((event) => event.recurrence?.days.join() === 'MO,WE,FR')!;
    expect(lecture).toMatchObject({
      location: 'BLD 110',
      timeZone: 'America/Detroit',
      startDate: new Date('2025-08-25T13:00:00Z'),
      endDate: new Date('2025-08-25T13:50:00Z'),
    });
    expect(lecture.notes).toMatch(/^Instructor: .+\nSection: .+$/);

    await press(FALL, /^Added/);
    const second = calendarDouble.__events();
    expect(titles()).toEqual(FALL_CLASSES);
    expect(calendarDouble.__calendars()).toHaveLength(1);
    // No identifier survives the second press although titles and calendar count stay the same,
    // which shows that the old events were removed and new ones written.
    expect(second.map((e) => e.id).filter((id) => first.some((e) => e.id === id))).toEqual([]);

    // Another term goes beside it, not in its place.
    await fireEvent.press(screen.getByTestId('add-term-to-calendar-2254'));
    await waitFor(() =>
      expect(screen.getByTestId('term-calendar-note-2254')).toHaveTextContent(/^Added/),
    );
    expect(calendarDouble.__events().length).toBeGreaterThan(second.length);
    // The Fall events must still lead the list unchanged, so replacing is limited to the term that
    // was pressed.
    expect(calendarDouble.__events().slice(0, second.length)).toEqual(second);
  });

  it('on Android writes each meeting as an event of its own', async () => {
    Platform.OS = 'android';
    await openRecords();
    await press(FALL, /^Added/);
    const events = calendarDouble.__events();
    expect(events.every((event) => event.recurrence === undefined)).toBe(true);
    // The location singles out the lecture, whose three weekly meetings over sixteen weeks give 3
    // * 16 = 48 separate events.
    const lectures = events.filter((e) => e.location === 'BLD 110');
    // Sixteen weeks of Monday, Wednesday and Friday.
    expect(lectures).toHaveLength(48);
    expect(lectures.at(-1)!.startDate).toEqual(new Date('2025-12-12T14:00:00Z'));
  });

  it('changes nothing when access is refused, even after an earlier add', async () => {
    Platform.OS = 'ios';
    await openRecords();
    await press(FALL, /^Added/);
    const before = calendarDouble.__events();

    calendarDouble.__setAccess(false);
    await press(FALL, /^Calendar access is off, so nothing was added$/);
    // Equality with the earlier events shows that refusal is noticed before the old entries are
    // deleted.
    expect(calendarDouble.__events()).toEqual(before);
  });

  it('holds the button while access is asked, and says so when the calendar fails', async () => {
    Platform.OS = 'ios';
    let answer!: (granted: boolean) => void;
    // A promise executor runs at once, so answer is assigned before the test calls it. Until then
    // the access request stays pending, which keeps the button in its busy state.
    calendarDouble.__setAccess(new Promise<boolean>((resolve) => (answer = resolve)));
    await openRecords();
    await fireEvent.press(screen.getByTestId(FALL));
    await waitFor(() => expect(screen.getByTestId(FALL)).toBeDisabled());
    // This press falls on the disabled button; the single access request counted below proves that
    // it started nothing.
    await fireEvent.press(screen.getByTestId(FALL));
    answer(true);
    await waitFor(() => expect(note()).toHaveTextContent(/^Added/));
    expect(calendarDouble.__accessRequests()).toBe(1);

    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    calendarDouble.__setAccess(new Error('calendar store unavailable'));
    await press(FALL, /^Your classes could not be added to the calendar$/);
    // Joining the arguments turns a logged Error into its "Error: ..." text, so the whole line can
    // be compared as one string.
    expect(errors.mock.calls.map((call) => call.join(' '))).toContainEqual(
      'Calendar Error: Error: calendar store unavailable',
    );
    errors.mockRestore();
  });

  it('for a term of online classes only, asks nothing and says why nothing was added', async () => {
    await signInAs('online', '1000789012');
    try {
      await openRecords();
      await press(FALL, /^\d+ classes? without meeting times (was|were) not added$/);
      expect(calendarDouble.__accessRequests()).toBe(0);
      expect(calendarDouble.__calendars()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, because beforeAll will not sign the student in again
      // for a later test.
      await signInAs('student', '1000123456');
    }
  });
});
