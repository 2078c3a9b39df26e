import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/theme';

import type { DaySchedule } from '../schedule';
import { WeekItem } from './WeekItem';

export type WeekPreviewProps = { meetings: DaySchedule[] };

/** The week at a glance: one card per day with classes, scrolling sideways. */
export function WeekPreview({ meetings }: WeekPreviewProps) {
  return (
    <ScrollView
      testID="week-preview"
      horizontal
      // Nothing in it takes the keyboard's focus, so the list does, to be scrolled by keys.
      tabIndex={0}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      bounces
      style={styles.list}
      contentContainerStyle={styles.content}
    >
      {meetings.map((day, index) => (
        <WeekItem key={index} day={day.weekday} meetings={day.classes} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', marginVertical: spacing.sm, flexGrow: 0 },
  content: { gap: spacing.md, paddingBottom: spacing.lg, alignItems: 'flex-start' },
});
