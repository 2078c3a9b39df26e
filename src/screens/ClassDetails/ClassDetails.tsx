/*
 * Shows one class section in full, with its cards, its combined sections and a share button below
 * them. The controller takes the route's params, either with the section handed over by the list
 * or with identifiers to load it by, and returns the section, the loading state and the term. The
 * header, the loader, the empty page and the cards are all chosen from those values.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CLASS_DETAILS_TITLE, DetailPage, NoClassDetails } from '@/components/DetailCards';
import { ShareButton } from '@/components/ShareButton';
import { sectionShareOf } from '@/components/shareTexts';
import { TorvoLoader } from '@/components/TorvoLoader';
import { openCombinedSection } from '@/navigation/moves';
import type { SearchNavParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { useTheme } from '@/theme';
import { textOf } from '@/utils/textOf';

import { useClassDetailsController } from './useClassDetailsController';

/**
 * Zero and false count as present here.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The texts go in with the spaces they carry, so the result can read "HOS  295 - Section (1001)"
 * with two spaces.
 */
const sectionTitle = (subject: unknown, catalogNbr: unknown, code: unknown) =>
  `${textOf(subject)} ${textOf(catalogNbr)} - Section (${textOf(code)})`;

export function ClassDetails() {
  const { theme } = useTheme();
  const { params } = useRoute<RouteProp<SearchNavParamList, 'ClassDetails'>>();
  // Spreading undefined params gives an empty object, which the controller can take apart.
  const { currentEnrichedSection, isLoading, term } = useClassDetailsController({ ...params });
  const shown = currentEnrichedSection?.class_section;
  // The section's own title once the page has it. Identifiers that name no section (refused,
  // or unknown to the service) give the page's plain name, never a partial title.
  useFocusHeader(
    shown
      ? sectionTitle(shown.subject, shown.catalog_nbr, shown.class_section)
      : isLoading
        ? 'Loading...'
        : CLASS_DETAILS_TITLE,
  );

  if (isLoading) {
    return (
      <View style={[styles.page, { backgroundColor: theme.background.default }]}>
        <TorvoLoader />
      </View>
    );
  }

  // A load that failed before any section was found ends here too, while a section handed over by
  // the list stays on show even if its further fetches fail.
  if (!shown) return <NoClassDetails />;

  const section = shown;
  const details = section?.class_details;
  // No space is added between subject and catalog number, unlike in the header. The trim matters
  // when both are empty: " - N/A" becomes "- N/A".
  const title = `${textOf(section?.subject)}${textOf(section?.catalog_nbr)} - ${
    present(details?.class_title) ? details?.class_title : 'N/A'
  }`.trim();

  // A press on a combined row passes on the current section's identifiers as well as the row. The
  // course texts from the params win, and the section's own fill in only where those are null or
  // undefined.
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
        onCombinedPress={(row) =>
          openCombinedSection(row, term, {
            classNbr: textOf(section.class_nbr),
            courseSbj: params?.courseSbj ?? textOf(section.subject),
            catalogNbr: params?.catalogNbr ?? textOf(section.catalog_nbr),
            section: textOf(section.class_section),
          })
        }
        requirementStyle="value"
        footer={
          // Below the last card, so that every card keeps its place.
          <View style={styles.footer}>
            <ShareButton
              content={sectionShareOf(section)}
              accessibilityLabel={`Share, ${title}, Section ${textOf(section.class_section)}`}
              color={theme.classDetails.title}
              testID="share-section"
            />
          </View>
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
