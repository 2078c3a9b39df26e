// What the campus map has chosen and how it moves: the building in the sheet, the sheet itself,
// the search field's reset, whether the map is ready, and a building handed by another screen.
import {
  CommonActions,
  type RouteProp,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Building } from '@/mappers/mapToBuilding';
import type { MapsNavParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import type { BottomSheetHandle } from '@/platform/bottomSheet';
import { checkLocationPermission, requestLocationPermission } from '@/platform/location';
import { isMapAvailable, type LatLng, type MapViewHandle } from '@/platform/map';
import { logInfo } from '@/utils/logger';

import { buildingRegion, calloutRegion, campusRegion, MOVE_MS } from './regions';

const NOT_FOUND = {
  title: 'Building not found',
  message: 'The selected building could not be found on the map.',
};

export type Placed = Building & LatLng;

export const isPlaced = (building: Building): building is Placed =>
  Number.isFinite(building.latitude) && Number.isFinite(building.longitude);

/** Asked once per screen; the answer changes nothing on this screen. */
async function askLocationPermission() {
  try {
    let status = await checkLocationPermission();
    if (status === 'denied') status = await requestLocationPermission();
    if (status === 'granted') logInfo('✅ Location permission granted');
  } catch {
    // A permission service that fails leaves the map as it is.
  }
}

export function useMapSelection(buildings: Building[] | undefined) {
  const route = useRoute<RouteProp<MapsNavParamList, 'MapsHome'>>();
  const navigation = useNavigation();
  const requested = route.params?.building;
  const isFocused = useIsFocused();

  const mapRef = useRef<MapViewHandle>(null);
  const sheetRef = useRef<BottomSheetHandle>(null);
  const [building, setBuilding] = useState<Building | undefined>(undefined);
  const [isMapReady, setIsMapReady] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [reset, setReset] = useState(false);
  const [hasMap] = useState(isMapAvailable);
  // Without a map nothing will report ready: a building handed by another screen opens at once.
  const readyToOpen = isMapReady || !hasMap;

  useEffect(() => {
    void askLocationPermission();
  }, []);

  /**
   * Opens the sheet on the first building at the coordinate (a label's press), or on the
   * building given (a search or a route parameter, which may share its spot with another).
   */
  const handleCalloutPress = useCallback(
    (coordinate: LatLng, chosen?: Building) => {
      const found =
        chosen ??
        buildings?.find(
          (b) => b.latitude === coordinate.latitude && b.longitude === coordinate.longitude,
        );
      setDisabled(true);
      if (found && isPlaced(found)) {
        setBuilding(found);
        mapRef.current?.animateToRegion(calloutRegion(found), MOVE_MS);
      }
      sheetRef.current?.present();
    },
    [buildings],
  );

  const onSelect = useCallback(
    (option: Building) => {
      const match = buildings?.find((b) => b.id === option.id);
      if (!match || !isPlaced(match)) return;
      mapRef.current?.animateToRegion(buildingRegion(match));
      handleCalloutPress(match, match);
    },
    [buildings, handleCalloutPress],
  );

  const closeBuildingCalloutModal = useCallback(() => {
    setBuilding(undefined);
    setDisabled(false);
    setReset(true);
    mapRef.current?.animateToRegion(campusRegion, MOVE_MS);
    sheetRef.current?.dismiss();
  }, []);

  // Leaving the tab (or opening a building's page) closes the callout: a return shows the campus.
  useFocusEffect(
    useCallback(
      () => () => {
        closeBuildingCalloutModal();
        mapRef.current?.animateToRegion(campusRegion, MOVE_MS);
      },
      [closeBuildingCalloutModal],
    ),
  );

  // A building handed by another screen opens once the map can move to it. The parameter is
  // cleared whether or not it matched, so its outcome (callout or alert) comes once.
  const openRequested = useEffectEvent((abbreviation: string, list: Building[]) => {
    const match = list.find((b) => b.abbreviation === abbreviation);
    if (!match || !isPlaced(match)) {
      showAlert(NOT_FOUND.title, NOT_FOUND.message);
    } else {
      mapRef.current?.animateToRegion(buildingRegion(match), MOVE_MS);
      handleCalloutPress(match, match);
    }
    // Through the screen's own navigator: the navigation reference sends an action to the
    // focused navigator, which, in the moment the tab gains focus, is still the tab left behind,
    // and the parameter would stay to open the building again at every return.
    navigation.dispatch({
      ...CommonActions.setParams({ building: undefined }),
      source: route.key,
    });
  });
  useEffect(() => {
    // The parameter is navigation's state, not this screen's: acting on it is the effect's job.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFocused && requested && buildings && readyToOpen) openRequested(requested, buildings);
  }, [isFocused, requested, buildings, readyToOpen]);

  const onMapReady = useCallback(() => setIsMapReady(true), []);
  const onResetHandler = useCallback(() => setReset(false), []);

  return {
    mapRef,
    sheetRef,
    building,
    isMapReady,
    onMapReady,
    hasMap,
    disabled,
    reset,
    onResetHandler,
    handleCalloutPress,
    onSelect,
    closeBuildingCalloutModal,
  };
}
