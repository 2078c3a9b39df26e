// A map that draws its markers as buttons and records every move. It reports ready after
// mounting, or when a test says so (__holdReady), so that tests can see the time before; a move
// asked before it is ready is lost, as the real views lose it.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { MapMarkerProps, MapModule, MapViewHandle, MapViewProps, Region } from './types';

export type {
  LatLng,
  MapMarkerProps,
  MapModule,
  MapViewHandle,
  MapViewProps,
  Region,
} from './types';

export type RecordedMove = { region: Region; durationMs?: number };

let moves: RecordedMove[] = [];
let holdReady = false;
const waiting = new Set<() => void>();
let available = true;

// Like the native module on a build without a map key: an empty frame, never ready.
const isMapAvailable = () => available;

const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onMapReady, style, testID, accessibilityLabel, children },
  ref,
) {
  const [region] = useState(initialRegion);
  const [drawn] = useState(available);
  const isReady = useRef(false);
  useImperativeHandle(ref, () => ({
    animateToRegion: (target, durationMs) => {
      if (!isReady.current) return;
      moves.push(durationMs === undefined ? { region: target } : { region: target, durationMs });
    },
  }));
  useEffect(() => {
    const ready = () => {
      isReady.current = true;
      onMapReady?.();
    };
    if (!drawn) return;
    if (!holdReady) {
      ready();
      return;
    }
    waiting.add(ready);
    return () => {
      waiting.delete(ready);
    };
    // Reports once, like the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!drawn) return <View testID={testID ?? 'map-frame'} style={style} />;
  return (
    <View
      testID={testID ?? 'map-view'}
      accessibilityLabel={accessibilityLabel}
      style={style}
      {...{ initialRegion: region }}
    >
      {children}
    </View>
  );
});

function Marker({ id, coordinate, onPress, accessibilityLabel, children }: MapMarkerProps) {
  return (
    <Pressable
      testID={`marker-${id}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? id}
      onPress={() => onPress?.(coordinate)}
    >
      {children}
    </Pressable>
  );
}

export const map = { isMapAvailable, MapView, Marker } satisfies MapModule;

export { isMapAvailable, MapView, Marker };

/** Maps mounted from now on are drawn (true) or, as on a build without a map key, not. */
export function __setMapAvailable(value: boolean): void {
  available = value;
}

export function __moves(): RecordedMove[] {
  return [...moves];
}

/** Maps mounted from now on wait for __fireReady. */
export function __holdReady(): void {
  holdReady = true;
}

export function __fireReady(): void {
  const pending = [...waiting];
  waiting.clear();
  pending.forEach((ready) => ready());
}

export function __reset(): void {
  moves = [];
  holdReady = false;
  available = true;
  waiting.clear();
}
