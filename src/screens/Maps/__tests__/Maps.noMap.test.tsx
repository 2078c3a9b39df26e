// A build that cannot draw the map (Android without its map key): the screen says so, and the
// building search, its sheet and a section's location still work.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { populateBuildingsTable, readContent } from '@/database/cache';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { __alerts, __reset as resetAlerts } from '@/platform/alert/testDouble';
import { __reset as resetSheets } from '@/platform/bottomSheet/testDouble';
import * as databaseDouble from '@/platform/database/testDouble';
import { __reset as resetLocation } from '@/platform/location/testDouble';
import { __moves, __reset as resetMap, __setMapAvailable } from '@/platform/map/testDouble';
import { setSignOut } from '@/session/authConfig';
import { signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

type Row = { ID: string; NAME: string; ABBREVIATION: string };

/**
 * Mounting the whole navigator and loading the buildings can outlast the library's default wait of
 * one second.
 */
const LONG = { timeout: 8000 };
let rows: Row[];
/**
 * Works only after beforeAll has filled rows. An abbreviation that is not in the data gives
 * undefined despite the "!", and the test then fails where a field of it is read.
 */
const row = (abbreviation: string) => rows.find((r) => r.ABBREVIATION === abbreviation)!;

const field = () => screen.getByLabelText('Search for a building');
const sheet = () => screen.queryByTestId('bottom-sheet');
/**
 * Finds the title by the " - " that the sheet puts between abbreviation and name. getByText
 * demands exactly one match, so a description containing " - " would make this throw.
 */
const sheetTitle = () => within(screen.getByTestId('bottom-sheet')).getByText(/ - /);
const notice = () => screen.queryByRole('heading', { name: 'Map not available' });

/**
 * Mounts the real navigator and goes to the map by the nested route, with building left undefined
 * when the test gives none.
 */
async function openMaps(building?: string) {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', {
      screen: 'TabNav',
      params: { screen: 'Maps', params: { screen: 'MapsHome', params: { building } } },
    });
  });
  // The notice replaces the loader, so seeing it also proves that loading is over and the search
  // field is there to use.
  await waitFor(() => expect(notice()).toBeOnTheScreen(), LONG);
}

/**
 * Follows a user's steps in order: focus the field, type, then press the option, which is found by
 * its full "abbreviation name" label whatever was typed.
 */
async function choose(search: string, r: Row) {
  await fireEvent(field(), 'focus');
  await fireEvent.changeText(field(), search);
  await fireEvent.press(screen.getByRole('button', { name: `${r.ABBREVIATION} ${r.NAME}` }));
}

// Signing in comes before the buildings are stored. The rows are then read back from that store,
// so the expected names come from the stored data and are not written out in the tests.
beforeAll(async () => {
  setSignOut(async () => {});
  await signInAs('student', '1000123456');
  await populateBuildingsTable();
  const stored = await readContent<Row[]>('buildings');
  rows = (stored as { value: Row[] }).value;
});

beforeEach(() => {
  resetAlerts();
  resetMap();
  resetLocation();
  resetSheets();
  // Set after resetMap, so that resetting the double cannot undo it.
  __setMapAvailable(false);
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The stored buildings serve all tests here, so the database is cleared once at the end and not
// between tests.
afterAll(() => databaseDouble.__reset());

describe('Maps without a map', () => {
  it('says the map is not available in place of the map, without labels or recenter button', async () => {
    await openMaps();
    expect(screen.getByText(/no map key/)).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryAllByTestId(/^marker-/)).toHaveLength(0);
    expect(screen.queryByLabelText('Show the whole campus')).toBeNull();
    expect(field()).toBeOnTheScreen();
  });

  // Two rounds, because the second choice works only if closing the first sheet emptied the search
  // and made it editable again.
  it('opens a searched building’s sheet and its page, twice over', async () => {
    await openMaps();
    for (const abbreviation of ['SCI', 'MUA']) {
      const r = row(abbreviation);
      await choose(abbreviation.toLowerCase(), r);
      expect(sheetTitle()).toHaveTextContent(`${abbreviation} - ${r.NAME}`);
      expect(field().props.editable).toBe(false);
      await fireEvent.press(screen.getByTestId('sheet-backdrop'));
      expect(sheet()).toBeNull();
      expect(field().props.value).toBe('');
      expect(notice()).toBeOnTheScreen();
    }
    await choose('sci', row('SCI'));
    await fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('See More'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('BuildingDetail');
    await act(async () => navigationRef.goBack());
    expect(notice()).toBeOnTheScreen();
    expect(sheet()).toBeNull();
    // With no map on the screen, choosing and closing must not ask for any camera move.
    expect(__moves()).toEqual([]);
  });

  it('opens a building handed by another screen once, and alerts on one it lacks', async () => {
    await openMaps('SCI');
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheetTitle()).toHaveTextContent(`SCI - ${row('SCI').NAME}`);
    // The screen empties the parameter once it has used it; left in place, it could open the same
    // building again on a later return.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ building: undefined });
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));

    // Lower case is the point here: the search accepts "sci", but a handed-over building has to
    // match its abbreviation exactly, so "sci" counts as not found.
    await act(async () => {
      navigationRef.navigate('Tabs', {
        screen: 'TabNav',
        params: { screen: 'Maps', params: { screen: 'MapsHome', params: { building: 'sci' } } },
      });
    });
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    expect(__alerts()[0].title).toBe('Building not found');
    expect(sheet()).toBeNull();
  });
});
