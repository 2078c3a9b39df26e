// The phone's own map (Apple Maps on iOS, Google Maps on Android). Never bundled for the web:
// react-native-maps breaks the page as soon as it is imported there.
import Constants from 'expo-constants';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import NativeMapView, { Marker as NativeMarker } from 'react-native-maps';

import { currentOS } from '@/platform/os';

import { isMapAvailableOn } from './availability';
import type { MapMarkerProps, MapModule, MapViewHandle, MapViewProps } from './types';

export type {
  LatLng,
  MapMarkerProps,
  MapModule,
  MapViewHandle,
  MapViewProps,
  Region,
} from './types';

/** Google's SDK ends the app when the build has no key for it, so the config must say it has. */
function isMapAvailable(): boolean {
  return isMapAvailableOn(currentOS(), Constants.expoConfig);
}

const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onMapReady, style, testID, accessibilityLabel, children },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  if (!isMapAvailable()) {
    return <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <NativeMapView
      ref={map}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      onMapReady={() => onMapReady?.()}
    >
      {children}
    </NativeMapView>
  );
});

function Marker({ id, coordinate, onPress, accessibilityLabel, children }: MapMarkerProps) {
  return (
    <NativeMarker
      identifier={id}
      coordinate={coordinate}
      accessibilityLabel={accessibilityLabel}
      // The labels never change once drawn: tracking them (the library's default) redraws the
      // bitmap of every marker on every frame on Android. A size change still redraws.
      tracksViewChanges={false}
      // The coordinate given, not the event's: the screen compares it exactly.
      onPress={() => onPress?.(coordinate)}
    >
      {children}
    </NativeMarker>
  );
}

export const map = { isMapAvailable, MapView, Marker } satisfies MapModule;

export { isMapAvailable, MapView, Marker };
