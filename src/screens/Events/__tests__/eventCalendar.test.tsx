/*
 * Checks how an event becomes a calendar entry, first through the pure functions and then from the
 * button in the event sheet. The pure part covers the one-hour length, the page address, the UID
 * and the fallbacks for absent fields. The screen part opens a real event through the navigator
 * and reads from the calendar double what was presented, so it needs the sign-in and the resets
 * that the first part does without.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import * as calendarDouble from '@/platform/calendar/testDouble';
import { setSignOut } from '@/session/authConfig';
import { clearFaults, ORIGIN, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

import { eventEntryOf, eventFileNameOf } from '../eventCalendar';

describe('eventEntryOf', () => {
  // The punctuation in the title and the spaces round the body are there for the file name and the
  // trimming; the address is one that passes the check.
  const event = {
    start_date: '2025-12-05T15:30:00',
    title: 'Open House, Hall; A',
    body: '  Tours every hour.  ',
    event_url: 'https://www.quarrin.edu/events/1',
  };

  it('lasts an hour from its start, with its page when the address passes the check', () => {
    const entry = eventEntryOf(event)!;
    expect(entry.end.getTime() - entry.start.getTime()).toBe(3_600_000);
    expect(entry.start).toEqual(new Date('2025-12-05T15:30:00'));
    expect(entry).toMatchObject({ title: 'Open House, Hall; A', notes: 'Tours every hour.' });
    // Each run of other characters becomes one hyphen, so ", " and "; " give one each, and the
    // result is in lower case.
    expect(eventFileNameOf(entry)).toBe('event-open-house-hall-a.ics');
  });

  // A refused address costs only the link: the entry itself is still made. The right host is not
  // enough, as the plain http row shows.
  it.each([
    ['another host', 'https://evil.example/events/1'],
    ['a script address', 'javascript:alert(1)'],
    ['plain http to the web site', 'http://www.quarrin.edu/events/1'],
    ['nothing', undefined],
  ])('leaves out a page on %s', (_, event_url) => {
    expect(eventEntryOf({ ...event, event_url })!.url).toBeUndefined();
  });

  it('keeps one UID per event, another for another event', () => {
    // The copy is a different object with the same text. The UID is a hash of start, title and
    // address, so it does not depend on which object is passed.
    expect(eventEntryOf(event)!.uid).toBe(eventEntryOf({ ...event })!.uid);
    expect(eventEntryOf({ ...event, title: 'Other' })!.uid).not.toBe(eventEntryOf(event)!.uid);
  });

  // Without a readable start there is no time to put in a calendar, so there is no entry at all.
  it.each([
    ['an unreadable start', { ...event, start_date: 'soon' }],
    ['no start', { ...event, start_date: undefined }],
  ])('gives nothing for %s', (_, value) => {
    expect(eventEntryOf(value)).toBeUndefined();
  });

  // Empty text counts as absent: the title falls back to "Event" and the notes are left undefined.
  it.each([
    ['no title and no body', { start_date: event.start_date }, 'Event', undefined],
    ['an empty title and body', { ...event, title: '', body: '' }, 'Event', undefined],
  ])('names %s plainly', (_, value, title, notes) => {
    expect(eventEntryOf(value)).toMatchObject({ title, notes });
  });
});

describe('Add to Calendar in the event sheet', () => {
  beforeAll(async () => {
    await signInAs('student', '1000123456');
  });
  beforeEach(async () => {
    setSignOut(jest.fn(async () => {}));
    // The double keeps its records between tests, so the counts below hold for this test only
    // after a reset.
    calendarDouble.__reset();
    await clearFaults();
  });

  it('offers the event on the new-event screen without asking for access, each press again', async () => {
    await renderWithProviders(<RootNavigator />, {
      navigation: true,
      withoutHeader: true,
      auth: {},
    });
    await act(async () => {
      navigationRef.navigate('Tabs', {
        screen: 'TabNav',
        params: { screen: 'Home', params: { screen: 'Events' } },
      });
    });
    await screen.findByTestId('day-strip', {}, { timeout: 10000 });
    await fireEvent.press(screen.getByRole('button', { name: /, Morning Yoga on the Quad, / }));
    const sheet = await screen.findByTestId('event-modal');
    const add = within(sheet).getByRole('button', {
      name: 'Add to Calendar, Morning Yoga on the Quad',
    });
    await fireEvent.press(add);
    await fireEvent.press(add);
    // An empty `act` lets the work started by the two presses finish before the double is read.
    await act(async () => {});

    const presented = calendarDouble.__presented();
    expect(presented).toHaveLength(2);
    // The second press offers the same entry again; nothing remembers that it was offered before.
    expect(presented[0]).toEqual(presented[1]);
    // `eventEntryOf` gives no time zone; the presented form carries one, and names its times
    // `startDate` and `endDate`.
    expect(presented[0]).toMatchObject({
      title: 'Morning Yoga on the Quad',
      notes: 'Bring a mat; beginners welcome.',
      url: expect.stringMatching(new RegExp(`^${ORIGIN}/site/events/\\d+$`)),
      timeZone: 'America/Detroit',
    });
    expect(presented[0].endDate.getTime() - presented[0].startDate.getTime()).toBe(3_600_000);
    expect(calendarDouble.__accessRequests()).toBe(0);
    // The event is only offered: nothing has been stored in the calendar by the app itself.
    expect(calendarDouble.__events()).toEqual([]);
    // The sheet stays on the event.
    expect(within(screen.getByTestId('event-modal')).getByText('Morning Yoga on the Quad'));
  });
});
