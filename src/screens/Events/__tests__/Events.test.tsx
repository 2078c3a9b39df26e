/*
 * Renders the whole navigator, walks to the Events screen and checks the day strip, the event
 * cards and the sheet by what is on screen and which route is current. One sign-in serves all the
 * tests; faults are cleared before each and the sheet double is reset after each, so a failing
 * answer or a held sheet cannot reach the next test. The first load starts as the screen opens, so
 * a fault must be set before `openEvents`, and a test that needs events must await `strip` before
 * it presses a card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl, type RefreshControlProps, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import {
  __dragDown,
  __holdSheets,
  __reset as resetSheets,
  __settleSheets,
} from '@/platform/bottomSheet/testDouble';
import { __pressOutside } from '@/platform/outsidePress/testDouble';
import { getEvents } from '@/services/endpoints';
import { setSignOut } from '@/session/authConfig';
import { pressBack } from '@/test/backKey';
import { API, clearFaults, type Fault, ORIGIN, setFault, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { darkTheme, lightTheme } from '@/theme';

import { dayKey } from '../calendar';

// Replacing `Platform.OS` at run time does not change which platform's file a module was resolved
// to, so the Android back handler is put in place here for the whole file. Jest lifts this call
// above the imports, so the navigator already loads with it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const EVENTS = `${API}/event/GetEvents`;

/**
 * Gives the key of the day that lies `offset` days from today, in the form the strip's test IDs
 * use. The date constructor carries an overflowing day into the next month (31 January plus 1 is 1
 * February), and counting in calendar days keeps a clock change from shifting the result.
 */
function day(offset: number): string {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

/**
 * Mounts the navigator first, because `navigationRef` can act only on a mounted one, then goes
 * down the nested navigators by naming each level. It does not wait for the events to arrive.
 */
async function openEvents() {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', {
      screen: 'TabNav',
      params: { screen: 'Home', params: { screen: 'Events' } },
    });
  });
}

// Jest's stand-in for the pull-to-refresh control keeps its latest instance: this screen's.
const refreshControl = () =>
  (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props;

/**
 * The strip is drawn only after a successful load, so finding it also means the events are there.
 * The wait is far above the library's one-second default, to leave room for the request.
 */
const strip = () => screen.findByTestId('day-strip', {}, { timeout: 10000 });
/**
 * A style may be a nested array; flattening merges it so that the background read is the one that
 * wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeAll(async () => {
  await signInAs('student', '1000123456');
});

beforeEach(async () => {
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
});

afterEach(() => {
  // Ends any hold a test put on the sheets. The next line gives back the real `console.error` and,
  // after the Android tests, the real `Platform.OS`.
  resetSheets();
  jest.restoreAllMocks();
});

const YOGA = 'Morning Yoga on the Quad';
const RECITAL = 'Lunchtime Recital: Faculty Brass Quintet';
/**
 * The commas on both sides tie the match to the whole title inside a longer accessible name. The
 * title becomes part of a pattern, so it must hold no character with a special meaning there. With
 * no match, or more than one, this throws.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`, ${title}, `) });
/**
 * The query form gives null when the sheet's content is absent, which `expectClosed` relies on.
 */
const modal = () => screen.queryByTestId('event-modal');

/**
 * Looks for the title inside the sheet's content alone, since the card behind carries the same
 * title.
 */
async function expectSheetOn(title: string) {
  expect(within(modal()!).getByText(title)).toBeOnTheScreen();
  expect(screen.getByTestId('torvo-backdrop')).toBeOnTheScreen();
}

/**
 * Both checks are needed: the content is missing while a sheet still rises, and the panel stays
 * mounted while one goes down. Only when both are gone is the sheet closed.
 */
function expectClosed() {
  expect(modal()).toBeNull();
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
}

describe('Events', () => {
  it('shows five days with their counts, today chosen, and today’s events', async () => {
    await openEvents();
    expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('Events');
    const days = within(await strip()).getAllByRole('button');
    expect(days).toHaveLength(5);
    // The pattern takes singular and plural alike, so the exact wording is left to the comparison
    // below.
    const badges = days.map((d) => within(d).getByText(/Events?$/).props.children);
    // The position is the offset from today. Other tests lean on these counts: offset 2 is the
    // empty day and offset 4 has a single event.
    expect(badges).toEqual(['4 Events', '2 Events', '0 Events', '2 Events', '1 Event']);
    const today = new Date();
    expect(within(days[0]).getByText(String(today.getDate()))).toBeTruthy();
    expect(
      within(days[0]).getByText(today.toLocaleDateString('en-US', { weekday: 'short' })),
    ).toBeTruthy();
    expect(days[0].props.accessibilityState).toMatchObject({ selected: true });
    // The colour scheme is not set by the test, so the selected colour of either theme passes.
    const palettes = [lightTheme.events.cardSelected, darkTheme.events.cardSelected];
    expect(palettes).toContain(background(`day-${day(0)}`));
    expect(background(`day-${day(1)}`)).toBe('transparent');
    expect(screen.getByRole('button', { name: /, Morning Yoga on the Quad, / })).toBeOnTheScreen();
    // The card shows the excerpt, which adds three dots to every body; after the sentence's own
    // full stop that makes four.
    expect(screen.getByText('Bring a mat; beginners welcome....')).toBeOnTheScreen();
  });

  it('switches days, showing the empty state on a day without events', async () => {
    await openEvents();
    await strip();
    await fireEvent.press(screen.getByTestId(`day-${day(2)}`));
    expect(screen.getByText('No events found')).toBeOnTheScreen();
    expect(
      screen.getByText('No events are scheduled for the selected day. Please try another date.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId(`day-${day(2)}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByTestId(`day-${day(1)}`));
    expect(screen.getByRole('button', { name: /, Resume Review Drop-In, / })).toBeOnTheScreen();
    // No body: the excerpt is the ellipsis alone.
    expect(screen.getByText('...')).toBeOnTheScreen();
  });

  it('opens the sheet on an event and closes it on a tap outside', async () => {
    await openEvents();
    await strip();
    await fireEvent.press(screen.getByRole('button', { name: /, Morning Yoga on the Quad, / }));
    const modal = await screen.findByTestId('event-modal');
    expect(within(modal).getByText('Morning Yoga on the Quad')).toBeTruthy();
    // The sheet has the full body, so the text ends in one full stop here, unlike the excerpt on
    // the card.
    expect(within(modal).getByText('Bring a mat; beginners welcome.')).toBeTruthy();
    expect(screen.getByTestId('torvo-backdrop')).toBeTruthy();
    await act(async () => __pressOutside());
    expect(screen.queryByTestId('event-modal')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // Each row holds a function, not a result, because the closing step can run only once a sheet is
  // up. Every way must end on the Events screen with the sheet gone, as the test goes on to press
  // further cards there.
  it.each<[string, () => Promise<unknown>]>([
    ['a tap outside its panel', () => act(async () => __pressOutside())],
    ['a tap on its backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['a drag down', () => act(async () => __dragDown())],
    [
      'the event page and back',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Go To Event Page' }));
        expect(navigationRef.getCurrentRoute()?.name).toBe('ExternalPage');
        await act(async () => navigationRef.goBack());
        expect(navigationRef.getCurrentRoute()?.name).toBe('Events');
      },
    ],
  ])('opens another event, then the same one, after %s', async (_way, close) => {
    await openEvents();
    await strip();
    await fireEvent.press(card(YOGA));
    await expectSheetOn(YOGA);
    await close();
    expectClosed();

    await fireEvent.press(card(RECITAL));
    await expectSheetOn(RECITAL);
    await close();
    expectClosed();
    // Back to the first event after another one: a sheet closed earlier for this event must not
    // keep it from opening again.
    await fireEvent.press(card(YOGA));
    await expectSheetOn(YOGA);
  });

  describe('on Android', () => {
    // The outer `afterEach` undoes this through `restoreAllMocks`, so the tests outside this block
    // keep the default platform.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    const route = () => navigationRef.getCurrentRoute()?.name;

    it('the back key closes the sheet and keeps the page; with no sheet it goes back', async () => {
      await openEvents();
      await strip();
      // The second round shows that the back key is still taken by the sheet after it has been
      // closed once that way.
      for (const title of [YOGA, RECITAL]) {
        await fireEvent.press(card(title));
        await expectSheetOn(title);
        await pressBack();
        expectClosed();
        expect(route()).toBe('Events');
      }
      await fireEvent.press(card(YOGA));
      await expectSheetOn(YOGA);

      // The first press is used up by the sheet and the second, with no sheet left, leaves the
      // page.
      await pressBack();
      await pressBack();
      expect(route()).toBe('HomeHome');
      expectClosed();
    });

    it('the back key closes a sheet on its way up, and leaves the page while one goes down', async () => {
      await openEvents();
      await strip();
      // From here a sheet stays in mid-movement until `__settleSheets` is called, so a key press
      // can be placed inside the movement.
      __holdSheets();
      await fireEvent.press(card(YOGA));
      // Taken as the sheet rises: it closes as soon as it is up.
      await pressBack();
      expect(route()).toBe('Events');
      // Two steps are needed: the first ends the rise, which lets the waiting close begin, and the
      // second ends the way down.
      await act(async () => __settleSheets());
      await act(async () => __settleSheets());
      expectClosed();

      await fireEvent.press(card(YOGA));
      await act(async () => __settleSheets());
      await expectSheetOn(YOGA);
      await act(async () => __pressOutside());
      // The sheet is already going down, so this press is not spent on it and goes to the
      // navigator.
      await pressBack();
      expect(route()).toBe('HomeHome');
      // The held movement ends after the page has been left, and must leave no sheet behind.
      await act(async () => __settleSheets());
      expectClosed();
    });
  });

  it('closes the sheet when the student leaves by another tab, and opens it on the return', async () => {
    await openEvents();
    await strip();
    await fireEvent.press(card(YOGA));
    await expectSheetOn(YOGA);
    await fireEvent.press(screen.getByTestId('tab-Search'));
    expectClosed();
    await fireEvent.press(screen.getByTestId('tab-Home'));
    // The Home tab keeps its place in the stack, so the return lands on Events again. The sheet
    // does not come back by itself; it takes a new press on a card.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Events');
    expectClosed();
    await fireEvent.press(card(RECITAL));
    await expectSheetOn(RECITAL);
  });

  it('shows the event once the sheet has risen, and opens another once it is down', async () => {
    await openEvents();
    await strip();
    __holdSheets();
    await fireEvent.press(card(YOGA));
    // The panel is still rising, and its content is not mounted until the movement ends.
    expect(modal()).toBeNull();
    await act(async () => __settleSheets());
    await expectSheetOn(YOGA);

    await act(async () => __pressOutside());
    // Still going down.
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    await act(async () => __settleSheets());
    expectClosed();
    await fireEvent.press(card(RECITAL));
    await act(async () => __settleSheets());
    await expectSheetOn(RECITAL);
  });

  it('goes to the event page with the sheet closed', async () => {
    await openEvents();
    await strip();
    await fireEvent.press(screen.getByTestId(`day-${day(4)}`));
    await fireEvent.press(
      screen.getByRole('button', { name: /, Quarrin Theatre: Opening Night, / }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Go To Event Page' }));
    // Only the form of the address is checked, since the event's number comes from the service's
    // data.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ExternalPage',
      params: { url: expect.stringMatching(new RegExp(`^${ORIGIN}/site/events/\\d+$`)) },
    });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it.each([
    ['a page with a script', 'data:text/html,<script>alert(1)</script>'],
    ['another host', 'https://evil.example/events/1'],
  ])('opens nothing for an event page that is %s', async (_case, url) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The genuine rows must be fetched before the fault is set, because the fault answers every
    // request to this path. Only the page address is changed in them, so the same day and title
    // still lead to the same card.
    const rows = (await getEvents()) as { title: string; event_url: string }[];
    await setFault({
      path: EVENTS,
      json: rows.map((row) => ({ ...row, event_url: url })),
    });
    await openEvents();
    await strip();
    await fireEvent.press(screen.getByTestId(`day-${day(4)}`));
    await fireEvent.press(
      screen.getByRole('button', { name: /, Quarrin Theatre: Opening Night, / }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Go To Event Page' }));
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('ExternalPage');
    // Comparing the whole list means exactly one line was logged: a second error of any kind would
    // fail the test too.
    expect(errors.mock.calls.map((c) => c.join(' '))).toEqual([
      expect.stringMatching(/^External page refused /),
    ]);
  });

  // The last row has one usable object beside a null: a single bad slot makes the whole answer
  // fail, and no part of the list is shown.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['an HTML page', { body: 'html' }],
    ['an object', { body: 'object' }],
    ['a list of texts', { json: ['Morning Yoga'] }],
    ['a list with an empty slot', { json: [{ title: 'x', start_date: '' }, null] }],
  ])(
    'takes an answer that is %s as a failed load: no strip, "No events found"',
    async (_c, fault) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Late: the empty list drawn while the load runs must not pass for its outcome, so the
      // failure's log marks the end.
      await setFault({ path: EVENTS, ...fault, delayMs: 150 });
      await openEvents();
      await waitFor(() =>
        expect(errors.mock.calls.map((c) => c.join(' '))).toEqual([
          'Error fetching events: Error: No events in the answer',
        ]),
      );
      // The log can come before the loading flag is drawn as ended, so the flag gets its own wait
      // before the final state is checked.
      await waitFor(() => expect(refreshControl().refreshing).toBe(false));
      expect(screen.getByText('No events found')).toBeOnTheScreen();
      expect(screen.queryByTestId('day-strip')).toBeNull();
    },
  );

  it('draws no strip before a successful load, and the strip after a pull', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fault is used up by the first request, so the pull below reaches the normal answer.
    await setFault({ path: EVENTS, status: 500, times: 1 });
    await openEvents();
    await waitFor(() => expect(errors).toHaveBeenCalled());
    // The failed load has to be over before the pull, so that what is checked next is its outcome
    // and not a load still running.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('No events found')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-strip')).toBeNull();
    await act(async () => refreshControl().onRefresh?.());
    expect(within(await strip()).getAllByRole('button')).toHaveLength(5);
  });
});
