/*
 * Drives the course search's filter and help sheets through the app's whole navigator and checks
 * when they open and close. openSearch fills the course cache, renders the app and moves to the
 * Search tab; open then presses a sheet's button and waits until its content is there. A table of
 * two sheets feeds the same back-key and tab-switch tests, so both must behave alike. The sheet
 * double keeps state outside the rendered tree, which is why it is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { populateCoursesTable } from '@/database/cache';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { sheetLibrary } from '@/platform/bottomSheet/libraryDouble';
import { pressBack } from '@/test/backKey';
import { freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { renderWithProviders } from '@/test/renderWithProviders';

// The course search's sheets over the app's real sheet module and the library's own
// BottomSheetModal; only the parts of the library that need a native animation runtime are
// stand-ins (see libraryDouble). The back key is Android's own BackHandler.
jest.mock('@/platform/bottomSheet', () => jest.requireActual('@/platform/bottomSheet/index'));
// Jest lifts these calls above the imports, so a factory cannot use the imported sheetLibrary and
// fetches the double through requireActual. The __esModule flag makes a default import resolve to
// the double instead of to the wrapping object.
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

/**
 * Replaces the testing library's default wait of one second, which a start through the navigator
 * and the database can exceed.
 */
const LONG = { timeout: 8000 };

signInForFile('student', '1000123456');
freshStackEachTest({ database: true });

// Besides spies, restoreAllMocks puts back properties changed with replaceProperty, so the
// "android" set by the back-key test does not reach the next one.
afterEach(() => {
  sheetLibrary.reset();
  jest.restoreAllMocks();
});

/** Lets the library's frame, the sheet's layout and its moves run. */
async function frames() {
  // Six turns, because one timer's state update can schedule another. Having act around each turn
  // renders its updates before the next begins. This needs real timers.
  for (let i = 0; i < 6; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * The cache is filled before the first render, so the opening load finds its rows. Waiting for the
 * ACC 143 button means that the list is drawn before a test touches a sheet.
 */
async function openSearch() {
  await populateCoursesTable();
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', { screen: 'TabNav', params: { screen: 'Search' } });
  });
  await screen.findByRole('button', { name: /^ACC 143 / }, LONG);
}

/**
 * The label is also the key under which the double reports the sheet's position; content settles
 * once something inside the sheet can be found.
 */
type Sheet = { label: string; open: () => Promise<void>; content: () => Promise<unknown> };
const sheets: [string, Sheet][] = [
  [
    'the filter sheet',
    {
      label: 'FILTER BY',
      open: () => fireEvent.press(screen.getAllByRole('button', { name: 'Open filters' })[0]),
      content: () => screen.findByLabelText('Course Number:', {}, LONG),
    },
  ],
  [
    'the help sheet',
    {
      label: 'How to Search for Courses',
      open: () => fireEvent.press(screen.getByRole('button', { name: 'How to search' })),
      content: () => screen.findByText(/^Use the filter icon/),
    },
  ],
];

/**
 * The comparison is exact: a second sheet in the positions would fail it, as would this sheet
 * resting at an index other than 0.
 */
async function open(sheet: Sheet) {
  await sheet.open();
  await frames();
  await sheet.content();
  expect(sheetLibrary.positions()).toEqual({ [sheet.label]: 0 });
}

/**
 * Uses queryBy, which gives null for an absent element where getBy would throw.
 */
function expectClosed() {
  expect(screen.queryByTestId('library-sheet')).toBeNull();
  expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
}

const route = () => navigationRef.getCurrentRoute()?.name;

describe.each(sheets)('%s', (_name, sheet) => {
  it('closes on Android’s back key, which then leaves the Search tab for Home', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openSearch();
    // Round one ends after the first back press, still on Search, so round two proves that the
    // sheet can be opened again after such a close. Only round two presses back once more, with no
    // sheet open, and reaches Home.
    for (const round of [1, 2]) {
      await open(sheet);
      expect(await pressBack()).toBe(false);
      await frames();
      expectClosed();
      expect(route()).toBe('ClassHome');
      expect(screen.getByTestId('tab-Search').props.accessibilityState).toMatchObject({
        selected: true,
      });
      if (round === 1) continue;
      await pressBack();
      await frames();
      expect(route()).toBe('HomeHome');
    }
  });

  it('closes when the student switches tab, and opens again on the return', async () => {
    await openSearch();
    await open(sheet);
    await fireEvent.press(screen.getByTestId('tab-Home'));
    await frames();
    expectClosed();
    await fireEvent.press(screen.getByTestId('tab-Search'));
    await frames();
    // Coming back to the tab must not bring the sheet back by itself; it takes a new press, which
    // the next step makes.
    expectClosed();
    await open(sheet);
  });
});

it('lays the filter form in the sheet’s scroll view, which lets a tap through with the keyboard up, and restores the sheet when the keyboard goes', async () => {
  await openSearch();
  await open(sheets[0][1]);
  const scroll = screen.getByTestId('library-scroll-view');
  expect(within(scroll).getByTestId('filter-modal')).toBeOnTheScreen();
  expect(within(scroll).getByRole('button', { name: 'Apply Filters' })).toBeOnTheScreen();
  expect(within(scroll).getByRole('heading', { name: 'FILTER BY' })).toBeOnTheScreen();
  // The number pad has no return key: the first tap on "Apply Filters" must press it.
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  expect(sheetLibrary.propsOf('FILTER BY')?.keyboardBlurBehavior).toBe('restore');
  await waitFor(() => expect(screen.getByLabelText('Course Subject:')).toBeOnTheScreen(), LONG);
});
