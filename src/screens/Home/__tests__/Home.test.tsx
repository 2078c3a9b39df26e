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

import { navigationRef } from '@/app/navigationRef';
import { settings } from '@/config/settings';
import { RootNavigator } from '@/navigation/RootNavigator';
import { __requests, __reset, __setAnswer } from '@/platform/notifications/testDouble';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setFault, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

let mockSmallDevice = false;
// The flag is fixed when the app loads; a getter lets each test choose the device.
jest.mock('@/navigation/headerLayout', () =>
  Object.defineProperty({ ...jest.requireActual('@/navigation/headerLayout') }, 'isDeviceSmall', {
    get: () => mockSmallDevice,
  }),
);

const PELLAN_IDS: Record<string, string> = {
  student: '1000123456',
  alumnus: '1000234567',
  newstudent: '1000345678',
  noname: '1000456789',
  offday: '1000678901',
  online: '1000789012',
};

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
const emptyEnrollment = () => screen.queryByTestId('empty-enrollment');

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
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(emptyEnrollment()).toBeOnTheScreen();
    expect(screen.queryByTestId('current-classes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Course Catalog' })).toBeOnTheScreen();
    expect(screen.getByText(`Hi, ${name}`)).toBeOnTheScreen();
  });

  it('greets a student without a first name with "Hi, " alone', async () => {
    await renderHome('noname', null);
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
    expect(screen.queryByTestId('week-preview')).toBeNull();
  });

  it('replaces the cards by the invitation during a pull to refresh', async () => {
    await renderHome();
    await loadedCards();
    await setFault({ path: `${API}/studentrecords/ClassSchedule`, delayMs: 600, times: 1 });
    await act(async () => refreshControl().onRefresh?.());
    expect(refreshControl().refreshing).toBe(true);
    expect(emptyEnrollment()).toBeOnTheScreen();
    await loadedCards();
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each([
    ['Academic Records', 'AcademicRecords'],
    ['Events', 'Events'],
  ])('"%s" opens %s in the home stack', async (label, route) => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()?.name).toBe(route);
    const tabs = navigationRef.getRootState()?.routes[0].state?.routes[0].state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Home');
  });

  it.each([
    ['Academic Calendar', '/registrar/calendars'],
    ['Course Catalog', '/academics/catalogs'],
    ['Colleges and Schools', '/academics/colleges-schools'],
    ['Academic Support', '/students'],
  ])('"%s" opens the external page at %s', async (label, path) => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()).toMatchObject({
      name: 'ExternalPage',
      params: { url: `${settings.webSiteHost}${path}` },
    });
  });

  it('asks for the notification permission once, not again on a later focus', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await renderHome();
    await waitFor(() => expect(__requests()).toBe(1));
    await waitFor(() => expect(info).toHaveBeenCalledWith('✅ Notification permission granted'));
    await fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('HomeHome');
    expect(__requests()).toBe(1);
    info.mockRestore();
  });

  it.each([
    ['denied', 'denied' as const, undefined],
    ['an error', new Error('no service'), 'Permission error: Error: no service'],
  ])('ignores a permission answer of %s', async (_name, answer, warning) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    __setAnswer(answer);
    await renderHome();
    await waitFor(() => expect(__requests()).toBe(1));
    await act(async () => {});
    expect(info).not.toHaveBeenCalledWith('✅ Notification permission granted');
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    info.mockRestore();
    warn.mockRestore();
  });

  it('ends the page with 32 of space on a small device', async () => {
    mockSmallDevice = true;
    await renderHome();
    expect((await screen.findByTestId('spacer')).props.style).toMatchObject({ height: 32 });
  });
});
