import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme';

import type { ScheduledClass } from '../schedule';
import { cardBand } from './cardBand';

export type WeekItemProps = { day: string; meetings: ScheduledClass[] };

/** 72 high for one class, 14 more per class otherwise. */
export function weekItemHeight(count: number): number {
  return count === 1 ? 72 : 72 + 14 * count;
}

/** One day of the week preview: the day's name over a badge per class in the class's colour. */
export function WeekItem({ day, meetings }: WeekItemProps) {
  return (
    <View testID="week-item" style={[styles.card, { height: weekItemHeight(meetings.length) }]}>
      <View style={styles.band}>
        <Text style={styles.day}>{day}</Text>
      </View>
      {/* A long day scrolls inside the card, which keeps its height. */}
      <ScrollView
        testID="week-item-list"
        style={styles.list}
        // The 8 after the last class is padding: a spacer there would take the list's gap too.
        contentContainerStyle={[styles.listContent, meetings.length >= 2 && styles.listEnd]}
        showsVerticalScrollIndicator={false}
        // Android gives a vertical list inside the page's vertical scroll its drags only with
        // nested scrolling; iOS leaves a day that fits to the page when it does not bounce.
        nestedScrollEnabled
        alwaysBounceVertical={false}
        // As the week does: to be scrolled by keys, nothing in it taking the focus.
        tabIndex={0}
      >
        {meetings.map((meeting, index) => (
          <View
            key={index}
            testID="week-item-badge"
            style={[styles.badge, { backgroundColor: meeting.color }]}
          >
            <Text style={styles.code}>{meeting.classCode}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 100, borderRadius: radius.md, backgroundColor: colors.white, overflow: 'hidden' },
  band: { height: 32, ...cardBand },
  day: { color: colors.white, fontSize: fontSize.caption, textAlign: 'center' },
  list: { flex: 1, marginTop: spacing.sm },
  listContent: { alignItems: 'center', gap: spacing.sm },
  badge: { width: 84, padding: spacing.xs, borderRadius: radius.xs },
  code: { color: colors.white, fontSize: fontSize.caption, textAlign: 'center' },
  listEnd: { paddingBottom: spacing.sm },
});
