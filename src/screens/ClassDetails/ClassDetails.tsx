import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TorvoLoader } from '@/components/TorvoLoader';
import type { SearchNavParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import type { EnrichedSection } from '@/screens/ClassSections/sections';
import { useTheme } from '@/theme';

import { DetailPage } from './DetailCards';
import { navigateToCombinedSection, useClassDetailsController } from './useClassDetailsController';

const piece = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export function ClassDetails() {
  const { theme } = useTheme();
  const { params } = useRoute<RouteProp<SearchNavParamList, 'ClassDetails'>>();
  const given = params?.enrichedSection as EnrichedSection | undefined;
  const headerSection = given?.class_section;
  useFocusHeader(
    headerSection
      ? `${piece(headerSection.subject)} ${piece(headerSection.catalog_nbr)} - Section (${piece(headerSection.class_section)})`
      : 'Loading...',
  );
  const { currentEnrichedSection, isLoading } = useClassDetailsController(given);

  if (isLoading) {
    return (
      <View style={[styles.page, { backgroundColor: theme.background.default }]}>
        <TorvoLoader />
      </View>
    );
  }

  const section = currentEnrichedSection?.class_section;
  const details = section?.class_details;
  const title = `${piece(section?.subject)}${piece(section?.catalog_nbr)} - ${
    present(details?.class_title) ? details?.class_title : 'N/A'
  }`.trim();

  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.background.default }]}
      testID="class-details"
    >
      <DetailPage
        title={title}
        details={details}
        patterns={section?.class_meeting_patterns}
        components={section?.class_components}
        attributes={section?.class_attributes}
        combined={section?.class_combined_sections}
        showCombined={(section?.class_combined_sections?.length ?? 0) > 0}
        isSelf={(row) => row.class_number === section?.class_nbr}
        onCombinedPress={navigateToCombinedSection}
        requirementStyle="value"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
