/*
 * Draws one class of a student's records as a scrolling column of cards. A record passed whole in
 * the route's parameters is drawn straight away, while bare codes go through a lookup that shows a
 * loader first and then the same cards or an empty result. Both paths meet in Details, where the
 * controller returns the record as given and later a copy with components and attributes added.
 * The texts come from the helpers of gradeDetailsText, so the components here decide only which
 * cards exist and how they look.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { Spacer } from '@/components/Spacer';
import { TorvoLoader } from '@/components/TorvoLoader';
import type { GradeDetailsParams } from '@/domains/records/gradeDetailsAddress';
import type { HomeNavParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';
import { formatClassDetailsLabel } from '@/utils/detailHelpers';

import {
  attributeRows,
  classDetailsCardTitle,
  classDetailsRows,
  componentRows,
  type DetailRow,
  headerTitleOf,
  meetingRows,
  requirementOf,
  titleCardTitle,
} from './gradeDetailsText';
import type { GradeDetailsRecord, GradeDetailsTerm } from './types';
import { useGradeDetailsController, useGradeDetailsFromAddress } from './useGradeDetailsController';

function useCardColors() {
  return useTheme().theme.classDetails;
}

function Card({
  title,
  children,
  badge,
}: {
  title: string;
  children?: React.ReactNode;
  /**
   * Tested against undefined alone, so an empty string still draws a badge.
   */
  badge?: string;
}) {
  const palette = useCardColors();
  return (
    <View
      style={[styles.card, { backgroundColor: palette.cardBackground }]}
      testID="grade-details-card"
    >
      <View style={styles.cardHead}>
        <Text role="heading" style={[styles.cardTitle, { color: palette.title }]}>
          {title}
        </Text>
        {badge !== undefined ? (
          <View style={[styles.badge, { backgroundColor: palette.badgeBackground }]}>
            <Text style={[styles.badgeText, { color: palette.badgeText }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function Rows({ rows }: { rows: DetailRow[] }) {
  // Read apart from the style: the animation compiler takes a `.value` there for a shared value.
  const { label: labelColor, value: valueColor } = useCardColors();
  // Component and attribute labels come from the service and may repeat, so the index joins the
  // key: two rows "Laboratory" become "Laboratory-0" and "Laboratory-1".
  return rows.map((row, index) => (
    <View key={`${row.label}-${index}`} style={styles.row} testID="detail-row">
      <Text style={[styles.cell, { color: labelColor }]} testID="detail-label">
        {row.label}
      </Text>
      <Text style={[styles.cell, { color: valueColor }]} testID="detail-value">
        {row.value}
      </Text>
    </View>
  ));
}

/**
 * Needs class_details and class_meetings_patterns to be present, as both are read without a check.
 * The controller keeps the record and term of the first render in its state, so another class
 * needs a new instance and not just new props.
 */
function Details({ record, term }: { record: GradeDetailsRecord; term: GradeDetailsTerm }) {
  const { theme } = useTheme();
  const palette = theme.classDetails;
  const { currentEnrichedStudentRecord: current } = useGradeDetailsController(record, term);
  // The header names the class as it was opened.
  useFocusHeader(headerTitleOf(record.class_details, term));

  // Read from the controller's record and not from the prop, because only the controller's copy
  // receives the fetched lists.
  const details = current.class_details;
  // Anything that is not an array turns into an empty list here, so the length tests below are
  // enough to leave a card out.
  const components = componentRows(current.class_components);
  const attributes = attributeRows(current.class_attributes);
  const requirement = requirementOf(details);

  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.background.default }]}
      contentContainerStyle={styles.content}
      testID="grade-details-scroll"

      // Its cards hold nothing focusable: the page itself takes the keyboard's focus to scroll.
      tabIndex={0}
    >
      <Card title={titleCardTitle(details)} badge={formatClassDetailsLabel(term.term_descr)}>
        <Text style={[styles.paragraph, { color: palette.description }]}>
          {formatClassDetailsLabel(details.description)}
        </Text>
      </Card>
      <Card title={classDetailsCardTitle(details)}>
        <Rows rows={classDetailsRows(current)} />
      </Card>
      <Card title="Meeting Information">
        <Rows rows={meetingRows(current.class_meetings_patterns)} />
      </Card>
      {components.length > 0 ? (
        <Card title="Class Components">
          <Rows rows={components} />
        </Card>
      ) : null}
      {attributes.length > 0 ? (
        <Card title="Class Attributes">
          <Rows rows={attributes} />
        </Card>
      ) : null}
      {requirement !== undefined ? (
        <Card title="Enrollment Requirements">
          <Text style={[styles.paragraph, { color: palette.description }]}>{requirement}</Text>
        </Card>
      ) : null}
      <Spacer height={8} />
    </ScrollView>
  );
}

/** While the record is being found again, and when the address finds none. */
function WithoutRecord({ loading }: { loading: boolean }) {
  const { theme } = useTheme();
  // The title follows the prop, so it changes from "Loading..." to "Grade Details" when a lookup
  // ends without a record.
  useFocusHeader(loading ? 'Loading...' : 'Grade Details');
  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      {loading ? (
        <TorvoLoader />
      ) : (
        <EmptyResult
          icon="courses"
          title="No Grade Details Found"
          description="This class is not among your academic records."
        />
      )}
    </View>
  );
}

/** Opened from the address alone, as after a reload: the record is found again first. */
function FromAddress({ params }: { params: Partial<GradeDetailsParams> | undefined }) {
  const found = useGradeDetailsFromAddress(params);
  // A failed lookup and one without a match look the same here. Details mounts only with the found
  // record in hand, which its controller needs as the initial state.
  if (found.status !== 'found') return <WithoutRecord loading={found.status === 'loading'} />;
  return <Details record={found.record.record} term={found.record.term} />;
}

export function GradeDetails() {
  const { params } = useRoute<RouteProp<HomeNavParamList, 'GradeDetails'>>();
  const record = params?.academicRecord;
  // Details reads all three parts, so one missing part is enough to send the screen to the lookup:
  // { termCode: '2254', classNbr: '90102' } holds no academicRecord and goes there. A route
  // without parameters takes the same way.
  if (!record?.class_details || !record.class_meetings_patterns || !params?.term) {
    return <FromAddress params={params} />;
  }
  return <Details record={record} term={params.term} />;
}

/**
 * The title's flex pushes the badge to the right edge of the card. Both cells of a row have the
 * same flex, so label and value share the width equally and line up from row to row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  card: { borderRadius: radius.xl, padding: spacing.lg, gap: spacing.sm },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardTitle: { flex: 1, fontSize: fontSize.subhead, fontWeight: fontWeight.boldNumeric },
  badge: { borderRadius: radius.lg, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { fontSize: fontSize.tiny, fontWeight: fontWeight.semiBold },
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, fontSize: fontSize.body },
  paragraph: { fontSize: fontSize.body, lineHeight: 20 },
});
