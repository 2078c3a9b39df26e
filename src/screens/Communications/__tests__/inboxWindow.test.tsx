// A long to-do list mounts only the rows near the screen: each row holds a native web view,
// and dozens of them at once cost the phone memory and start-up time.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, type RefreshControlProps } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setFault, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

const TODOS = Array.from({ length: 60 }, (_, i) => ({
  INSTITUTION: 'QUARR',
  STATUS_DESCR: 'Initiated',
  TODO_ITEM: `To-do ${i}`,
  DUE_DATE: '03/05/2026',
  ADMIN_FUNC: 'GEN',
  DESCRIPTION: `<p>Step ${i} of the list.</p>`,
  STATUS: 'I',
}));

const SCREEN = { width: 390, height: 700 };
const ROW = 88;

const list = () => screen.getByTestId('inbox-list');
const mountedViews = () => screen.queryAllByTestId('todo-item-document').length;
const mountedTitles = () =>
  screen
    .queryAllByTestId('todo-item')
    .map((row) => String(row.props.accessibilityLabel).split(', ')[0]);

async function openToDos() {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', { screen: 'TabNav', params: { screen: 'MessageCenter' } });
  });
  await waitFor(
    () =>
      expect(
        (list().props.refreshControl as React.ReactElement<RefreshControlProps>).props.refreshing,
      ).toBe(false),
    { timeout: 10000 },
  );
  await fireEvent.press(screen.getByRole('tab', { name: 'To-Dos' }));
  // The phone lays the list out: a screen of it, and the rows' full height behind.
  await act(async () => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
    fireEvent(list(), 'contentSizeChange', SCREEN.width, TODOS.length * ROW);
  });
  // Let every batch the list schedules run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: SCREEN.width, height: TODOS.length * ROW },
        layoutMeasurement: SCREEN,
      },
    });
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

const os = Platform.OS;
beforeAll(() => signInAs('student', '1000123456'));
beforeEach(async () => {
  setSignOut(jest.fn(async () => {}));
  await setFault({ path: `${API}/campuscommunity/GetStudentToDos`, json: TODOS });
});
afterEach(async () => {
  Platform.OS = os;
  await clearFaults();
});

it.each(['ios', 'android'] as const)(
  'on %s, 60 to-dos mount about three screens of web views, following the scroll',
  async (platform) => {
    Platform.OS = platform;
    await openToDos();
    // A screen holds eight rows; the list starts with that screen and the one below.
    expect(mountedViews()).toBeGreaterThanOrEqual(Math.ceil(SCREEN.height / ROW));
    expect(mountedViews()).toBeLessThanOrEqual(16);
    expect(list().props.removeClippedSubviews).toBe(platform === 'android');

    // Further down: the rows in view and a screen either side, and the first screen, which the
    // list keeps for a quick way back to the top; nothing in between.
    await scrollTo(40 * ROW);
    const titles = mountedTitles();
    for (const shown of [37, 40, 47, 50]) expect(titles).toContain(`To-do ${shown}`);
    for (const gone of [10, 20, 30, 59]) expect(titles).not.toContain(`To-do ${gone}`);
    expect(mountedViews()).toBeLessThanOrEqual(8 + 3 * 8 + 4);
  },
);
