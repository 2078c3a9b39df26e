import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform, Text } from 'react-native';

import type { MapModule, MapViewHandle } from '../types';

// The native views cannot run here: plain views keep the props the module hands to them.
jest.mock('react-native-maps', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = ReactActual.forwardRef((props: object, ref) => {
    // Jest lifts this mock above the imports and lets its factory use outer variables only when
    // their names start with "mock". mockAnimate is read when a map renders, by which time it has
    // been assigned.
    ReactActual.useImperativeHandle(ref, () => ({ animateToRegion: mockAnimate }));
    // The props include the caller's testID, so they go on an inner view: "native-map" proves the
    // native branch ran, while "campus" is still found in both branches.
    return (
      <MockView testID="native-map">
        <MockView {...props} />
      </MockView>
    );
  });
  const Marker = (props: object) => <MockView {...props} testID="native-marker" />;
  return { __esModule: true, default: MapView, Marker };
});

let mockExpoConfig: object | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because the module asks for the config on every availability check. A plain value
    // would stay at the null it had when the mock was built.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const mockAnimate = jest.fn();

const { MapView, Marker, isMapAvailable } = jest.requireActual<MapModule>('@/platform/map/index');

const REGION = { latitude: 42.27, longitude: -83.74, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const SCI = { latitude: 42.2761, longitude: -83.7382 };

/**
 * Only the boolean true counts as having a key: the string 'true', an empty extra and a null
 * config all leave Android without a map. iOS never looks at the flag.
 */
const WITH_KEY = { extra: { hasAndroidMapsKey: true } };
const WITHOUT_KEY = { extra: { hasAndroidMapsKey: false } };

// [platform, resolved config, whether the map is drawn]
const CASES: [typeof Platform.OS, object | null, boolean][] = [
  ['android', WITH_KEY, true],
  ['android', WITHOUT_KEY, false],
  ['android', { extra: {} }, false],
  ['android', { extra: { hasAndroidMapsKey: 'true' } }, false],
  ['android', null, false],
  ['ios', WITHOUT_KEY, true],
  ['ios', null, true],
];

async function drawMap() {
  const onMapReady = jest.fn();
  const onPress = jest.fn();
  const ref = createRef<MapViewHandle>();
  await render(
    <MapView ref={ref} initialRegion={REGION} onMapReady={onMapReady} testID="campus">
      <Marker id="7" coordinate={SCI} onPress={onPress} accessibilityLabel="SCI Science Hall">
        <Text>SCI</Text>
      </Marker>
    </MapView>,
  );
  return { onMapReady, onPress, ref };
}

beforeEach(() => mockAnimate.mockReset());

describe.each(CASES)('on %s with %j', (os, config, drawn) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    mockExpoConfig = config;
  });

  it(`reports the map as ${drawn ? 'available' : 'unavailable'}`, () => {
    expect(isMapAvailable()).toBe(drawn);
  });

  it(drawn ? 'draws the native map and its labels' : 'draws no native map at all', async () => {
    const { onMapReady, ref } = await drawMap();
    // The frame keeps its testID either way, but without a map it is rendered without children, so
    // the marker and its text go too.
    expect(screen.getByTestId('campus')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('native-map')).toHaveLength(drawn ? 1 : 0);
    expect(screen.queryAllByTestId('native-marker')).toHaveLength(drawn ? 1 : 0);
    expect(screen.queryAllByText('SCI')).toHaveLength(drawn ? 1 : 0);
    // Without a map nothing reports ready and a move is dropped, not thrown.
    ref.current?.animateToRegion(REGION, 1000);
    expect(mockAnimate).toHaveBeenCalledTimes(drawn ? 1 : 0);
    if (!drawn) expect(onMapReady).not.toHaveBeenCalled();
  });
});

describe('a label on the native map', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockExpoConfig = WITH_KEY;
  });

  it('is drawn once, not tracked on every frame (the library tracks by default)', async () => {
    await drawMap();
    const marker = screen.getByTestId('native-marker');
    expect(marker.props.tracksViewChanges).toBe(false);
    expect(marker.props.identifier).toBe('7');
    expect(marker.props.coordinate).toEqual(SCI);
  });

  it('hands its own coordinate to the press', async () => {
    const { onPress } = await drawMap();
    // The event carries REGION's centre, 42.27, while the marker sits at 42.2761, so the
    // expectation holds only if the event's coordinate is ignored.
    screen.getByTestId('native-marker').props.onPress({ nativeEvent: { coordinate: REGION } });
    expect(onPress).toHaveBeenCalledWith(SCI);
  });
});
