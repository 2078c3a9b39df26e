/*
 * Shows one building: its picture with the abbreviation on a band, its name beside a share button,
 * its description and a button for directions. The building either comes whole in the route's
 * params and is drawn at once, or is looked up from what the address carries, with a loader until
 * the lookup settles and an empty result when nothing is found. Whichever of the two pages ends up
 * drawn sets the header itself, so the title follows the state of the lookup.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { ShareButton } from '@/components/ShareButton';
import { buildingShareOf } from '@/components/shareTexts';
import { TorvoButton } from '@/components/TorvoButton';
import { TorvoLoader } from '@/components/TorvoLoader';
import type { BuildingDetailParams } from '@/domains/campus/buildingAddress';
import type { Building } from '@/mappers/mapToBuilding';
import type { MapsNavParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { openURL } from '@/platform/linkOpener';
import { currentOS } from '@/platform/os';
import { colors, fontSize, fontWeight, spacing, useTheme } from '@/theme';

import { directionsAddress } from './directions';
import { useBuildingFromAddress } from './useBuildingDetailController';

function getDirections(building: Building) {
  // Not awaited: with no application for the address, the page simply stays.
  openURL(directionsAddress(building, currentOS())).catch(() => {});
}

/**
 * Needs a building in hand, though its fields may be missing. Without an imageURL the source is
 * undefined, and the fixed height of the picture still holds its place with the band at the foot.
 */
function BuildingPage({ building }: { building: Building }) {
  const { theme } = useTheme();
  // The fallback covers null and undefined only; an empty abbreviation would stay as it is.
  useFocusHeader(building.abbreviation ?? 'Building Details');

  return (
    <View style={[styles.page, { backgroundColor: theme.background.section }]}>
      <ImageBackground
        source={building.imageURL ? { uri: building.imageURL } : undefined}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      >
        <View style={[styles.band, { backgroundColor: theme.primary.default }]}>
          <Text style={styles.bandText}>{building.abbreviation}</Text>
        </View>
      </ImageBackground>
      <View style={styles.body}>
        {/* The name keeps its place; sharing sits at the row's end. */}
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: theme.text.label }]} role="heading">
            {building.name}
          </Text>
          <ShareButton
            content={buildingShareOf(building)}
            accessibilityLabel={`Share, ${building.name ?? building.abbreviation ?? 'building'}`}
            color={theme.text.label}
            testID="share-building"
          />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={[styles.description, { color: theme.text.subtitle }]}>
            {building.description}
          </Text>
        </ScrollView>
        <TorvoButton type="info" label="Get Directions" onPress={() => getDirections(building)} />
      </View>
    </View>
  );
}

/** While the building is being found again, and when the address finds none. */
function WithoutBuilding({ loading }: { loading: boolean }) {
  const { theme } = useTheme();
  useFocusHeader('Building Details');
  return (
    <View style={[styles.page, { backgroundColor: theme.background.section }]}>
      {loading ? (
        <TorvoLoader />
      ) : (
        <EmptyResult title="Building Details" description="No building to show." />
      )}
    </View>
  );
}

/** Opened from the address alone, as after a reload: the building is found again first. */
function FromAddress({ params }: { params: Partial<BuildingDetailParams> | undefined }) {
  // The lookup hook is called here and not in BuildingDetail, so a building handed over in the
  // params starts no lookup.
  const found = useBuildingFromAddress(params);
  // Every status but 'found' ends here, and only 'loading' shows the loader. Past this line the
  // record is known to be there.
  if (found.status !== 'found') return <WithoutBuilding loading={found.status === 'loading'} />;
  return <BuildingPage building={found.record} />;
}

export function BuildingDetail() {
  const { params } = useRoute<RouteProp<MapsNavParamList, 'BuildingDetail'>>();
  // Params may be undefined when the page is opened without any, and FromAddress accepts that too.
  const building = params?.building;
  if (!building) return <FromAddress params={params} />;
  return <BuildingPage building={building} />;
}

/**
 * The description's scroll area takes the height left between name and button, so a long text
 * scrolls and leaves the button in view. The name may shrink, so a long one wraps instead of
 * pushing the share button out of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', height: 300, justifyContent: 'flex-end' },
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: colors.white, fontWeight: fontWeight.bold, fontSize: fontSize.subhead },
  body: { flex: 1, padding: spacing.lg, gap: spacing.md },
  name: { flexShrink: 1, fontSize: fontSize.largeTitle, fontWeight: fontWeight.bold },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.sm },
  description: { fontSize: fontSize.body, lineHeight: 20 },
});
