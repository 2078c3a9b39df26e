/*
 * Draws the campus map screen: a map with a coloured label per placed building, a search over the
 * same list and a bottom sheet about the building in use. The buildings come from
 * useMapsController and go into useMapSelection, which holds the selection, so a tapped label, a
 * search choice and a closed sheet all pass through that one hook. The sheet is mounted along with
 * the map and reached through its ref; the selected building only decides what it contains.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { TorvoDropdown } from '@/components/TorvoDropdown';
import { TorvoLoader } from '@/components/TorvoLoader';
import { CONTENT } from '@/constants';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { MapView, Marker } from '@/platform/map';
import { colors, fontSize, fontWeight, radius, useTheme } from '@/theme';

import { BuildingCalloutModal } from './BuildingCalloutModal';
import { RecenterButton } from './RecenterButton';
import { campusRegion } from './regions';
import { useMapsController } from './useMapsController';
import { isPlaced, useMapSelection } from './useMapSelection';

// A build without the map's key (Android): the search and the buildings' pages still work.
const NO_MAP = {
  title: 'Map not available',
  description:
    'This build of the app has no map key. Search for a building to see its details and directions.',
};

export function Maps() {
  const { theme } = useTheme();
  const { buildings, isFetchingBuildings, initialLoading } = useMapsController();

  // closeBuildingCalloutModal serves three callers: the recenter button, the search's clear button
  // and the sheet's own dismissal. It has to work with no sheet open too, since the recenter
  // button is shown only while no building is selected.
  const {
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
  } = useMapSelection(buildings);

  useFocusHeader('Maps');

  // While either flag is true the loader takes the place of the map, the search and the sheet, so
  // mapRef and sheetRef have no mounted component to point at until both are false.
  const loading = isFetchingBuildings || initialLoading;

  // The recenter button stands outside the loading branch, so it depends only on hasMap and
  // building. Labels wait for isMapReady, and isPlaced drops the buildings the map cannot place;
  // the search still gets the full list. The trim() removes the gap left by a missing part:
  // without an abbreviation, " Library" is announced as "Library".
  return (
    <View style={[styles.container, { backgroundColor: theme.background.default }]}>
      {building || !hasMap ? null : <RecenterButton onPress={closeBuildingCalloutModal} />}
      {loading ? (
        <TorvoLoader />
      ) : (
        <>
          {hasMap ? (
            <MapView
              ref={mapRef}
              style={styles.map}
              initialRegion={campusRegion}
              onMapReady={onMapReady}
              accessibilityLabel="Campus map"
            >
              {isMapReady
                ? buildings?.filter(isPlaced).map((b) => (
                    <Marker
                      key={String(b.id)}
                      id={String(b.id)}
                      coordinate={{ latitude: b.latitude, longitude: b.longitude }}
                      onPress={handleCalloutPress}
                      accessibilityLabel={`${b.abbreviation ?? ''} ${b.name ?? ''}`.trim()}
                    >
                      <View style={[styles.label, { backgroundColor: b.color }]}>
                        <Text style={styles.labelText}>{b.abbreviation}</Text>
                      </View>
                    </Marker>
                  ))
                : null}
            </MapView>
          ) : (
            <EmptyResult title={NO_MAP.title} description={NO_MAP.description} />
          )}
          <TorvoDropdown
            options={buildings}
            onSelect={onSelect}
            onClear={closeBuildingCalloutModal}
            disabled={disabled}
            reset={reset}
            onResetHandler={onResetHandler}
            placeholder={CONTENT.MAPS.SEARCH_PLACEHOLDER}
          />
          <BottomSheetModal
            ref={sheetRef}
            onDismiss={closeBuildingCalloutModal}
            backdropOpacity={0.4}
            backgroundStyle={{ backgroundColor: theme.maps.modalBackground }}
            handleIndicatorStyle={{ backgroundColor: theme.maps.modalTitle }}
            accessibilityLabel="Building"
          >
            <BottomSheetView>
              <BuildingCalloutModal building={building} />
            </BottomSheetView>
          </BottomSheetModal>
        </>
      )}
    </View>
  );
}

/**
 * The label has padding but no fixed size, so it grows with the abbreviation inside it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { flex: 1 },
  label: { paddingHorizontal: 6, paddingVertical: 3, borderRadius: radius.sm },
  labelText: { color: colors.white, fontSize: fontSize.tiny, fontWeight: fontWeight.semiBold },
});
