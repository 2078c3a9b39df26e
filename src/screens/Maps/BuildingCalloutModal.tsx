/*
 * Renders what the map's bottom sheet shows for one building. Maps passes in the current
 * selection, which may be undefined, because the sheet's content is part of the screen even when
 * nothing is selected. Every field therefore falls back to something empty, and the button to the
 * detail page is disabled until there is a building to hand to openBuilding.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { TorvoButton } from '@/components/TorvoButton';
import type { Building } from '@/mappers/mapToBuilding';
import { openBuilding } from '@/navigation/moves';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

export type BuildingCalloutModalProps = { building: Building | undefined };

/** The sheet's content: photograph, name, two lines of description and the way to the rest. */
export function BuildingCalloutModal({ building }: BuildingCalloutModalProps) {
  const { theme } = useTheme();
  // A missing part leaves its side of the dash empty, so "SCI" without a name gives "SCI - ".
  // Without a building the title is an empty string, with no dash.
  const title = building ? `${building.abbreviation ?? ''} - ${building.name ?? ''}` : '';
  return (
    <View style={styles.panel}>
      <Image
        source={building?.imageURL ? { uri: building.imageURL } : undefined}
        style={styles.photo}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <View style={styles.block}>
        <Text style={[styles.title, { color: theme.maps.modalTitle }]} numberOfLines={1}>
          {title}
        </Text>
        <Text
          style={[styles.description, { color: theme.maps.modalContent }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="callout-description"
        >
          {building?.description ?? ''}
        </Text>
        <TorvoButton
          type="info"
          label="See More"
          icon={<Icon name="info" size={24} color={colors.white} />}
          // The detail page needs a building; none is open while the sheet shows no building.
          disabled={!building}
          onPress={() => building && openBuilding(building)}
        />
      </View>
    </View>
  );
}

/**
 * The heights are fixed and depend on one another: the photo takes 192 after its -8 margin and the
 * block 148, which leaves 32 of the panel's 372 for the top padding. Change one and the others
 * need to follow.
 */
const styles = StyleSheet.create({
  panel: { height: 372, width: '100%', paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  photo: { width: '100%', height: 200, borderRadius: radius.md, marginTop: -8 },
  block: { height: 148, justifyContent: 'space-evenly' },
  title: { fontSize: fontSize.subhead, fontWeight: fontWeight.bold },
  description: { textAlign: 'justify' },
});
