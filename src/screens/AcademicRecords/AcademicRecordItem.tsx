/*
 * Draws one pressable row for a class: a round grade badge, three lines of text and a chevron. The
 * raw grade and units pass through gradeBadgeOf and creditsLine, and the results feed both the
 * drawn texts and the spoken label, so the two agree. The row keeps no state and loads nothing;
 * what a press does is left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { creditsLine, gradeBadgeOf } from '@/domains/records/recordLines';
import { colors, fontSize, fontWeight, spacing, useTheme } from '@/theme';

export type AcademicRecordItemProps = {
  gradeLetter?: string | number | null;
  classTitle: string;
  additionalInformation: string;
  units?: string | number | null;
  onPress: () => void;
};

// The clock of a grade not yet given: white on a grey that stays the same in both themes.
const PENDING_BACKGROUND = colors.secondary[300];
const PENDING_ICON = colors.white;
/**
 * Width and height both take this value and the radius takes half of it (22), which is what makes
 * the badge a circle.
 */
const BADGE = 44;

export function AcademicRecordItem({
  gradeLetter,
  classTitle,
  additionalInformation,
  units,
  onPress,
}: AcademicRecordItemProps) {
  const { theme } = useTheme();
  const palette = theme.academicRecords;
  // The kind decides which fields may be read: text and bad are used only when the badge is not
  // pending.
  const badge = gradeBadgeOf(gradeLetter);
  const credits = creditsLine(units);
  // The clock has no text to speak, so a pending grade is put into words; a badge text of "A"
  // reads "Grade A". Keep ", " out of these words: the screen's tests split the label there and
  // take the second part as the class title.
  const gradeForReader = badge.kind === 'pending' ? 'No grade yet' : `Grade ${badge.text}`;

  return (
    <Pressable
      accessibilityRole="button"
      // In the order of what the row shows, the grade's badge first, so that a voice-control
      // user can say what they see.
      accessibilityLabel={`${gradeForReader}, ${classTitle}, ${additionalInformation}, ${credits}`}
      onPress={onPress}
      style={styles.row}
      testID="academic-record-item"
    >
      {badge.kind === 'pending' ? (
        <View
          style={[styles.badge, { backgroundColor: PENDING_BACKGROUND }]}
          testID="grade-badge-pending"
        >
          <Icon name="clock" size={22} color={PENDING_ICON} />
        </View>
      ) : (
        <View
          style={[
            styles.badge,
            { backgroundColor: badge.bad ? palette.badGrade : palette.goodGrade },
          ]}
          testID={badge.bad ? 'grade-badge-bad' : 'grade-badge-good'}
        >
          <Text style={[styles.grade, { color: palette.gradeText }]}>{badge.text}</Text>
        </View>
      )}
      <View style={styles.lines}>
        <Text style={[styles.title, { color: palette.title }]}>{classTitle}</Text>
        <Text style={[styles.subtitle, { color: palette.subtitle }]}>{additionalInformation}</Text>
        <Text style={[styles.subtitle, { color: palette.subtitle }]}>{credits}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={palette.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 10,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grade: { fontSize: fontSize.callout, fontWeight: fontWeight.boldNumeric },
  lines: { flex: 1, gap: spacing.xxs },
  title: { fontSize: fontSize.callout, fontWeight: fontWeight.semiBold },
  subtitle: { fontSize: fontSize.footnote },
});
