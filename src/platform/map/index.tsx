// The phone's own map (Apple Maps on iOS, Google Maps on Android). Never bundled for the web:
// react-native-maps breaks the page as soon as it is imported there.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker as NativeMarker } from 'react-native-maps';

import type { MapMarkerProps, MapModule, MapViewHandle, MapViewProps } from './types';

export type {
  LatLng,
  MapMarkerProps,
  MapModule,
  MapViewHandle,
  MapViewProps,
  Region,
} from './types';

const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onMapReady, style, testID, accessibilityLabel, children },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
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
      // The coordinate given, not the event's: the screen compares it exactly.
      onPress={() => onPress?.(coordinate)}
    >
      {children}
    </NativeMarker>
  );
}

export const map = { MapView, Marker } satisfies MapModule;

export { MapView, Marker };
