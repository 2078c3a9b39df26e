/*
 * Runs the home page inside the whole root navigator, signed in as different students, and checks
 * which cards each one gets, what a refresh does to them, where the buttons lead and how the
 * notification permission is asked for. Student data comes from the devstack services, the
 * permission's answer from a test double and the device size from a variable kept here. These are
 * set back before each test, so a test may change them freely. Spies are restored by the test that
 * makes them.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { settings } from '@/config/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { __requests, __reset, __setAnswer } from '@/platform/notifications/testDouble';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setFault, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest lifts the mock below above the other code and lets its factory use outside variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
let mockSmallDevice = false;
// The flag is fixed when the app loads; a getter lets each test choose the device.
jest.mock('@/navigation/headerLayout', () =>
  Object.defineProperty({ ...jest.requireActual('@/navigation/headerLayout') }, 'isDeviceSmall', {
    // Defined on a copy of the real module, whose other exports stay as they are. It is evaluated
    // at each read, so a value set before rendering counts.
    get: () => mockSmallDevice,
  }),
);

/**
 * Keyed by sign-in name. The same number is given to the sign-in and to the logged user, so the
 * session and the page speak of one student.
 */
const PELLAN_IDS: Record<string, string> = {
  student: '1000123456',
  alumnus: '1000234567',
  newstudent: '1000345678',
  noname: '1000456789',
  offday: '1000678901',
  online: '1000789012',
};

/**
 * Signs in first, so that requests sent on mounting already have a session. A missing first name
 * is passed as null, because undefined would bring back the default 'Maya'; the null becomes
 * undefined in the user object.
 */
async function renderHome(username = 'student', givenName: string | null = 'Maya') {
  await signInAs(username, PELLAN_IDS[username]);
  await renderWithProviders(<RootNavigator />, {
    navigation: true,
    withoutHeader: true,
    auth: {
      loggedUser: { given_name: givenName ?? undefined, token_pellanid: PELLAN_IDS[username] },
    },
  });
}

// Jest's stand-in for the pull-to-refresh control keeps its latest instance.
const refreshControl = () =>
  (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props;

const currentRoute = () => navigationRef.getCurrentRoute();

/** The names of the focused routes, from the root navigator down. */
function focusedPath(): string[] {
  type State = { index?: number; routes: readonly { name: string; state?: State }[] };
  const names: string[] = [];
  let state = navigationRef.getRootState() as State | undefined;
  // Goes down through the focused route of each level and stops at one without a nested state. On
  // the home page this gives Tabs, TabNav, Home, HomeHome.
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}
/**
 * Gives null and does not throw when nothing is found, so it serves for checks of presence and of
 * absence.
 */
const emptyEnrollment = () => screen.queryByTestId('empty-enrollment');

/**
 * Today's card is drawn whenever cards are shown, even on a day without classes, so it marks the
 * end of loading for each enrolled student.
 */
async function loadedCards() {
  await waitFor(() => expect(screen.getByTestId('current-classes')).toBeOnTheScreen(), {
    timeout: 8000,
  });
}

beforeEach(async () => {
  __reset();
  mockSmallDevice = false;
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
});

describe('Home', () => {
  it('shows the invitation while loading, then the cards of an enrolled student', async () => {
    await renderHome();
    expect(await screen.findByText('Hi, Maya')).toBeOnTheScreen();
    // Checked before the wait for the cards, as the invitation gives way once loading ends.
    expect(emptyEnrollment()).toBeOnTheScreen();
    await loadedCards();
    expect(emptyEnrollment()).toBeNull();
    expect(screen.getAllByTestId('current-class').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('week-item')).toHaveLength(6);
    expect(within(screen.getByTestId('online-classes')).getByText(/^ENG 121 - \w/)).toBeTruthy();
    for (const label of ['Academic Records', 'Events']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByText('Resources')).toBeOnTheScreen();
    expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('Home');
    expect(screen.queryByTestId('spacer')).toBeNull();
  });

  it.each([
    ['alumnus', 'Tomas'],
    ['newstudent', 'Priya'],
  ])('keeps the invitation for %s once loaded, with the buttons and links', async (user, name) => {
    await renderHome(user, name);
    await waitFor(() => expect(screen.queryByTestId('torvo-loader')).toBeNull());
    // The invitation is also there during loading, so seeing it at once would prove nothing. The
    // 1500 ms give cards the time to appear before their absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(emptyEnrollment()).toBeOnTheScreen();
    expect(screen.queryByTestId('current-classes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Course Catalog' })).toBeOnTheScreen();
    expect(screen.getByText(`Hi, ${name}`)).toBeOnTheScreen();
  });

  it('greets a student without a first name with "Hi, " alone', async () => {
    await renderHome('noname', null);
    // With trimming on, the blank after the comma would not count in the comparison.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(await screen.findByText('Hi, ', exact)).toBeOnTheScreen();
  });

  it('shows the empty today card above the week for offday, without an online card', async () => {
    await renderHome('offday', 'Jonah');
    await loadedCards();
    expect(screen.getByText('No classes scheduled today.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('week-item').length).toBeGreaterThan(1);
    expect(screen.queryByTestId('online-classes')).toBeNull();
  });

  it('shows only the empty today card and the online card for online', async () => {
    await renderHome('online', 'Amara');
    await loadedCards();
    await waitFor(() => expect(screen.getByTestId('online-classes')).toBeOnTheScreen());
    expect(screen.getByText('No classes scheduled today.')).toBeOnTheScreen();
    // An empty list for the other days removes the whole week card, unlike today's card, which
    // stays with a message.
    expect(screen.queryByTestId('week-preview')).toBeNull();
  });

  it('replaces the cards by the invitation during a pull to refresh', async () => {
    await renderHome();
    await loadedCards();
    // Holds back one request for 600 ms, which leaves time to look at the page in the middle of
    // the refresh.
    await setFault({ path: `${API}/studentrecords/ClassSchedule`, delayMs: 600, times: 1 });
    // The handler does not return the promise of the fetch, so act ends while the refresh is still
    // running and the next checks see that state.
    await act(async () => refreshControl().onRefresh?.());
    expect(refreshControl().refreshing).toBe(true);
    expect(emptyEnrollment()).toBeOnTheScreen();
    await loadedCards();
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each([
    ['Academic Records', 'AcademicRecords'],
    ['Events', 'Events'],
  ])(
    '"%s" sends %s of the home stack through the navigation reference, again after back',
    async (label, route) => {
      // A spy without an implementation still calls the real method, so both the arguments and the
      // route reached can be checked.
      const navigate = jest.spyOn(navigationRef, 'navigate');
      await renderHome();
      // The count must equal the visit number, so each press makes exactly one call, also after
      // the page has been opened and left before.
      for (let visit = 1; visit <= 2; visit += 1) {
        await fireEvent.press(screen.getByRole('button', { name: label }));
        expect(navigate).toHaveBeenCalledTimes(visit);
        expect(navigate).toHaveBeenLastCalledWith('Tabs', {
          screen: 'TabNav',
          params: { screen: 'Home', params: { screen: route } },
        });
        expect(focusedPath()).toEqual(['Tabs', 'TabNav', 'Home', route]);
        await act(async () => navigationRef.goBack());
        expect(focusedPath()).toEqual(['Tabs', 'TabNav', 'Home', 'HomeHome']);
      }
      navigate.mockRestore();
    },
  );

  it.each([
    ['Academic Calendar', '/registrar/calendars'],
    ['Course Catalog', '/academics/catalogs'],
    ['Colleges and Schools', '/academics/colleges-schools'],
    ['Academic Support', '/students'],
  ])('"%s" opens the external page of the stack at %s', async (label, path) => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The external page belongs to the root's Stack, beside the tabs and not within them, which is
    // why the path has only two names.
    expect(focusedPath()).toEqual(['Stack', 'ExternalPage']);
    expect(currentRoute()?.params).toEqual({ url: `${settings.webSiteHost}${path}` });
  });

  it('opens another resource after coming back from the first, each with its own address', async () => {
    await renderHome();
    const opened: unknown[] = [];
    // One resource is opened twice with another between, so an address kept from the visit before
    // would show in the collected list.
    for (const label of ['Course Catalog', 'Academic Support', 'Course Catalog']) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      opened.push(currentRoute()?.params);
      await act(async () => navigationRef.goBack());
      expect(currentRoute()?.name).toBe('HomeHome');
    }
    expect(opened).toEqual(
      ['/academics/catalogs', '/students', '/academics/catalogs'].map((path) => ({
        url: `${settings.webSiteHost}${path}`,
      })),
    );
  });

  it('asks for the notification permission once, not again on a later focus', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await renderHome();
    await waitFor(() => expect(__requests()).toBe(1));
    await waitFor(() => expect(info).toHaveBeenCalledWith('✅ Notification permission granted'));
    // Opening Events and going back changes the focus without unmounting the home page, so a
    // request tied to focus would raise the count to 2.
    await fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('HomeHome');
    expect(__requests()).toBe(1);
    info.mockRestore();
  });

  // The last value of a case is the warning expected. A denial has none, so for it only the
  // missing success message is checked.
  it.each([
    ['denied', 'denied' as const, undefined],
    ['an error', new Error('no service'), 'Permission error: Error: no service'],
  ])('ignores a permission answer of %s', async (_name, answer, warning) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    __setAnswer(answer);
    await renderHome();
    await waitFor(() => expect(__requests()).toBe(1));
    // Lets pending promise callbacks run first; the request count alone does not show that the
    // answer has been handled.
    await act(async () => {});
    expect(info).not.toHaveBeenCalledWith('✅ Notification permission granted');
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    info.mockRestore();
    warn.mockRestore();
  });

  it('ends the page with 32 of space on a small device', async () => {
    // Set before rendering, because the page reads the flag while it draws.
    mockSmallDevice = true;
    await renderHome();
    expect((await screen.findByTestId('spacer')).props.style).toMatchObject({ height: 32 });
  });
});
