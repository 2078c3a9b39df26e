// The browser's map: Leaflet over the campus base layer named in the settings (GeoJSON drawn
// by Leaflet itself, or tiles), so it works without any outside map service. Leaflet and its
// style sheet arrive with the first map, not with the app.
import type * as Leaflet from 'leaflet';
import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { useTheme } from '@/theme';
import { logWarn } from '@/utils/logger';

import type { MapMarkerProps, MapModule, MapViewHandle, MapViewProps, Region } from './types';

export type {
  LatLng,
  MapMarkerProps,
  MapModule,
  MapViewHandle,
  MapViewProps,
  Region,
} from './types';

type LeafletModule = typeof Leaflet;
type Drawn = { L: LeafletModule; map: Leaflet.Map };

let loading: Promise<LeafletModule> | undefined;

const STYLE_ID = 'leaflet-css';

function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([import('leaflet'), import('./leafletCss')]).then(([mod, sheet]) => {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = sheet.LEAFLET_CSS;
      document.head.appendChild(style);
    }
    return ((mod as { default?: LeafletModule }).default ?? mod) as LeafletModule;
  });
  return loading;
}

const MAX_ZOOM = 20;

function boundsOf(L: LeafletModule, region: Region): Leaflet.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

// Features style themselves with the simplestyle properties (stroke, fill, their opacities
// and the stroke width), as a tile server's layer brings its own look.
function featureStyle(feature?: GeoJSON.Feature): Leaflet.PathOptions {
  const p = (feature?.properties ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof p[key] === 'string' ? (p[key] as string) : undefined);
  const num = (key: string) => (typeof p[key] === 'number' ? (p[key] as number) : undefined);
  return {
    color: text('stroke'),
    weight: num('stroke-width'),
    opacity: num('stroke-opacity'),
    fillColor: text('fill'),
    fillOpacity: num('fill-opacity'),
  };
}

async function addBaseLayer(L: LeafletModule, map: Leaflet.Map, address: string): Promise<void> {
  if (!address) return;
  if (address.includes('{z}')) {
    L.tileLayer(address, { maxZoom: MAX_ZOOM, maxNativeZoom: 19 }).addTo(map);
    return;
  }
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Campus layer answered ${response.status}`);
    const layer = L.geoJSON((await response.json()) as GeoJSON.GeoJsonObject, {
      style: featureStyle,
      interactive: false,
    });
    // Drawn in the document's order: grounds first, buildings last.
    layer.addTo(map);
  } catch (error) {
    // Without its base layer the map still shows the buildings' labels.
    logWarn('Campus layer Error: ', error);
  }
}

const MapContext = createContext<Drawn | undefined>(undefined);

const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, onMapReady, style, testID, accessibilityLabel, children },
  ref,
) {
  const host = useRef<View>(null);
  const { theme } = useTheme();
  const [drawn, setDrawn] = useState<Drawn | undefined>(undefined);
  const drawnRef = useRef<Drawn | undefined>(undefined);
  const first = useRef({ initialRegion, onMapReady });

  // A move asked while the view is hidden (another tab on top), and the first fit of a view
  // created hidden, wait until it shows: with no size, Leaflet has nothing to fit the region in.
  const hiddenMove = useRef<Region | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      const current = drawnRef.current;
      if (!current) return;
      const { L, map } = current;
      const size = map.getSize();
      if (size.x === 0 || size.y === 0) {
        hiddenMove.current = region;
        return;
      }
      hiddenMove.current = undefined;
      const zoom = Math.min(map.getBoundsZoom(boundsOf(L, region)), MAX_ZOOM);
      const options = durationMs === undefined ? {} : { duration: durationMs / 1000 };
      map.flyTo([region.latitude, region.longitude], zoom, options);
    },
  }));

  useEffect(() => {
    let cancelled = false;
    let created: Leaflet.Map | undefined;
    let observer: ResizeObserver | undefined;
    loadLeaflet()
      .then((L) => {
        // react-native-web hands the DOM element as the view's ref.
        const element = host.current as unknown as HTMLElement | null;
        if (cancelled || !element) return;
        const map = L.map(element, {
          zoomSnap: 0.25,
          maxZoom: MAX_ZOOM,
          minZoom: 12,
          attributionControl: false,
          // Clear of the search field that screens float over the top.
          zoomControl: false,
        });
        L.control.zoom({ position: 'bottomleft' }).addTo(map);
        created = map;
        // Leaflet needs a view before it draws anything; created hidden (under another page,
        // as after a reload of a building's page), the view is fitted again once it has a size.
        map.fitBounds(boundsOf(L, first.current.initialRegion));
        const { x, y } = map.getSize();
        if (x === 0 || y === 0) hiddenMove.current ??= first.current.initialRegion;
        observer = new ResizeObserver(() => {
          map.invalidateSize();
          const size = map.getSize();
          const waiting = hiddenMove.current;
          if (!waiting || size.x === 0 || size.y === 0) return;
          hiddenMove.current = undefined;
          map.fitBounds(boundsOf(L, waiting), { animate: false });
        });
        observer.observe(element);
        void addBaseLayer(L, map, settings.campusMapLayerUrl);
        drawnRef.current = { L, map };
        setDrawn({ L, map });
        map.whenReady(() => {
          if (!cancelled) first.current.onMapReady?.();
        });
      })
      .catch((error: unknown) => logWarn('Map Error: ', error));
    return () => {
      cancelled = true;
      observer?.disconnect();
      drawnRef.current = undefined;
      created?.remove();
    };
  }, []);

  // The labels' focus ring (the style sheet reads it) in the theme's link colour.
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    node?.style.setProperty('--quarrin-focus-ring', theme.text.content);
  }, [theme]);

  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <View ref={host} style={StyleSheet.absoluteFill} />
      <MapContext.Provider value={drawn}>{drawn ? children : null}</MapContext.Provider>
    </View>
  );
});

function Marker({ id, coordinate, onPress, accessibilityLabel, children }: MapMarkerProps) {
  const drawn = useContext(MapContext);
  // The content is drawn into this box, which the marker's element takes in.
  const [slot] = useState(() => {
    const box = document.createElement('div');
    // Centred on the point, whatever the content's size.
    box.style.position = 'absolute';
    box.style.transform = 'translate(-50%, -50%)';
    box.style.whiteSpace = 'nowrap';
    return box;
  });
  const press = useEffectEvent(() => onPress?.(coordinate));
  const label = accessibilityLabel ?? id;
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    if (!drawn) return;
    const { L, map } = drawn;
    const marker = L.marker([latitude, longitude], {
      icon: L.divIcon({ className: 'quarrin-map-marker', html: slot, iconSize: undefined }),
      keyboard: true,
      riseOnHover: true,
    });
    marker.on('click', () => press());
    marker.addTo(map);
    const element = marker.getElement();
    element?.setAttribute('role', 'button');
    element?.setAttribute('aria-label', label);
    element?.setAttribute('data-testid', `marker-${id}`);
    // A label reached by Tab outside the part of the campus in view comes into view.
    const showFocused = () =>
      map.panInside(marker.getLatLng(), { animate: false, padding: [48, 48] });
    element?.addEventListener('focus', showFocused);
    // A button to the keyboard as well: Enter and Space press it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      press();
    };
    element?.addEventListener('keydown', onKey);
    return () => {
      element?.removeEventListener('focus', showFocused);
      element?.removeEventListener('keydown', onKey);
      marker.remove();
    };
  }, [drawn, slot, latitude, longitude, label, id]);

  return createPortal(children, slot);
}

const styles = StyleSheet.create({
  // Its own stacking context: Leaflet's panes (z-index 400 and up) stay under the screen's controls.
  frame: { overflow: 'hidden', zIndex: 0 },
});

// Leaflet draws the campus layer itself: no key, no outside service.
const isMapAvailable = () => true;

export const map = { isMapAvailable, MapView, Marker } satisfies MapModule;

export { isMapAvailable, MapView, Marker };
