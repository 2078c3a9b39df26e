/*
 * Fills the sheet with one event: title, start time, the whole body in a scrolling area, and a
 * button that hands the event back through onOpenPage. It keeps no state and does no navigation
 * itself; the screen owns both the selection and the sheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { TorvoButton } from '@/components/TorvoButton';
import { BottomSheetScrollView } from '@/platform/bottomSheet';
import { fontSize, spacing, useTheme } from '@/theme';

import type { CalendarEvent } from './calendar';
import { startTexts } from './EventCard';

export type EventModalProps = {
  /**
   * Absent while nothing is selected, as after the screen has closed the sheet.
   */
  event?: CalendarEvent;
  /** "Go To Event Page": the sheet's content lives outside the screen, so the screen moves. */
  onOpenPage: (event: CalendarEvent) => void;
};

export function EventModal({ event, onOpenPage }: EventModalProps) {
  // The hook has to stay above the early return: the event comes and goes between renders, and
  // React needs the same hooks in the same order each time.
  const { theme } = useTheme();
  if (!event) return null;
  return (
    <View style={styles.panel} testID="event-modal">
      <Text style={[styles.title, { color: theme.event.title }]}>{event.title}</Text>
      <View style={styles.timeRow}>
        <Icon name="clock" size={14} color={theme.text.content} />
        <Text style={[styles.time, { color: theme.event.time }]}>{startTexts(event).time}</Text>
      </View>
      <BottomSheetScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={[styles.body, { color: theme.event.description }]}>{event.body}</Text>
      </BottomSheetScrollView>
      <View style={styles.foot}>
        <TorvoButton type="primary" label="Go To Event Page" onPress={() => onOpenPage(event)} />
      </View>
    </View>
  );
}

/**
 * The scroll area takes what height the title, time and foot leave, so a long body scrolls and the
 * button stays in view. This needs a parent of definite height.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: spacing.lg },
  title: {
    fontSize: fontSize.subhead,
    fontWeight: 'bold',
    textAlign: 'left',
    paddingHorizontal: spacing.lg,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  time: { fontSize: fontSize.caption, fontWeight: '600' },
  scroll: { flex: 1, marginTop: spacing.sm },
  scrollContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  body: { fontSize: fontSize.caption, textAlign: 'justify' },
  foot: { padding: spacing.lg },
});
