import type { ComponentType, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A centre and the spans, in degrees, that the view must show. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** What a screen holds through the map's ref. */
export type MapViewHandle = {
  /** Moves the view to the region; without a duration the map takes its own default. */
  animateToRegion(region: Region, durationMs?: number): void;
};

export type MapViewProps = {
  initialRegion: Region;
  /** Called once the view can take moves and draw markers. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Markers. */
  children?: ReactNode;
};

export type MapMarkerProps = {
  id: string;
  coordinate: LatLng;
  /** Called with the marker's own coordinate. */
  onPress?: (coordinate: LatLng) => void;
  accessibilityLabel?: string;
  /**
   * The marker's drawn content (a label, a badge). Drawn once, and again when its size changes:
   * content that changes otherwise needs a new marker (a new key).
   */
  children: ReactNode;
};

export interface MapModule {
  /**
   * Whether this build can draw the map. Without it, MapView draws an empty frame, never
   * reports ready and ignores moves; the screen says so instead.
   */
  isMapAvailable(): boolean;
  MapView: ComponentType<MapViewProps & RefAttributes<MapViewHandle>>;
  Marker: ComponentType<MapMarkerProps>;
}
