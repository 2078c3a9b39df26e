/*
 * Lists the sections of one course, each as a card, under a heading that tells one section from
 * several. The controller gets the route's params and supplies the sections, the loading state and
 * the function that fetches again. Pressing a card opens that section's details with the course
 * from the params, and pressing its location opens the map. While loading, a loader stands in for
 * the list; with no sections, the list shows its empty state.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { Spacer } from '@/components/Spacer';
import { TorvoLoader } from '@/components/TorvoLoader';
import { CONTENT } from '@/constants';
import { isKnownCourse } from '@/domains/search/loaders';
import type { EnrichedSection } from '@/domains/search/sections';
import { openClassDetails, openMap } from '@/navigation/moves';
import type { SearchNavParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { RefreshControl } from '@/platform/refreshControl';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';
import { textOf } from '@/utils/textOf';

import { ClassSectionCard } from './ClassSectionCard';
import { useClassSectionsController } from './useClassSectionsController';

const TEXTS = CONTENT.CLASS_SECTION;

export function ClassSections() {
  const { theme } = useTheme();
  const { params } = useRoute<RouteProp<SearchNavParamList, 'ClassSections'>>();
  const { enrichedSections, isLoading, fetchClassSections } = useClassSectionsController(params);
  // Named by its course's texts, whatever the service answers. Without them the page loads
  // nothing, and a "Loading..." would never go away: no title then.
  const named = Boolean(params?.courseSbj || params?.catalogNbr);
  // Either text is enough for a title, so this test is looser than the isKnownCourse check made
  // before a section is opened.
  useFocusHeader(named ? `${textOf(params?.courseSbj)} ${textOf(params?.catalogNbr)}` : '');

  // The function stays the same until the params change, so other renders of the page do not hand
  // the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: EnrichedSection }) => (
      <ClassSectionCard
        enrichedSection={item}
        onPress={() => {
          // Without a complete course the details could not be addressed, so the press does
          // nothing. The check also narrows params to the type openClassDetails takes.
          if (isKnownCourse(params)) openClassDetails(item, params);
        }}
        onLocationPress={openMap}
      />
    ),
    [params],
  );

  if (isLoading) {
    return (
      <View style={[styles.page, { backgroundColor: theme.background.default }]}>
        <TorvoLoader />
      </View>
    );
  }

  // The list is not mounted during a load, so the refresh control can keep refreshing at false:
  // the page's loader shows the progress. A section without a class number gets its position as
  // key, such as "#0" for the first; the "#" keeps it apart from real class numbers.
  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      <FlatList
        data={enrichedSections}
        keyExtractor={(item, index) => String(item.class_section.class_nbr ?? `#${index}`)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={() => <Spacer height={16} />}
        ListHeaderComponent={
          enrichedSections.length > 0 ? (
            <Text style={[styles.title, { color: theme.sections.title }]} role="heading">
              {enrichedSections.length === 1 ? TEXTS.SINGLE_SECTION : TEXTS.MULTIPLE_SECTIONS}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          <EmptyResult
            icon="courses"
            title={TEXTS.EMPTY_SECTIONS.TITLE}
            description={TEXTS.EMPTY_SECTIONS.MESSAGE}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={fetchClassSections}
            tintColor={theme.primary.default}
            colors={[theme.primary.default]}
          />
        }
        testID="section-list"
      />
    </View>
  );
}

/**
 * The larger bottom padding overrides the general one on that side, leaving room below the last
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  title: { fontSize: fontSize.subhead, fontWeight: fontWeight.bold, marginBottom: spacing.md },
});
