import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import type { Building } from '@/mappers/mapToBuilding';
import { useHeader } from '@/navigation/HeaderContext';
import { __opened, __reset, __setCanOpen } from '@/platform/linkOpener/testDouble';
import { BuildingCalloutModal } from '@/screens/Maps/BuildingCalloutModal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BuildingDetail } from '../BuildingDetail';

const Stack = createNativeStackNavigator();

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

function HeaderProbe() {
  const { headerTitle, headerType } = useHeader();
  return <Text testID="header-probe">{`${headerTitle}|${headerType.type}`}</Text>;
}

async function renderDetail(building?: Building) {
  await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="BuildingDetail"
          component={BuildingDetail}
          initialParams={building ? { building } : undefined}
        />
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
    expect(text.props.numberOfLines).toBeUndefined();
  });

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
    __setCanOpen(() => false);
    await renderDetail(HALL);
    await fireEvent.press(screen.getByRole('button', { name: 'Get Directions' }));
    expect(__opened()).toEqual([]);
    expect(screen.getByText('Science Hall')).toBeOnTheScreen();
  });

  it('says so when opened without a building (a reloaded page)', async () => {
    await renderDetail();
    expect(screen.getByTestId('header-probe')).toHaveTextContent('Building Details|none');
    expect(screen.getByText('No building to show.')).toBeOnTheScreen();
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
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.getByTestId('callout-description')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'See More' })).toBeDisabled();
  });
});
