/*
 * Shows one class section as a page of detail cards, loaded by its controller from the class
 * number and term in the route. The route's course texts serve only the header, so it can name the
 * section before any answer arrives, while the title inside the page comes from the loaded
 * details. The body passes through the loader and then shows either the notice for an unknown
 * section or the cards.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CLASS_DETAILS_TITLE, DetailPage, NoClassDetails } from '@/components/DetailCards';
import { TorvoLoader } from '@/components/TorvoLoader';
import { goBack } from '@/navigation/moves';
import type { SearchNavParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { useTheme } from '@/theme';
import { textOf } from '@/utils/textOf';

import { useCombinedSectionDetailController } from './useCombinedSectionDetailController';

/**
 * Zero and false count as present; only null, undefined and the empty text do not.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export function CombinedSectionDetail() {
  const { theme } = useTheme();
  const { params } = useRoute<RouteProp<SearchNavParamList, 'CombinedSectionDetail'>>();
  const { isLoading, enrichedSection, isEmpty } = useCombinedSectionDetailController({
    term: params?.term,
    classNbr: params?.classNbr,
  });
  // Named by its texts; a page that names no section, or lacks its course's texts (an
  // address whose identifiers were refused), takes the plain name instead of a partial one.
  const named = Boolean(params?.courseSbj && params.catalogNbr);
  // isEmpty is tested first, so a class number without details loses its course name in the header
  // even when the route carries one.
  useFocusHeader(
    isEmpty || (params && !named)
      ? CLASS_DETAILS_TITLE
      : params
        ? `${textOf(params.courseSbj)} ${textOf(params.catalogNbr)} - Section (${textOf(params.section)})`
        : 'Loading...',
  );

  if (isLoading) {
    return (
      <View style={[styles.page, { backgroundColor: theme.background.default }]}>
        <TorvoLoader />
      </View>
    );
  }

  if (isEmpty) return <NoClassDetails />;

  // Undefined after a failed load, which does not set isEmpty, so the reads below have to tolerate
  // it.
  const details = enrichedSection.class_details;
  const title = `${textOf(details?.subject)} ${textOf(details?.catalog_nbr)} - ${
    present(details?.class_title) ? details?.class_title : 'N/A'
  }`.trim();
  // Compared as text with each combined row, so 29501 matches "29501". Both sides must be present
  // first, or two missing numbers would match as "undefined".
  const ownNbr = details?.class_nbr;

  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.background.default }]}
      testID="combined-section-detail"
    >
      <DetailPage
        title={title}
        details={details}
        patterns={enrichedSection.class_meeting_patterns}
        components={enrichedSection.class_components}
        attributes={enrichedSection.class_attributes}
        combined={enrichedSection.class_combined_sections}
        showCombined={enrichedSection.class_combined_sections !== undefined}
        isSelf={(row) =>
          present(row.class_number) &&
          present(ownNbr) &&
          String(row.class_number) === String(ownNbr)
        }
        onCombinedPress={goBack}
        requirementStyle="description"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
