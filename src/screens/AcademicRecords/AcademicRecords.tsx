/*
 * Lists the academic records by term, with a heading, a calendar action and the class rows for
 * each group. The groups come from the controller hook; the busy flag and note of a calendar
 * action come from the calendar hook and are matched to a group by termKeyOf. While a load runs,
 * the loader replaces the whole page, also after a pull to refresh. A pressed row opens the grade
 * details with its record and group.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionChip } from '@/components/ActionChip';
import { EmptyResult } from '@/components/EmptyResult';
import { Spacer } from '@/components/Spacer';
import { StatusNote } from '@/components/StatusNote';
import { TorvoLoader } from '@/components/TorvoLoader';
import { classTitleOf, instructorLineOf } from '@/domains/records/recordLines';
import { openGradeDetails } from '@/navigation/moves';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { RefreshControl } from '@/platform/refreshControl';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

import { AcademicRecordItem } from './AcademicRecordItem';
import { useAcademicRecordsController } from './useAcademicRecordsController';
import { termKeyOf, useTermCalendar } from './useTermCalendar';

/**
 * React Native reads the spinner's colour from tintColor on iOS, and from colors and
 * progressBackgroundColor on Android, so the refresh control below needs all three.
 */
const TRANSPARENT = 'transparent';

export function AcademicRecords() {
  const { theme } = useTheme();
  // A failed load ends with an empty list too, so the length check below covers both that and a
  // student without terms.
  const { academicRecords, isLoading, fetchTerms } = useAcademicRecordsController();
  const { states: calendarStates, addTerm } = useTermCalendar();
  useFocusHeader('Academic Records');
  // The promise is dropped, so nothing here waits for the load or handles its failure; progress
  // comes back through isLoading.
  const refresh = useCallback(() => void fetchTerms(), [fetchTerms]);
  const background = { backgroundColor: theme.background.default };

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, and isLoading changes between renders. The scroll view is unmounted meanwhile, so the
  // list starts from the top after a refresh.
  if (isLoading) {
    return (
      <View style={[styles.page, background]}>
        <TorvoLoader />
      </View>
    );
  }

  // The empty result stands above the scroll area instead of replacing it, so that a user without
  // records can still pull to load again. The index in a group's key ('2254-0' for term 2254 in
  // first place) keeps keys distinct when a term is missing or occurs twice.
  return (
    <View style={[styles.page, background]}>
      {academicRecords.length === 0 ? (
        <EmptyResult
          icon="courses"
          title="No Academic Records Found"
          description="You have not enrolled in any courses yet. Please check back later or contact support if you believe this is an error."
        />
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="academic-records-scroll"
        refreshControl={
          // The full-screen loader shows the load; the pull spinner stays invisible.
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            tintColor={TRANSPARENT}
            colors={[TRANSPARENT]}
            progressBackgroundColor={TRANSPARENT}
          />
        }
      >
        {academicRecords.map((group, groupIndex) => {
          // Undefined for a group that has no calendar state, hence the optional reads below: the
          // action stays enabled and the note gets no text.
          const calendar = calendarStates[termKeyOf(group)];
          return (
            <View key={`${group.term ?? ''}-${groupIndex}`}>
              <View style={styles.headingRow}>
                <Text
                  role="heading"
                  style={[styles.heading, { color: theme.academicRecords.title }]}
                  testID="academic-records-term"
                >
                  {group.term_descr}
                </Text>
                {group.academic_records.length > 0 ? (
                  <ActionChip
                    icon="calendar-plus"
                    label="Add to Calendar"
                    accessibilityLabel={`Add to Calendar, ${group.term_descr ?? ''} classes`}
                    color={theme.academicRecords.title}
                    disabled={calendar?.busy}
                    onPress={() => void addTerm(group)}
                    testID={`add-term-to-calendar-${termKeyOf(group)}`}
                  />
                ) : null}
              </View>
              <StatusNote
                text={calendar?.note}
                color={theme.academicRecords.subtitle}
                testID={`term-calendar-note-${termKeyOf(group)}`}
              />
              {group.academic_records.map((record, index) => (
                <AcademicRecordItem
                  key={String(record.class_nbr ?? `row-${index}`)}
                  gradeLetter={record.crse_grade}
                  classTitle={classTitleOf(record)}
                  additionalInformation={instructorLineOf(record)}
                  units={record.class_details.units}
                  onPress={() => openGradeDetails(record, group)}
                />
              ))}
            </View>
          );
        })}
        <Spacer height={24} />
      </ScrollView>
    </View>
  );
}

/**
 * The heading may shrink, so a long term name wraps within the row and leaves the calendar action
 * its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.lg },
  heading: {
    flexShrink: 1,
    fontSize: fontSize.title,
    fontWeight: fontWeight.boldNumeric,
    marginTop: 20,
    marginBottom: spacing.xs,
  },
  // The heading keeps its place; the calendar action sits at the row's end.
  headingRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
});
