/*
 * Opens three pages inside the rendered app, then opens them again from their address alone. Each
 * entry of PAGES supplies the student, the steps to the page, the address pattern, the expected
 * parameters and the page that back uncovers. Two tests run per entry, in order: the first opens
 * the page and keeps the address its navigation state gives, the second renders a new app from
 * that address and presses Back. The address passes between them in a shared variable, so the
 * second cannot succeed by itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { populateBuildingsTable } from '@/database/cache';
import { navigationRef } from '@/navigation/navigationRef';
import * as databaseDouble from '@/platform/database/testDouble';
import { __reset as resetMap } from '@/platform/map/testDouble';
import { setSignOut } from '@/session/authConfig';
import { clearFaults, signInAs } from '@/test/devstack';
import { renderWithProviders } from '@/test/renderWithProviders';

import { linking } from '../linking';
import { RootNavigator } from '../RootNavigator';

const LONG = { timeout: 10000 };
const options = linking.config as never;

/**
 * With a state, the app starts on the pages an address was read into; without one, on its usual
 * first route. The container takes the shared navigationRef, through which go moves it and the
 * tests read its state.
 */
async function renderApp(initialState?: object) {
  await renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState as never}>
      <RootNavigator />
    </NavigationContainer>,
    { auth: {}, withoutHeader: true },
  );
}

/**
 * The cast lets nested targets be passed as plain objects, and act lets the renders set off by the
 * move finish before the caller queries the screen.
 */
async function go(name: string, params: object) {
  await act(async () => {
    (navigationRef.navigate as (name: string, params: object) => void)(name, params);
  });
}

/** Every header bar of the app shows the one header state. */
async function expectHeader(title: string) {
  // The query throws while no header is drawn, so waitFor retries until there is at least one and
  // each carries exactly this title.
  await waitFor(() => {
    for (const heading of screen.getAllByTestId('header-title')) {
      expect(heading).toHaveTextContent(title, { exact: true });
    }
  }, LONG);
}

type Page = {
  name: string;
  student: readonly [string, string];
  /** Opens the page as the student does, from the page that opens it. */
  open: () => Promise<void>;
  address: RegExp;
  /** The parameters sent: the record, and beside it the identifiers the address keeps. */
  params: (address: string) => object;
  /** Waits for the page's own content. */
  shows: () => Promise<void>;
  backTo: [route: string, header: string];
};

const PAGES: Page[] = [
  {
    name: 'grade details',
    student: ['exchange', '1000567890'],
    // Going through the records list puts AcademicRecords beneath the grade page, which is the
    // route backTo names.
    async open() {
      await go('Tabs', {
        screen: 'TabNav',
        params: { screen: 'Home', params: { screen: 'AcademicRecords' } },
      });
      const row = await screen.findByRole('button', { name: /^Grade AU, ART 150 / }, LONG);
      await fireEvent.press(row);
    },
    address: /^\/home\/grade-details\?termCode=2254&classNbr=90102$/,
    // The record may hold further fields, but a fifth parameter beside these four would fail the
    // comparison.
    params: () => ({
      academicRecord: expect.objectContaining({ class_nbr: '90102', crse_grade: 'au' }),
      term: { term: '2254', term_descr: 'Spring 2025' },
      termCode: '2254',
      classNbr: '90102',
    }),
    async shows() {
      await expectHeader('ART 150 - Spring 2025');
      expect(screen.getByRole('heading', { name: 'ART 150 - Drawing Studio' })).toBeOnTheScreen();
      await screen.findByRole('heading', { name: 'Class Attributes' }, LONG);
    },
    backTo: ['AcademicRecords', 'Academic Records'],
  },
  {
    name: 'a building',
    student: ['student', '1000123456'],
    async open() {
      await go('Tabs', {
        screen: 'TabNav',
        params: { screen: 'Maps', params: { screen: 'MapsHome', params: { building: 'SCI' } } },
      });
      const sheet = await screen.findByTestId('bottom-sheet', {}, LONG);
      await fireEvent.press(within(sheet).getByText('See More'));
    },
    address: /^\/maps\/building\?abbreviation=SCI$/,
    params: () => ({
      building: expect.objectContaining({ abbreviation: 'SCI', name: 'Science Complex' }),
      abbreviation: 'SCI',
    }),
    async shows() {
      await screen.findByText('Science Complex', {}, LONG);
      await expectHeader('SCI');
    },
    backTo: ['MapsHome', 'Maps'],
  },
  {
    name: 'an inbox hold',
    student: ['student', '1000123456'],
    async open() {
      await go('Tabs', { screen: 'TabNav', params: { screen: 'MessageCenter' } });
      await fireEvent.press(screen.getByRole('tab', { name: 'Holds' }));
      const row = await screen.findByRole('button', { name: /^Past Due Balance, / }, LONG);
      await fireEvent.press(row);
    },
    address: /^\/communication\?type=hold&id=[0-9a-f]{8}$/,
    // The id is not known beforehand, so it is cut from the address, whose pattern has already
    // required eight hexadecimal digits at its end.
    params: (address) => ({
      data: expect.objectContaining({ type: 'hold', hold_item: 'Past Due Balance' }),
      type: 'hold',
      id: address.slice(-8),
    }),
    async shows() {
      await screen.findByRole('heading', { name: 'Outstanding Tuition Balance' }, LONG);
      expect(screen.getByText('USD $125.50')).toBeOnTheScreen();
      await expectHeader('Inbox');
    },
    backTo: ['MessageCenter', 'Inbox'],
  },
];

beforeAll(async () => {
  setSignOut(jest.fn(async () => {}));
  await clearFaults();
});

beforeEach(() => resetMap());

afterAll(() => databaseDouble.__reset());

describe.each(PAGES)('the address of $name', (page) => {
  let address = '';

  // Once per page and not per test: the reload has to happen as the student whose page gave the
  // address.
  beforeAll(async () => {
    await signInAs(...page.student);
    // The map reads the campus list from the cache.
    await populateBuildingsTable();
  });

  it('holds the identifiers the page was opened with, beside its record', async () => {
    await renderApp();
    await page.open();
    await page.shows();
    address = linking.getPathFromState!(navigationRef.getRootState() as never, options);
    expect(address).toMatch(page.address);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(page.params(address));
  });

  it('reloads to the same page, and back leads where it led before', async () => {
    expect(address).toMatch(page.address);
    // The state read here includes the pages beneath the opened one; without them Back would have
    // nothing to uncover.
    await renderApp(linking.getStateFromPath!(address, options));
    await page.shows();
    const [route, header] = page.backTo;
    // Several headers can be in the tree at once, and a query for a single Back button would then
    // throw.
    await fireEvent.press(screen.getAllByLabelText('Back')[0]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    await expectHeader(header);
  });
});
