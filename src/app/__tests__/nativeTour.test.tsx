// The whole app as a phone runs it, on iOS and then on Android: the native files (not the
// browser's), the sheet library's own modal over a stand-in for its animated sheet, and the dev
// stack over real HTTP. Sign in, every tab, each sheet opened and closed twice, each detail page
// and back, sign-out; any console error or unhandled rejection fails it.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { App } from '@/app/App';
import { __alerts as alerts, __reset as resetAlerts } from '@/platform/alert/testDouble';
import * as databaseDouble from '@/platform/database/testDouble';
import * as encryptedDouble from '@/platform/encryptedStore/testDouble';
import * as keyValueDouble from '@/platform/keyValueStore/testDouble';
import * as secureDouble from '@/platform/secureStore/testDouble';
import { pressBack } from '@/test/backKey';

jest.mock('@/platform/bottomSheet', () => jest.requireActual('@/platform/bottomSheet/index'));
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheet', () => ({
  __esModule: true,
  default: jest.requireActual('@/platform/bottomSheet/libraryDouble').BottomSheet,
}));
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetBackdrop', () => ({
  BottomSheetBackdrop: jest.requireActual('@/platform/bottomSheet/libraryDouble')
    .BottomSheetBackdrop,
}));
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetView', () => ({
  __esModule: true,
  default: jest.requireActual('@/platform/bottomSheet/libraryDouble').BottomSheetView,
}));
jest.mock(
  '@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetScrollable/BottomSheetScrollView',
  () => ({
    __esModule: true,
    default: jest.requireActual('@/platform/bottomSheet/libraryDouble').BottomSheetScrollView,
  }),
);
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetTextInput', () => ({
  __esModule: true,
  default: jest.requireActual('@/platform/bottomSheet/libraryDouble').BottomSheetTextInput,
}));
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const LONG = { timeout: 15000 };

/** Lets the library's frames, layouts and moves run. */
async function frames(count = 6) {
  for (let i = 0; i < count; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

const button = (name: string | RegExp) => screen.getAllByRole('button', { name })[0];

async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(await waitFor(() => button(name), LONG)));
  await frames();
}

/** Back to the page before: the header's arrow, or on Android the back key now and then. */
async function back(os: string, useKey: boolean) {
  if (os === 'android' && useKey) {
    expect(await pressBack()).toBe(false);
  } else {
    await press('Back');
  }
  await frames();
}

/** Opens a sheet twice, closing it once by its backdrop and once by the back key (Android). */
async function sheetTwice(os: string, open: () => Promise<void>, shown: () => unknown) {
  for (const close of ['backdrop', os === 'android' ? 'key' : 'backdrop'] as const) {
    await open();
    await waitFor(() => expect(shown()).toBeTruthy(), LONG);
    if (close === 'key') {
      expect(await pressBack()).toBe(false);
    } else {
      // The app's backdrop, or the library's where a sheet keeps the screen usable beneath.
      const backdrop =
        screen.queryAllByLabelText('Close sheet').at(-1) ??
        screen.getAllByTestId('library-backdrop').at(-1)!;
      await act(async () => fireEvent.press(backdrop));
    }
    await frames();
    await waitFor(() => expect(shown()).toBeFalsy(), LONG);
  }
}

const TAB_ROUTES: Record<string, string> = {
  Home: 'Home',
  Feed: 'Social',
  Search: 'Search',
  Maps: 'Maps',
  Inbox: 'MessageCenter',
};

/** A tab of the tab bar, or one of the inbox's own. */
async function tab(label: string) {
  const route = TAB_ROUTES[label];
  await act(async () =>
    fireEvent.press(
      route ? screen.getByTestId(`tab-${route}`) : screen.getByRole('tab', { name: label }),
    ),
  );
  await frames();
}

async function drawerTo(option: string) {
  await press('Open menu');
  await act(async () => fireEvent.press(screen.getByTestId(`drawer-option-${option}`)));
  await frames();
}

const errors: string[] = [];
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
const os = Platform.OS;

beforeEach(() => {
  for (const double of [encryptedDouble, keyValueDouble, secureDouble]) double.__reset();
  databaseDouble.__reset();
  resetAlerts();
  errors.length = 0;
  rejections.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    // The testing library's own note when a wait overlaps a render it did not wrap: not the app's.
    if (line.startsWith('The current testing environment is not configured to support act')) {
      return;
    }
    errors.push(line);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  process.on('unhandledRejection', onRejection);
});

afterEach(() => {
  process.off('unhandledRejection', onRejection);
  Platform.OS = os;
  jest.restoreAllMocks();
});

it.each(['ios', 'android'] as const)(
  'on %s: every tab, sheet and page, twice where it matters, from sign-in to sign-out',
  async (platform) => {
    Platform.OS = platform;
    await render(<App />);

    // Sign-in, the start-up screen, then the main area.
    await press('Continue with KIVO ID');
    expect(await screen.findByText('Initializing App', {}, LONG)).toBeOnTheScreen();
    await screen.findAllByTestId('current-classes', {}, LONG);

    // Home's pages: the events with their sheet, the records and a grade's page.
    for (let round = 0; round < 2; round += 1) {
      await press('Events');
      await waitFor(() => within(screen.getByTestId('events-list')).getAllByRole('button'), LONG);
      await sheetTwice(
        platform,
        async () => {
          await act(async () =>
            fireEvent.press(within(screen.getByTestId('events-list')).getAllByRole('button')[0]),
          );
          await frames();
        },
        () => screen.queryByTestId('event-modal'),
      );
      await back(platform, round === 1);

      await press('Academic Records');
      const [record] = await screen.findAllByTestId('academic-record-item', {}, LONG);
      await act(async () => fireEvent.press(record));
      await frames();
      await screen.findAllByTestId('grade-details-card', {}, LONG);
      await back(platform, round === 1);
      await back(platform, round === 0);
      await screen.findAllByTestId('current-classes', {}, LONG);
    }

    // The feed.
    await tab('Feed');
    await waitFor(() => expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('Feed'));

    // The search's two sheets.
    await tab('Search');
    await sheetTwice(
      platform,
      () => press('How to search'),
      () => screen.queryByText('How to Search for Courses'),
    );
    await sheetTwice(
      platform,
      () => press('Open filters'),
      () => screen.queryByTestId('filter-modal'),
    );
    // A class's sections, its details and the section combined with it, twice.
    for (let round = 0; round < 2; round += 1) {
      await act(async () =>
        fireEvent.changeText(
          screen.getByLabelText('Search by course title, subject or number'),
          'HOS 295',
        ),
      );
      // The search waits for a pause in the typing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      await press(/^HOS 295 /);
      await screen.findAllByText('Multiple Sections Found', {}, LONG);
      const [section] = await waitFor(
        () =>
          within(screen.getByTestId('section-list')).getAllByRole('button', { name: /Section/ }),
        LONG,
      );
      await act(async () => fireEvent.press(section));
      await frames();
      await screen.findAllByText('Combined Sections', {}, LONG);
      const [combined] = screen.getAllByRole('link', { name: /^HOS\s*595 - / });
      await act(async () => fireEvent.press(combined));
      await frames();
      await screen.findAllByText(/Graduate Event Management Practicum/, {}, LONG);
      await back(platform, round === 0);
      await back(platform, round === 1);
      await back(platform, round === 0);
    }

    // The map: a building's sheet twice, then its page and back.
    await tab('Maps');
    const openBuilding = async () => {
      const [marker] = await screen.findAllByTestId(/^marker-/, {}, LONG);
      await act(async () => fireEvent.press(marker));
      await frames();
    };
    await sheetTwice(platform, openBuilding, () => screen.queryByTestId('callout-description'));
    await openBuilding();
    await press('See More');
    await screen.findAllByText('Get Directions', {}, LONG);
    await back(platform, true);

    // The inbox: a hold's page and a to-do's, twice; a communication has no page of its own.
    await tab('Inbox');
    await waitFor(() => screen.getAllByTestId('communication-item'), LONG);
    await act(async () => fireEvent.press(screen.getAllByTestId('communication-item')[0]));
    expect(alerts()).toEqual([
      {
        title: 'Not Available',
        message: 'This document is not supported on mobile, please visit MyQuarrin for details.',
      },
    ]);
    for (let round = 0; round < 2; round += 1) {
      await tab('Holds');
      await press(/^Past Due Balance/);
      await screen.findAllByTestId('communication-amount', {}, LONG);
      await back(platform, round === 1);

      await tab('To-Dos');
      const [todo] = await screen.findAllByTestId('todo-item', {}, LONG);
      const title = within(todo).getAllByText(/\S/)[0].props.children as string;
      await act(async () => fireEvent.press(todo));
      await frames();
      expect(await screen.findByRole('heading', { name: title }, LONG)).toBeOnTheScreen();
      expect(screen.getByTestId('communication-document').props.source.html).toContain('<');
      expect(screen.queryByTestId('communication-amount')).toBeNull();
      await back(platform, round === 0);
    }

    // The drawer's pages; the external page from home.
    await drawerTo('Privacy');
    await waitFor(
      () =>
        expect(screen.getByLabelText('Privacy Policy').props.source.html).toContain(
          'Information we collect',
        ),
      LONG,
    );
    await drawerTo('TabNav');
    await tab('Home');
    await press('Academic Calendar');
    await waitFor(
      () => expect(screen.getAllByTestId('web-view').at(-1)!.props.source.uri).toMatch(/^http/),
      LONG,
    );
    await back(platform, true);

    // Sign-out from the settings.
    await drawerTo('Settings');
    await press('Sign Out');
    expect(await screen.findByText('Continue with KIVO ID', {}, LONG)).toBeOnTheScreen();

    expect(errors).toEqual([]);
    expect(rejections).toEqual([]);
  },
  120_000,
);
