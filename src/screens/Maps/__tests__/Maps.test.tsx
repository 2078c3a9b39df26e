/*
 * Mounts the whole navigator, opens the Maps tab and drives it as a user would, then checks the
 * screen and what the map, alert and location doubles recorded. The building rows are cached and
 * read back once, so expected names, ids and spots come from the data and not from literals. Those
 * doubles are reset before each test, while the database double keeps its rows until the end. Map
 * moves are kept in order, so a test can check the path as well as the place where it ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { populateBuildingsTable, readContent } from '@/database/cache';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { __alerts, __reset as resetAlerts } from '@/platform/alert/testDouble';
import {
  __holdSheets,
  __reset as resetSheets,
  __settleSheets,
} from '@/platform/bottomSheet/testDouble';
import * as databaseDouble from '@/platform/database/testDouble';
import { __calls, __reset as resetLocation, __setLocation } from '@/platform/location/testDouble';
import type { LocationPermission } from '@/platform/location/types';
import { __fireReady, __holdReady, __moves, __reset as resetMap } from '@/platform/map/testDouble';
import { setSignOut } from '@/session/authConfig';
import { signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

import { buildingRegion, calloutRegion, campusRegion } from '../regions';

type Row = { ID: string; NAME: string; ABBREVIATION: string; LATITUDE: number; LONGITUDE: number };

/**
 * For waits that span the first-load delay and the read behind it, which can outlast the library's
 * default of one second.
 */
const LONG = { timeout: 8000 };
/**
 * Filled in beforeAll, so `row` works inside a test body but not in a describe body or an
 * `it.each` table, which are evaluated earlier.
 */
let rows: Row[];
const row = (abbreviation: string) => rows.find((r) => r.ABBREVIATION === abbreviation)!;
const at = (r: Row) => ({ latitude: r.LATITUDE, longitude: r.LONGITUDE });

/**
 * Without a building the parameter is undefined, which the screen treats as nothing requested.
 * Returning means the map view is up, not that its labels are: those need the ready report too, so
 * tests that press a label look it up with a wait of their own.
 */
async function openMaps(building?: string) {
  await renderWithProviders(<RootNavigator />, { navigation: true, withoutHeader: true, auth: {} });
  await act(async () => {
    navigationRef.navigate('Tabs', {
      screen: 'TabNav',
      params: { screen: 'Maps', params: { screen: 'MapsHome', params: { building } } },
    });
  });
  await waitFor(() => expect(screen.getByTestId('map-view')).toBeOnTheScreen(), LONG);
}

const markers = () => screen.queryAllByTestId(/^marker-/);
const field = () => screen.getByLabelText('Search for a building');
const sheet = () => screen.queryByTestId('bottom-sheet');
const recenter = () => screen.queryByLabelText('Show the whole campus');
/**
 * The title reads abbreviation, dash, name. `getBy` throws when the sheet is down or when a second
 * text in it matches, so calling this also asserts that the sheet is up.
 */
const sheetTitle = () => within(screen.getByTestId('bottom-sheet')).getByText(/ - /);
const lastMove = () => __moves().at(-1);

/**
 * Goes through the field as a user does: focus, type, press the result. The local `row` shadows
 * the helper of that name, which is why the building comes in as a whole row.
 */
async function choose(search: string, r: Row) {
  await fireEvent(field(), 'focus');
  await fireEvent.changeText(field(), search);
  // The label on the map has the same name as the search's row.
  const [row] = screen
    .getAllByRole('button', { name: `${r.ABBREVIATION} ${r.NAME}` })
    .filter((b) => !String(b.props.testID ?? '').startsWith('marker-'));
  await fireEvent.press(row);
}

let info: jest.SpyInstance;

beforeAll(async () => {
  setSignOut(async () => {});
  await signInAs('student', '1000123456');
  await populateBuildingsTable();
  // Reads back what the populate step stored. The cast assumes a found result; one without a value
  // would leave `rows` undefined and fail the tests at their first lookup.
  const stored = await readContent<Row[]>('buildings');
  rows = (stored as { value: Row[] }).value;
});

beforeEach(() => {
  resetAlerts();
  resetMap();
  resetLocation();
  resetSheets();
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Not done between tests, because the rows cached in beforeAll serve them all.
afterAll(() => databaseDouble.__reset());

describe('Maps', () => {
  it('opens on the campus and draws one coloured label per building once the map is ready', async () => {
    // Must precede the render, or the map could report ready before the test has seen it without
    // labels.
    __holdReady();
    await openMaps();
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual(campusRegion);
    expect(markers()).toHaveLength(0);
    await act(async () => __fireReady());
    expect(markers()).toHaveLength(rows.length);
    const sci = screen.getByTestId(`marker-${row('SCI').ID}`);
    expect(within(sci).getByText('SCI')).toBeOnTheScreen();
    expect(recenter()).toBeOnTheScreen();
    expect(sheet()).toBeNull();
  });

  it('opens the first building at a label’s spot, locks the search and hides the recenter button', async () => {
    await openMaps();
    const [hall, annex] = [row('MUS'), row('MUA')];
    // The premise of the case: two buildings on one spot. A label press is resolved by coordinate,
    // and the lookup takes the first match in the list, so pressing MUA opens MUS.
    expect(at(hall)).toEqual(at(annex));
    // The labels follow the map's ready report, a render after the map itself.
    await fireEvent.press(await screen.findByTestId(`marker-${annex.ID}`, {}, LONG));
    expect(sheetTitle()).toHaveTextContent(`MUS - ${hall.NAME}`);
    expect(lastMove()).toEqual({ region: calloutRegion(at(hall)), durationMs: 1000 });
    expect(field().props.editable).toBe(false);
    expect(recenter()).toBeNull();
  });

  it('opens the building chosen in the search, even one sharing its spot', async () => {
    await openMaps();
    const annex = row('MUA');
    await choose('annex', annex);
    expect(sheetTitle()).toHaveTextContent(`MUA - ${annex.NAME}`);
    // The search moves twice: to the building with no duration given, then to the callout region
    // over 1000 ms. The chosen building is passed along, so the shared spot is not looked up and
    // MUA stays MUA.
    expect(__moves()).toEqual([
      { region: buildingRegion(at(annex)) },
      { region: calloutRegion(at(annex)), durationMs: 1000 },
    ]);
    expect(field().props.value).toBe(`${annex.NAME} - MUA`);
  });

  it('closes from the backdrop: campus, empty search, recenter button back', async () => {
    await openMaps();
    await choose('sci', row('SCI'));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(sheet()).toBeNull();
    expect(recenter()).toBeOnTheScreen();
    expect(lastMove()).toEqual({ region: campusRegion, durationMs: 1000 });
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(true);
  });

  it('locks the search as the sheet is asked for and frees it only once the sheet is down', async () => {
    await openMaps();
    __holdSheets();
    await choose('sci', row('SCI'));
    expect(sheet()).toBeNull();
    // The lock is set before the sheet is asked to present, so it holds even while the sheet has
    // not come up.
    expect(field().props.editable).toBe(false);
    await act(async () => __settleSheets());
    expect(sheetTitle()).toHaveTextContent(`SCI - ${row('SCI').NAME}`);

    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Still going down: the close steps wait for the sheet's report.
    expect(sheet()).not.toBeNull();
    expect(field().props.editable).toBe(false);
    expect(recenter()).toBeNull();
    await act(async () => __settleSheets());
    expect(sheet()).toBeNull();
    expect(field().props.editable).toBe(true);
    expect(field().props.value).toBe('');
    expect(recenter()).toBeOnTheScreen();
    expect(lastMove()).toEqual({ region: campusRegion, durationMs: 1000 });
  });

  it('waits for the map to be ready before it opens a building handed by another screen', async () => {
    __holdReady();
    // The map view shows once the buildings are in.
    await openMaps('SCI');
    expect(sheet()).toBeNull();
    // Still set: the effect that opens the building and clears the parameter waits for the ready
    // report.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ building: 'SCI' });

    await act(async () => __fireReady());
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheetTitle()).toHaveTextContent(`SCI - ${row('SCI').NAME}`);
    // Unlike the search, a handed building gets 1000 ms for the first move as well.
    expect(__moves()).toEqual([
      { region: buildingRegion(at(row('SCI'))), durationMs: 1000 },
      { region: calloutRegion(at(row('SCI'))), durationMs: 1000 },
    ]);
  });

  it('recentres as the finger lands on the button, before any release', async () => {
    await openMaps();
    // The labels come with the buildings, after the first load's wait.
    const marker = await screen.findByTestId(`marker-${row('SCI').ID}`, {}, LONG);
    await fireEvent.press(marker);
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Closing has just moved the map to the same campus region, so only moves made after this
    // count can prove the button worked.
    const before = __moves().length;
    await fireEvent(recenter()!, 'pressIn');
    expect(__moves().slice(before)).toEqual([{ region: campusRegion, durationMs: 1000 }]);
  });

  it('opens a building handed by another screen once, then clears the parameter', async () => {
    await openMaps('SCI');
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheetTitle()).toHaveTextContent(`SCI - ${row('SCI').NAME}`);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ building: undefined });
    expect(__moves()).toEqual([
      { region: buildingRegion(at(row('SCI'))), durationMs: 1000 },
      { region: calloutRegion(at(row('SCI'))), durationMs: 1000 },
    ]);
    expect(__alerts()).toEqual([]);
  });

  it('alerts once on an abbreviation the map lacks (letter case counts)', async () => {
    await openMaps('sci');
    await waitFor(() => expect(__alerts()).toHaveLength(1));
    expect(__alerts()).toEqual([
      {
        title: 'Building not found',
        message: 'The selected building could not be found on the map.',
      },
    ]);
    expect(sheet()).toBeNull();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ building: undefined });
    // Another focus of the tab does not bring it back.
    await fireEvent.press(screen.getByTestId('tab-Home'));
    await fireEvent.press(screen.getByTestId('tab-Maps'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MapsHome');
    expect(__alerts()).toHaveLength(1);
  });

  it('closes the callout and returns to the campus when the screen loses focus', async () => {
    await openMaps();
    const sci = row('SCI');
    await choose('SCI', sci);
    await fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('See More'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('BuildingDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      building: expect.objectContaining({ abbreviation: 'SCI', name: sci.NAME }),
      abbreviation: 'SCI',
    });
    // Losing focus runs the focus effect's cleanup, which clears the building, resets the search
    // and dismisses the sheet, with no press on the backdrop.
    expect(sheet()).toBeNull();
    expect(lastMove()).toEqual({ region: campusRegion, durationMs: 1000 });
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('MapsHome');
    expect(sheet()).toBeNull();
    expect(field().props.value).toBe('');
  });

  // Columns: status found, answer to a request, calls expected, grant logged. Only `denied` leads
  // to a request, so `blocked` with answer `granted` stops after the check and logs nothing, while
  // `denied` then `blocked` asks but logs nothing either.
  it.each<[LocationPermission, LocationPermission, string[], boolean]>([
    ['denied', 'granted', ['check', 'request'], true],
    ['denied', 'blocked', ['check', 'request'], false],
    ['blocked', 'granted', ['check'], false],
    ['granted', 'granted', ['check'], true],
    ['unavailable', 'granted', ['check'], false],
  ])('asks for the location once: status %s, answer %s', async (status, answer, calls, granted) => {
    __setLocation({ status, answer });
    await openMaps();
    await waitFor(() => expect(__calls()).toEqual(calls));
    const logged = info.mock.calls.map((c) => String(c[0]));
    expect(logged.includes('✅ Location permission granted')).toBe(granted);
  });

  it('shows the map when the permission service fails', async () => {
    __setLocation({ failure: new Error('no service') });
    await openMaps();
    await waitFor(() => expect(__calls()).toEqual(['check']));
    expect(markers()).toHaveLength(rows.length);
  });
});
