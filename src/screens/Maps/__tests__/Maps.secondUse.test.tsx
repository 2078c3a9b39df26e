/*
 * Checks that the building sheet opens again after every listed way of closing it, and that a
 * building handed over from another screen opens once. The tests drive the whole navigator through
 * small helpers: some open or close, and expectOpenOn and expectCampus check the two states the
 * screen may rest in. Each action that starts sheet motion is followed by frames(), since the
 * library's steps run in later timers. The tests share one stored building list, prepared before
 * the first of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { populateBuildingsTable } from '@/database/cache';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { sheetLibrary } from '@/platform/bottomSheet/libraryDouble';
import * as databaseDouble from '@/platform/database/testDouble';
import { __moves, __reset as resetMap } from '@/platform/map/testDouble';
import { getBuildings } from '@/services';
import { setSignOut } from '@/session/authConfig';
import { pressBack } from '@/test/backKey';
import { storeRawContent } from '@/test/cacheContent';
import { signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

import { campusRegion } from '../regions';

// The map over the app's real sheet module and the library's own BottomSheetModal, whose
// present and dismiss steps decide whether a sheet opens a second time. Only the animated sheet
// beneath, which needs a native animation runtime, is a stand-in (see libraryDouble).
jest.mock('@/platform/bottomSheet', () => jest.requireActual('@/platform/bottomSheet/index'));
// Jest lifts these calls above the imports, so each factory fetches the double itself with
// requireActual. The paths point inside the library, to the modules its modal builds on, which
// leaves the modal's own code real. This one is a default export and needs __esModule for the
// import to find it.
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheet', () => ({
  __esModule: true,
  default: jest.requireActual('@/platform/bottomSheet/libraryDouble').BottomSheet,
}));
// Unlike its two neighbours, the backdrop is replaced as a named export, so it needs no default.
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetBackdrop', () => ({
  BottomSheetBackdrop: jest.requireActual('@/platform/bottomSheet/libraryDouble')
    .BottomSheetBackdrop,
}));
jest.mock('@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetView', () => ({
  __esModule: true,
  default: jest.requireActual('@/platform/bottomSheet/libraryDouble').BottomSheetView,
}));

// Jest's React Native setup picks iOS files, and setting Platform.OS in a test does not change
// which file was loaded. The Android version has to be named here for the back key to reach its
// handlers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

type Row = { ID: string; NAME: string; ABBREVIATION: string };

const LONG = { timeout: 8000 };
// A building the search lists but the map cannot place: choosing it opens nothing and leaves
// the search's clear button to press.
const UNPLACED = { ID: '999', NAME: 'Field Station', ABBREVIATION: 'FLD', LATITUDE: '' };
let rows: Row[];
/**
 * Looks only among the service's buildings. UNPLACED is not in rows, so tests pass that object
 * directly.
 */
const row = (abbreviation: string) => rows.find((r) => r.ABBREVIATION === abbreviation)!;

/** Lets the library's frame, the sheet's layout and its moves run. */
async function frames() {
  // One step may schedule the next, so a single wait is not enough. Each of the six rounds lets
  // the pending zero-delay timers run inside act, and the resulting renders settle before the next
  // round.
  for (let i = 0; i < 6; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

async function openMaps() {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', {
      screen: 'TabNav',
      params: { screen: 'Maps', params: { screen: 'MapsHome' } },
    });
  });
  // A label appears only when loading is over and the map has reported ready, so waiting for one
  // covers both. The wait options are the third argument; the empty object before them holds the
  // query options.
  await screen.findByTestId(`marker-${row('SCI').ID}`, {}, LONG);
}

/** The route a class section's location takes to the map. */
async function handOver(abbreviation: string) {
  await act(async () => {
    navigationRef.navigate('Tabs', {
      screen: 'TabNav',
      params: {
        screen: 'Maps',
        params: { screen: 'MapsHome', params: { building: abbreviation } },
      },
    });
  });
  // Gives the sheet time to open, so callers can check it right away.
  await frames();
}

const field = () => screen.getByLabelText('Search for a building');
const recenter = () => screen.queryByLabelText('Show the whole campus');
const sheetContent = () => screen.queryByTestId('library-sheet');

async function tab(name: 'Home' | 'Maps') {
  await fireEvent.press(screen.getByTestId(`tab-${name}`));
  await frames();
}

async function openByLabel(r: Row) {
  await fireEvent.press(screen.getByTestId(`marker-${r.ID}`));
  await frames();
}

async function openBySearch(r: Row) {
  await fireEvent(field(), 'focus');
  await fireEvent.changeText(field(), r.NAME);
  // With the map shown, a building's label on it has the same role and name as its option in the
  // search list. Dropping the test IDs that start with "marker-" leaves the option; without that,
  // the press could land on the map.
  const [option] = screen
    .getAllByRole('button', { name: `${r.ABBREVIATION} ${r.NAME}` })
    .filter((b) => !String(b.props.testID ?? '').startsWith('marker-'));
  await fireEvent.press(option);
  await frames();
}

async function closeByBackdrop() {
  await fireEvent.press(screen.getByTestId('library-backdrop'));
  await frames();
}

/**
 * The open state is checked as a whole: the right building, a backdrop, the sheet at its first
 * position, the search locked and the recenter button gone. Comparing the full positions object
 * also catches an extra sheet left behind.
 */
function expectOpenOn(r: Row) {
  const sheet = screen.getByTestId('library-sheet');
  expect(within(sheet).getByText(`${r.ABBREVIATION} - ${r.NAME}`)).toBeOnTheScreen();
  expect(screen.getByTestId('library-backdrop')).toBeOnTheScreen();
  expect(sheetLibrary.positions()).toEqual({ Building: 0 });
  expect(field().props.editable).toBe(false);
  expect(recenter()).toBeNull();
}

/**
 * The closed state includes the camera: the last recorded move must be the one-second return to
 * the campus. Earlier moves don't matter, but with none at all at(-1) is undefined and the check
 * fails, so each first use has to cause that move, even if it never opened a sheet.
 */
function expectCampus() {
  expect(sheetContent()).toBeNull();
  expect(screen.queryByTestId('library-backdrop')).toBeNull();
  expect(field().props.editable).toBe(true);
  expect(field().props.value).toBe('');
  expect(recenter()).toBeOnTheScreen();
  expect(__moves().at(-1)).toEqual({ region: campusRegion, durationMs: 1000 });
}

// The list is stored a second time with UNPLACED added, before any screen mounts, so the search
// offers that building while rows keeps only those from the service.
beforeAll(async () => {
  setSignOut(async () => {});
  await signInAs('student', '1000123456');
  await populateBuildingsTable();
  rows = (await getBuildings()) as Row[];
  await storeRawContent('buildings', JSON.stringify([...rows, UNPLACED]));
});

beforeEach(() => {
  resetMap();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// restoreAllMocks also puts back Platform.OS, which the back key tests replace, so the next test
// starts on the default platform.
afterEach(() => {
  sheetLibrary.reset();
  jest.restoreAllMocks();
});

afterAll(() => databaseDouble.__reset());

// Each way the close steps run in a screen's first use, starting on the whole campus.
const firstUses: [string, (first: Row) => Promise<void>][] = [
  [
    'a tap on the backdrop',
    async (first) => {
      await openByLabel(first);
      await closeByBackdrop();
    },
  ],
  [
    'a drag down',
    async (first) => {
      await openByLabel(first);
      await act(async () => sheetLibrary.dragDown());
      await frames();
    },
  ],
  [
    'See More and back',
    async (first) => {
      await openBySearch(first);
      await fireEvent.press(within(screen.getByTestId('library-sheet')).getByText('See More'));
      await frames();
      // Makes sure the detail page was really reached; otherwise going back would test nothing
      // about returning to the map.
      expect(navigationRef.getCurrentRoute()?.name).toBe('BuildingDetail');
      await act(async () => navigationRef.goBack());
      await frames();
    },
  ],
  [
    'Android’s back key',
    async (first) => {
      // Replaced before the sheet opens, so that whatever checks the platform on opening already
      // sees Android.
      jest.replaceProperty(Platform, 'OS', 'android');
      await openByLabel(first);
      await pressBack();
      await frames();
      // The first press closes the sheet and goes no further; the screen stays where it is.
      expect(navigationRef.getCurrentRoute()?.name).toBe('MapsHome');
    },
  ],
  [
    'leaving the Maps tab and coming back',
    async (first) => {
      await openByLabel(first);
      await tab('Home');
      await tab('Maps');
    },
  ],
  ['leaving the Maps tab with no sheet open', () => tab('Home').then(() => tab('Maps'))],
  [
    'the recenter button',
    async () => {
      // The button reacts to onPressIn and has no onPress, so the event is sent by name.
      await fireEvent(recenter()!, 'pressIn');
      await frames();
    },
  ],
  [
    'the search’s clear button',
    async () => {
      await openBySearch(UNPLACED);
      // Confirms that the choice opened no sheet, so it is the clear button alone that brings the
      // screen back to the campus.
      expect(sheetContent()).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Clear selection' }));
      await frames();
    },
  ],
];

describe('the building sheet after a first close', () => {
  it.each(firstUses)(
    'opens again after %s: another building, then the same one',
    async (_way, firstUse) => {
      // Two buildings are needed: HUM shows that the sheet takes new content after the first
      // close, and SCI that the building used first is not remembered as already open.
      const [first, other] = [row('SCI'), row('HUM')];
      await openMaps();
      await firstUse(first);
      expectCampus();

      await openByLabel(other);
      expectOpenOn(other);
      await closeByBackdrop();
      expectCampus();

      // The second opening goes through the search, so each run covers both the map's labels and
      // the search list after a close.
      await openBySearch(first);
      expectOpenOn(first);
      await closeByBackdrop();
      expectCampus();
    },
  );
});

// Back presses are spent one at a time: the first on the sheet, the second on leaving the map for
// the home page.
it('leaves the map on Android’s back key once no sheet is open', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await openMaps();
  await openBySearch(row('SCI'));
  expectOpenOn(row('SCI'));
  await pressBack();
  await frames();
  expectCampus();
  await pressBack();
  await frames();
  expect(navigationRef.getCurrentRoute()?.name).toBe('HomeHome');
});

describe('a building handed over from a class section', () => {
  it.each<[string, () => Promise<void>]>([
    ['after a visit of the map', async () => {}],
    [
      'after a sheet was opened and closed on the map',
      async () => {
        await openByLabel(row('HUM'));
        await closeByBackdrop();
      },
    ],
  ])('opens %s, and again after another', async (_case, before) => {
    await openMaps();
    await before();
    // Hands over from another tab with the map already mounted, so the parameter reaches a screen
    // that exists and not a fresh one.
    await tab('Home');

    await handOver('SCI');
    expect(navigationRef.getCurrentRoute()?.name).toBe('MapsHome');
    expectOpenOn(row('SCI'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ building: undefined });
    // Handled once: a return to the tab shows the campus.
    await closeByBackdrop();
    await tab('Home');
    await tab('Maps');
    expectCampus();

    // Leaving the tab with the sheet open closes it; the next hand-over opens its own building.
    await handOver('SCI');
    // No backdrop tap here: leaving the tab has to do the closing, or BUS would meet a sheet still
    // open on SCI.
    await tab('Home');
    await handOver('BUS');
    expectOpenOn(row('BUS'));
    await closeByBackdrop();
    expectCampus();
  });
});

it('opens the building handed over while the last sheet still goes down', async () => {
  await openMaps();
  await openByLabel(row('HUM'));
  // Holds the closing motion halfway, so that the hand-over of SCI arrives while HUM's sheet is
  // still up.
  sheetLibrary.holdMotion();
  await tab('Home');
  await handOver('SCI');
  expect(within(screen.getByTestId('library-sheet')).getByText(/^HUM - /)).toBeOnTheScreen();

  // Once the held motion ends, the waiting building gets its turn. Its sheet opens in later steps,
  // hence the waitFor around the check.
  await act(async () => sheetLibrary.finish());
  sheetLibrary.reset();
  await frames();
  await waitFor(() => expectOpenOn(row('SCI')));
});
