/*
 * Renders the building page inside a native stack and checks it in two situations: opened with a
 * whole building, and opened with an abbreviation at most. A test double of the link opener
 * records the map addresses, so no application is started. In the second situation the building
 * list comes from the test service, whose request log shows whether it was asked. The last block
 * checks the small callout, using the same sample building.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import type { Building } from '@/mappers/mapToBuilding';
import { useHeader } from '@/navigation/HeaderContext';
import { __opened, __reset, __setCanOpen } from '@/platform/linkOpener/testDouble';
import { BuildingCalloutModal } from '@/screens/Maps/BuildingCalloutModal';
import { API, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BuildingDetail } from '../BuildingDetail';

const Stack = createNativeStackNavigator();

/**
 * The description is 40 × 20 = 800 characters long, a text the page must show whole and the
 * callout must cut.
 */
const HALL: Building = {
  id: '7',
  name: 'Science Hall',
  abbreviation: 'SCH',
  latitude: 12.5,
  longitude: -45.25,
  imageURL: 'http://127.0.0.1:8090/media/buildings/7.png',
  description: 'A long description. '.repeat(40),
  color: 'rgba(1, 2, 3, 0.70)',
};

/**
 * The title is kept in the header context and the navigator's own header is switched off, so this
 * prints title and type as text, for example "SCH|none".
 */
function HeaderProbe() {
  const { headerTitle, headerType } = useHeader();
  return <Text testID="header-probe">{`${headerTitle}|${headerType.type}`}</Text>;
}

async function renderDetail(building?: Building) {
  await renderWithParams(building ? { building, abbreviation: 'SCH' } : undefined);
}

/**
 * The probe stands beside the navigator, within the same providers, so it reads the title the
 * screen has set without being part of that screen.
 */
async function renderWithParams(params: object | undefined) {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BuildingDetail" component={BuildingDetail} initialParams={params} />
      </Stack.Navigator>
      <HeaderProbe />
    </>,
    { navigation: true },
  );
}

beforeEach(() => __reset());

describe('BuildingDetail', () => {
  it('titles the header with the abbreviation and shows the whole description', async () => {
    await renderDetail(HALL);
    expect(screen.getByTestId('header-probe')).toHaveTextContent('SCH|none');
    expect(screen.getByText('Science Hall')).toBeOnTheScreen();
    expect(screen.getAllByText('SCH').length).toBeGreaterThan(0);
    const text = screen.getByText(HALL.description!);
    // No line limit means that the text is not cut, in contrast to the callout, which sets a limit
    // of 2.
    expect(text.props.numberOfLines).toBeUndefined();
  });

  // The two schemes order their parts differently: iOS takes the name, then "@" and the
  // coordinates, while Android takes the coordinates, then the name in parentheses.
  it.each([
    ['ios', 'maps:0,0?q=Science%20Hall@12.5,-45.25'],
    ['android', 'geo:0,0?q=12.5,-45.25(Science%20Hall)'],
  ])('hands the %s map application its address', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await renderDetail(HALL);
    await fireEvent.press(screen.getByRole('button', { name: 'Get Directions' }));
    expect(__opened()).toEqual([address]);
  });

  it('stays on the page when no application takes the address', async () => {
    // The double now refuses every address, so nothing is recorded and the press must leave the
    // page as it was.
    __setCanOpen(() => false);
    await renderDetail(HALL);
    await fireEvent.press(screen.getByRole('button', { name: 'Get Directions' }));
    expect(__opened()).toEqual([]);
    expect(screen.getByText('Science Hall')).toBeOnTheScreen();
  });
});

describe('BuildingDetail opened from its address alone', () => {
  const BUILDINGS = `${API}/buildings/getBuildings`;
  const header = () => screen.getByTestId('header-probe');
  const loader = () => screen.queryByTestId('torvo-loader');
  signInForFile('student', '1000123456');
  // The database is part of the reset because a building list cached by an earlier test would be
  // read in place of a request and change the counts below.
  freshStackEachTest({ database: true });
  const errors = captureConsoleErrors();

  it('finds the building by its abbreviation in the campus list and draws its page', async () => {
    // Held back a while, long enough to see the page while it is asked.
    await setFault({ path: BUILDINGS, delayMs: 1000 });
    await renderWithParams({ abbreviation: 'SCI' });
    // The answer is held back for 1000 ms, so the loader and the general title can be checked
    // right after rendering. The wait that follows allows 5000 ms, well beyond the delay.
    expect(loader()).not.toBeNull();
    expect(header()).toHaveTextContent('Building Details|none');
    await waitFor(() => expect(screen.getByText('Science Complex')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    // The title travels through the header context and may arrive after the page's own text, so it
    // gets a wait of its own.
    await waitFor(() => expect(header()).toHaveTextContent('SCI|none'));
    expect(loader()).toBeNull();
    expect(screen.getByText(/^Science Complex \(SCI\) is /)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Get Directions' })).toBeOnTheScreen();
    // Going from the loader to the page must not start a second search.
    expect(await receivedRequests(BUILDINGS)).toHaveLength(1);
  });

  // None of these params holds an abbreviation that abbreviationOf accepts, so there is nothing to
  // search for. The checks follow rendering without any wait, which proves that no loader comes
  // first.
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['an empty abbreviation', { abbreviation: '' }],
    ['an abbreviation with a space', { abbreviation: 'SCI HALL' }],
    ['an abbreviation with a query', { abbreviation: 'SCI&x=1' }],
  ])('shows its empty state at once and asks nothing for %s', async (_case, params) => {
    await renderWithParams(params);
    expect(loader()).toBeNull();
    expect(header()).toHaveTextContent('Building Details|none');
    expect(screen.getByText('No building to show.')).toBeOnTheScreen();
    expect(await receivedRequests(BUILDINGS)).toEqual([]);
  });

  // These abbreviations are well formed, so a search does run and the empty state appears only
  // once it has ended.
  it.each<[string, string, () => Promise<unknown>]>([
    ['no building has', 'ZZZ', async () => {}],
    // Matched exactly, as the map matches its own parameter.
    ['differs in letter case only', 'sci', async () => {}],
    ['a failing service', 'SCI', () => setFault({ path: BUILDINGS, status: 500 })],
  ])('shows its empty state for an abbreviation %s', async (_case, abbreviation, prepare) => {
    // The fault has to be in place before rendering, because mounting starts the search.
    await prepare();
    await renderWithParams({ abbreviation });
    await waitFor(() => expect(screen.getByText('No building to show.')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(header()).toHaveTextContent('Building Details|none');
    expect(loader()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Get Directions' })).toBeNull();
    // The case name also selects the expectation: an unknown abbreviation is an ordinary result
    // and logs nothing, while a failing service logs an error. Renaming that row means changing
    // this string too.
    expect(errors().mock.calls.length > 0).toBe(_case === 'a failing service');
  });
});

describe('BuildingCalloutModal', () => {
  it('shows the title and two lines of the description', async () => {
    await renderWithProviders(<BuildingCalloutModal building={HALL} />, { navigation: true });
    expect(screen.getByText('SCH - Science Hall')).toBeOnTheScreen();
    const description = screen.getByTestId('callout-description');
    expect(description.props.numberOfLines).toBe(2);
    expect(description.props.ellipsizeMode).toBe('tail');
    expect(screen.getByRole('button', { name: 'See More' })).toBeEnabled();
  });

  it('shows nothing and offers no page without a building', async () => {
    await renderWithProviders(<BuildingCalloutModal building={undefined} />, { navigation: true });
    // The title joins abbreviation and name with " - ", so without a building not even the bare
    // separator may appear.
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.getByTestId('callout-description')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'See More' })).toBeDisabled();
  });
});
